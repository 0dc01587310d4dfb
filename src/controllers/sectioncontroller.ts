import { apiUrl, defaultDialog, getRequest } from '../services/functions';
import {
  asList,
  asObject,
  dataOf,
  describeError,
  isObject,
  type JsonObject,
} from '../services/reply';
import { decodeExact } from '../services/lossless';
import { Controller } from './controller';

export const REFRESHING = 'refreshing';

async function postsOf(url: string): Promise<JsonObject[]> {
  const posts = asObject(dataOf(decodeExact(await getRequest(url))).posts, 'posts');
  // A row that is not a record cannot be drawn; the others are shown.
  return asList(posts.data, 'posts').filter(isObject);
}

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
      this.services = await postsOf(apiUrl('/api/section', this.slug, 'service'));
      this.update();
      this.projects = await postsOf(apiUrl('/api/section', this.slug, 'project'));
    } catch (e) {
      defaultDialog(describeError(e));
    } finally {
      this.updateLoading(false, flag);
    }
  }

  get refreshing(): boolean {
    return this.isBusy(REFRESHING);
  }
}
