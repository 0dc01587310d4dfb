import { apiUrl, defaultDialog } from '../services/functions';
import { decodeExact } from '../services/net/lossless';
import { PagedList, pageQuery } from '../services/domain/paging';
import { asObject, dataOf, describeError, type JsonObject } from '../services/net/reply';
import { PagedListController } from './pagedlistcontroller';

/** The services list: every page carries the bearer header, so each row's heart shows the user's mark. */
export class ServicesController extends PagedListController {
  readonly list = new PagedList(this, {
    fetch: (page) =>
      this.getJson(apiUrl('/api/marketplace'), {
        query: pageQuery(page),
        auth: true,
        decode: decodeExact,
      }),
    select: (reply) => asObject(dataOf(reply).services, 'services'),
    onError: (e) => defaultDialog(describeError(e)),
    keepRowsBeforeBadRow: true,
  });

  get services(): JsonObject[] {
    return this.list.rows;
  }

  getServices(): Promise<void> {
    return this.list.loadFirst();
  }

  /** The next page, unless one is under way or the list has ended. */
  getNextServices(): Promise<void> {
    return this.list.loadMore();
  }
}
