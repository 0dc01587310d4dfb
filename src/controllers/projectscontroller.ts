import { apiUrl, defaultDialog, getRequest } from '../services/functions';
import { PagedList } from '../services/paging';
import { asObject, dataOf, describeError, type JsonObject } from '../services/reply';
import { decodeExact } from '../services/lossless';
import { Controller } from './controller';

/** The public projects list; no page of it carries the bearer header. */
export class ProjectsController extends Controller {
  readonly list = new PagedList(this, {
    fetch: async (page) =>
      decodeExact(
        await getRequest(
          apiUrl('/api/projects'),
          page === undefined ? undefined : { page: String(page) },
        ),
      ),
    select: (reply) => asObject(dataOf(reply).projects, 'projects'),
    onError: (e) => defaultDialog(describeError(e)),
  });

  get projects(): JsonObject[] {
    return this.list.rows;
  }

  get loadingMore(): boolean {
    return this.list.loadingMore;
  }

  onInit(): void {
    void this.getProjects();
  }

  getProjects(): Promise<void> {
    return this.list.loadFirst();
  }

  getNextProjects(): Promise<void> {
    return this.list.loadMore();
  }
}
