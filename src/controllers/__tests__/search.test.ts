/*
 * Checks the stored search history and the search itself against a fake server. The history is
 * kept oldest first and shown newest first, so expected orders differ between the stored text and
 * the screen. The search tests hold one reply back while a later search is answered, to show that
 * an overtaken reply changes neither the rows nor the dialogs.
 */
import { broken, fakeServer, type FakeReply, until } from '../../../jest/httpfake';
import { resetPrefs } from '../../../jest/prefs';
import { dialogs } from '../../services/screen/overlay';
import {
  addSearchTerm,
  filterSearchTerms,
  putSearchTermFirst,
  readSearchHistory,
} from '../../services/store/searchhistory';
import { sharedPrefs } from '../../services/shared';
import { SearchController } from '../searchcontroller';

const fake = fakeServer();

/** Waits until the controller's searches have ended. */
async function settled(c: SearchController) {
  // `submit` and `pickTerm` are called without awaiting them, so the flag is what tells the end.
  await until(() => !c.loading);
}

/**
 * Echoes the term in each row, so a test can tell which search the rows came from.
 */
const results = (term: string): FakeReply => ({
  body: { errNum: '200', data: { service: [{ id: 1, term }], project: [{ id: 2, term }] } },
});

describe('search history', () => {
  it.each([
    [['a', 'b'], 'a', ['b', 'a']],
    [['1', '2', '3', '4', '5', '6', '7', '8'], '9', ['2', '3', '4', '5', '6', '7', '8', '9']],
    [['Logo'], 'logo', ['Logo', 'logo']],
    [['logo'], 'logo ', ['logo', 'logo ']],
  ])('%j plus %j gives %j', (history, term, expected) => {
    // The newest term goes to the end: adding a to [a, b] gives [b, a]. A ninth term pushes out
    // the oldest, and case and blanks make terms distinct.
    expect(putSearchTermFirst(history, term)).toEqual(expected);
    expect(addSearchTerm(history, term)).toEqual(expected);
  });

  it.each(['', 'not json', '{"a":1}', '[1,"x"]'])(
    'a stored %j reads as the texts it holds',
    async (stored) => {
      await resetPrefs({ key_shistory: stored });
      // Text that does not parse or is not an array gives an empty history; in an array, members
      // that are not texts are dropped.
      expect(readSearchHistory()).toEqual(stored === '[1,"x"]' ? ['x'] : []);
    },
  );

  it('a submitted term is stored first; an empty term does nothing', async () => {
    await resetPrefs({ key_shistory: '["a","b"]' });
    fake.on('GET /api/search', (rq) => results(rq.query.q));
    const c = new SearchController();
    c.submit('');
    expect(fake.requests).toHaveLength(0);
    expect(c.searched).toBe(false);
    c.submit('a');
    // Checked before the reply is awaited: the term is stored at submit, whatever the search
    // brings.
    expect(JSON.parse(sharedPrefs.searchhistory)).toEqual(['b', 'a']);
    expect(filterSearchTerms(c.history)).toEqual(['a', 'b']);
    expect([c.selectedTerm, c.query.text, c.barOpen]).toEqual(['a', 'a', false]);
    await settled(c);
  });

  it('a history tile searches its term without storing the new order', async () => {
    await resetPrefs({ key_shistory: '["a","b"]' });
    fake.on('GET /api/search', (rq) => results(rq.query.q));
    const c = new SearchController();
    c.pickTerm('a');
    await settled(c);
    // On screen a moves to the front, while the stored text below keeps its old order.
    expect(c.terms).toEqual(['a', 'b']);
    expect(sharedPrefs.searchhistory).toBe('["a","b"]');
    expect(fake.requests[0].query.q).toBe('a');
  });
});

describe('search', () => {
  it('a term with an ampersand, a hash and blanks reaches the server whole, without headers', async () => {
    await resetPrefs({ key_token: 'tok' });
    fake.on('GET /api/search', (rq) => results(rq.query.q));
    const c = new SearchController();
    await c.search('logo & icons #1');
    // Unescaped, the ampersand would start another parameter and the hash would cut the rest off.
    expect(fake.requests[0].query).toEqual({ q: 'logo & icons #1' });
    expect(fake.requests[0].headers.authorization).toBeUndefined();
    expect(c.services).toHaveLength(1);
  });

  it('only the reply to the latest search is shown', async () => {
    await resetPrefs();
    let releaseSlow!: () => void;
    fake.on('GET /api/search', async (rq) => {
      if (rq.query.q === 'slow') await new Promise<void>((r) => (releaseSlow = r));
      return results(rq.query.q);
    });
    const c = new SearchController();
    const slow = c.search('slow');
    // `releaseSlow` is assigned only once the handler runs, so the request must have arrived
    // before it is called.
    await until(() => fake.requests.length === 1);
    await c.search('fast');
    // The latest search has its reply, but the flag stays up until the earlier one ends too.
    expect(c.loading).toBe(true);
    releaseSlow();
    await slow;
    expect(c.services[0].term).toBe('fast');
    expect(c.projects[0].term).toBe('fast');
    expect(c.loading).toBe(false);
  });

  it('a superseded failure shows nothing; a reply without services shows its text and keeps the projects', async () => {
    await resetPrefs();
    fake.on('GET /api/search', () => ({ body: { errNum: '200', data: { project: [{ id: 2 }] } } }));
    const c = new SearchController();
    await c.search('x');
    expect(dialogs.get().map((d) => d.content)).toEqual(["The server's reply could not be read"]);
    // A missing `service` list costs only the services; the projects in the same reply are still
    // shown.
    expect(c.projects).toEqual([{ id: 2 }]);
    expect(c.services).toEqual([]);
    dialogs.set([]);
    let release!: () => void;
    fake.on('GET /api/search', async (rq) => {
      if (rq.query.q === 'old') {
        await new Promise<void>((r) => (release = r));
        return broken.html;
      }
      return results('new');
    });
    const old = c.search('old');
    // Looks for the term, not a count, because the first search is already in the log.
    await until(() => fake.requests.some((r) => r.query.q === 'old'));
    await c.search('new');
    release();
    await old;
    expect(dialogs.get()).toEqual([]);
    expect(c.services[0].term).toBe('new');
  });

  it('a row that is not a record is left out and the others are shown', async () => {
    await resetPrefs();
    fake.on('GET /api/search', () => ({
      body: { errNum: '200', data: { service: [{ id: 1 }, 'x', null, { id: 3 }], project: [7] } },
    }));
    const c = new SearchController();
    await c.search('x');
    expect(c.services.map((s) => s.id)).toEqual([1, 3]);
    expect(c.projects).toEqual([]);
    expect(dialogs.get()).toEqual([]);
  });
});
