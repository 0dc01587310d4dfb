/*
 * Drives PagedList with scripted replies in place of a server. The list asks its fetch callback
 * for a page, picks the rows and pagination out of the reply with select, takes the next page
 * number from next_page_url, and reports failures through onError with a flag for the first page.
 * Busy state lives on the owning controller, so the tests look at both objects. loadFirst comes
 * before loadMore in each scenario, since the first reply supplies the page number to ask for
 * next.
 */
import { Controller } from '../../controllers/controller';
import { nextPageOf, PagedList } from '../domain/paging';
import { dataOf, type Json } from '../net/reply';

class ListController extends Controller {}

/**
 * Builds a reply in the server's shape; a next of null marks the last page.
 */
const page = (ids: number[], next: string | null): Json => ({
  errNum: '200',
  data: { services: { data: ids.map((id) => ({ id })), pagination: { next_page_url: next } } },
});

describe('paged lists', () => {
  it.each([
    ['https://x/api/marketplace?page=3', 3],
    ['https://x/api/projects?sort=new&page=12', 12],
    [null, null],
    ['', null],
  ])('next page of %s is %s', (url, expected) => {
    // Both null and an empty address mean that no page follows.
    expect(nextPageOf({ data: [], pagination: { next_page_url: url } })).toBe(expected);
  });

  it('appends pages in order, asks one further page at a time, and stops at the last', async () => {
    const asked: (number | undefined)[] = [];
    let release!: () => void;
    const replies: Record<string, Json> = {
      first: page([1, 2], 'http://x/api/marketplace?page=2'),
      2: page([3, 4], 'http://x/api/marketplace?page=3'),
      3: page([5], null),
    };
    const owner = new ListController();
    const list = new PagedList(owner, {
      fetch: async (p) => {
        asked.push(p);
        // Page 2 stays open until the test calls release, which leaves time for a second loadMore
        // to arrive while the first is running.
        if (p === 2) await new Promise<void>((r) => (release = r));
        return replies[p ?? 'first'];
      },
      select: (reply) => dataOf(reply).services as never,
      onError: () => undefined,
    });
    await list.loadFirst();
    // loadMore has to reach fetch synchronously: release is assigned inside that call and is used
    // below without an await in between.
    const a = list.loadMore();
    const b = list.loadMore(); // ignored: a further page is under way
    expect(list.loadingMore).toBe(true);
    release();
    await Promise.all([a, b]);
    await list.loadMore();
    await list.loadMore(); // ignored: the list has ended
    // The first page is asked for without a number. Five calls produced three requests, so neither
    // ignored call reached fetch.
    expect(asked).toEqual([undefined, 2, 3]);
    expect(list.rows.map((r) => r.id)).toEqual([1, 2, 3, 4, 5]);
    expect(list.hasMore).toBe(false);
  });

  it('reports a failed page and keeps what it had', async () => {
    const errors: boolean[] = [];
    const owner = new ListController();
    const list = new PagedList(owner, {
      // Without a page number the fetch succeeds; any further page is rejected.
      fetch: async (p) => (p ? Promise.reject(new Error('down')) : page([1], 'http://x/?page=2')),
      select: (reply) => dataOf(reply).services as never,
      onError: (_, first) => errors.push(first),
    });
    await list.loadFirst();
    await list.loadMore();
    // The single false says that the failure was not on the first page.
    expect(errors).toEqual([false]);
    expect(list.rows).toHaveLength(1);
    expect(owner.isBusy('loadingMore')).toBe(false);
  });

  it('a page with a row that is not an object is kept up to that row, or left unread, as the list says', async () => {
    const errors: boolean[] = [];
    const owner = new ListController();
    const replies: Record<string, Json> = {
      first: page([1], 'http://x/?page=2'),
      2: {
        errNum: '200',
        data: {
          services: {
            data: [{ id: 2 }, 'x', { id: 3 }],
            pagination: { next_page_url: 'http://x/?page=3' },
          },
        },
      },
    };
    // Both runs share the owner and the errors array, so a busy flag left set by the first run
    // would carry over to the second, and the reports add up.
    const run = async (keepRowsBeforeBadRow: boolean) => {
      const list = new PagedList(owner, {
        fetch: async (p) => replies[p ?? 'first'],
        select: (reply) => dataOf(reply).services as never,
        onError: (_, first) => errors.push(first),
        keepRowsBeforeBadRow,
      });
      await list.loadFirst();
      await list.loadMore();
      return list;
    };
    // The services list keeps what came before the bad row and moves on.
    let list = await run(true);
    expect(errors).toEqual([false]);
    // Row 3 is dropped although it is valid, because it comes after the bad one. The error is
    // still reported, and next moves to 3.
    expect(list.rows.map((r) => r.id)).toEqual([1, 2]);
    expect(list.next).toBe(3);
    expect(owner.isBusy('loadingMore')).toBe(false);
    // The projects list leaves the page unread, to be asked again.
    list = await run(false);
    expect(errors).toEqual([false, false]);
    expect(list.rows.map((r) => r.id)).toEqual([1]);
    // Here next stays at 2, so another loadMore would ask for the same page again.
    expect(list.next).toBe(2);
  });

  it('a row that repeats one already listed (by id, else slug) is shown once', async () => {
    const owner = new ListController();
    const rows = (list: Json[], next: string | null): Json => ({
      errNum: '200',
      data: { services: { data: list, pagination: { next_page_url: next } } },
    });
    const replies: Record<string, Json> = {
      // A service added between the two requests pushes the last row of page 1 onto page 2.
      first: rows([{ id: 1 }, { id: 2 }, { slug: 'x' }], 'http://x/?page=2'),
      2: rows([{ id: 2 }, { slug: 'x' }, { id: 3 }], null),
    };
    const list = new PagedList(owner, {
      fetch: async (p) => replies[p ?? 'first'],
      select: (reply) => dataOf(reply).services as never,
      onError: () => undefined,
    });
    await list.loadFirst();
    await list.loadMore();
    // Page 2 repeats id 2 and slug x, so only id 3 is new. The earlier rows keep their places.
    expect(list.rows.map((r) => r.id ?? r.slug)).toEqual([1, 2, 'x', 3]);
  });

  it('a failed first page is reported as the first page, and the list stays unloaded', async () => {
    const reports: boolean[] = [];
    const owner = new ListController();
    const list = new PagedList(owner, {
      fetch: async () => Promise.reject(new Error('down')),
      select: (reply) => dataOf(reply).services as never,
      onError: (_, first) => reports.push(first),
    });
    // loadFirst resolves even though the fetch rejects; the failure shows up only through onError
    // and the flags checked below.
    await list.loadFirst();
    expect(reports).toEqual([true]);
    expect([list.loaded, list.rows, list.hasMore, owner.loading]).toEqual([
      false,
      [],
      false,
      false,
    ]);
  });
});
