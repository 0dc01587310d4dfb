import type { PagedList } from '../services/domain/paging';
import { Controller } from './controller';

/** A screen's paged list of one source: the first page at start, further pages at its end. */
export abstract class PagedListController extends Controller {
  abstract readonly list: PagedList;

  get loadingMore(): boolean {
    return this.list.loadingMore;
  }

  onInit(): void {
    void this.list.loadFirst();
  }
}
