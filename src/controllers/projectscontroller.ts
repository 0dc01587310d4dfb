/*
 * Binds one `PagedList` to the projects endpoint: the list asks for a page, takes the `projects`
 * record out of the reply's data and sends failures to a dialog, while the class only forwards
 * calls and reads its rows from it.
 */
import { apiUrl, defaultDialog } from '../services/functions';
import { PagedList, pageQuery } from '../services/domain/paging';
import { asObject, dataOf, describeError, type JsonObject } from '../services/net/reply';
import { decodeExact } from '../services/net/lossless';
import { PagedListController } from './pagedlistcontroller';

/** The public projects list; no page of it carries the bearer header. */
export class ProjectsController extends PagedListController {
  readonly list = new PagedList(this, {
    fetch: (page) =>
      this.getJson(apiUrl('/api/projects'), { query: pageQuery(page), decode: decodeExact }),
    select: (reply) => asObject(dataOf(reply).projects, 'projects'),
    onError: (e) => defaultDialog(describeError(e)),
  });

  get projects(): JsonObject[] {
    return this.list.rows;
  }

  getProjects(): Promise<void> {
    return this.list.loadFirst();
  }

  getNextProjects(): Promise<void> {
    // Takes no page number: the list passes the page to `fetch`.
    return this.list.loadMore();
  }
}
