import { apiUrl, defaultDialog } from '../services/functions';
import { asObject, describeError, type JsonObject } from '../services/net/reply';
import { decodeExact } from '../services/net/lossless';
import { Seller } from '../models/seller';
import { Controller } from './controller';

/** A seller's public profile, one controller per open profile page. */
export class ProfileController extends Controller {
  user: JsonObject | null = null;
  /** `user` read once for the header. */
  seller: Seller = Seller.fromMap(null);
  /** Why the profile could not be shown, once its load has failed. */
  failure: string | null = null;
  data: JsonObject = {};
  tab = 0;
  aboutTab = 0;

  constructor(readonly slug: string) {
    super();
  }

  onInit(): void {
    void this.getUser();
  }

  async getUser(): Promise<void> {
    this.updateLoading(true);
    this.failure = null;
    try {
      const data = await this.getData(apiUrl('/api/profile', this.slug), { decode: decodeExact });
      const user = asObject(data.user, 'user');
      this.data = data;
      this.user = user;
      this.seller = Seller.fromMap(user);
    } catch (e) {
      this.failure = describeError(e);
      defaultDialog(this.failure);
    } finally {
      this.updateLoading(false);
    }
  }

  setTab(index: number): void {
    this.tab = index;
    this.update();
  }

  setAboutTab(index: number): void {
    this.aboutTab = index;
    this.update();
  }
}
