import { apiUrl, defaultDialog } from '../services/functions';
import { asList, asObject, describeError, isObject, type JsonObject } from '../services/net/reply';
import { decodeExact } from '../services/net/lossless';
import { Controller } from './controller';

export const REFRESHING = 'refreshing';

/** A child category's services and projects. */
export class SectionController extends Controller {
  services: JsonObject[] = [];
  projects: JsonObject[] = [];

  constructor(readonly slug: string) {
    super();
  }

  onInit(): void {
    void this.getSectionData();
  }

  /** Loads both lists, services first; a pull to refresh runs it under `REFRESHING`. */
  async getSectionData(flag = 'loading'): Promise<void> {
    this.updateLoading(true, flag);
    try {
      this.services = [];
      this.projects = [];
      this.services = await this.postsOf(apiUrl('/api/section', this.slug, 'service'));
      this.update();
      this.projects = await this.postsOf(apiUrl('/api/section', this.slug, 'project'));
    } catch (e) {
      defaultDialog(describeError(e));
    } finally {
      this.updateLoading(false, flag);
    }
  }

  private async postsOf(url: string): Promise<JsonObject[]> {
    const posts = asObject((await this.getData(url, { decode: decodeExact })).posts, 'posts');
    // A row that is not a record cannot be drawn; the others are shown.
    return asList(posts.data, 'posts').filter(isObject);
  }

  get refreshing(): boolean {
    return this.isBusy(REFRESHING);
  }
}
