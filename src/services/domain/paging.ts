import type { Controller } from '../../controllers/controller';
import { asList, asObject, isObject, type Json, type JsonObject } from '../net/reply';

/** The page number that a list's `pagination.next_page_url` names; null on the last page. */
export function nextPageOf(list: JsonObject): number | null {
  const pagination = list.pagination;
  const url = isObject(pagination) ? pagination.next_page_url : null;
  if (typeof url !== 'string' || !url) return null;
  const match = /[?&]page=(\d+)/.exec(url);
  return match ? Number(match[1]) : null;
}

/** The query of a page request: none for the first page, "page" for a further one. */
export const pageQuery = (page: number | undefined) =>
  page === undefined ? undefined : { page: String(page) };

export type PageSource = {
  /** Sends the request for a page (undefined for the first) with the list's own headers; returns the decoded reply. */
  fetch(page: number | undefined): Promise<Json>;
  /** The list's object in the reply, holding `data` and `pagination`. */
  select(reply: Json): JsonObject;
  /** Tells the user, or logs, a failure of the first (`first` true) or a further page. */
  onError(error: unknown, first: boolean): void;
  /**
   * A page with a bad row: true keeps its next address and the rows before the bad one;
   * otherwise (the default) such a page changes nothing, so it is asked again.
   */
  keepRowsBeforeBadRow?: boolean;
};

export const LOADING_MORE = 'loadingMore';

/**
 * A paged list owned by a controller: the first page under the controller's busy flag,
 * further pages one at a time under its `loadingMore` flag.
 */
export class PagedList {
  rows: JsonObject[] = [];
  next: number | null = null;
  loaded = false;

  constructor(
    private owner: Controller,
    private source: PageSource,
  ) {}

  get hasMore(): boolean {
    return this.next != null;
  }

  get loadingMore(): boolean {
    return this.owner.isBusy(LOADING_MORE);
  }

  async loadFirst(): Promise<void> {
    this.owner.updateLoading(true);
    try {
      const list = this.source.select(await this.source.fetch(undefined));
      this.rows = [];
      this.take(list);
      this.loaded = true;
    } catch (e) {
      this.source.onError(e, true);
    } finally {
      this.owner.updateLoading(false);
    }
  }

  /** Stores the page's next address and appends its rows in order (a row already listed is skipped). */
  private take(list: JsonObject): void {
    const rows = [...this.rows];
    const seen = new Set(rows.map(rowKey));
    const append = () => {
      for (const item of asList(list.data, 'list')) {
        const row = asObject(item, 'row');
        if (seen.has(rowKey(row))) continue;
        seen.add(rowKey(row));
        rows.push(row);
      }
    };
    if (!this.source.keepRowsBeforeBadRow) {
      append();
      this.next = nextPageOf(list);
      this.rows = rows;
      return;
    }
    this.next = nextPageOf(list);
    try {
      append();
    } finally {
      this.rows = rows;
    }
  }

  /** Loads the next page unless one is under way or the list has ended. */
  async loadMore(): Promise<void> {
    const page = this.next;
    if (page == null || this.loadingMore || this.owner.loading) return;
    this.owner.updateLoading(true, LOADING_MORE);
    try {
      this.take(this.source.select(await this.source.fetch(page)));
    } catch (e) {
      this.source.onError(e, false);
    } finally {
      this.owner.updateLoading(false, LOADING_MORE);
    }
  }
}

/** A stable key for a row: its id, else its slug. */
export function rowKey(row: JsonObject): string {
  return String(row.id ?? row.slug ?? JSON.stringify(row));
}
