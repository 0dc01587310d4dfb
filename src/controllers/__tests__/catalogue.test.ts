/*
 * Checks the controllers behind the public pages, namely categories, one category, a section and a
 * seller's profile, against one fake server used by the whole group. The tests follow one path:
 * register a reply, run the controller's load, then compare its fields, the recorded requests and
 * the dialog texts. A token is stored beforehand, so a missing bearer header means the controller
 * left it out and not that there was none to send. Several checks look at the first request or the
 * full message list, so both must be empty when a test starts.
 */
import { broken, fakeServer, type FakeReply } from '../../../jest/httpfake';
import { resetPrefs } from '../../../jest/prefs';
import { dialogs } from '../../services/screen/overlay';
import { CategoriesController } from '../categoriescontroller';
import { CategoryController } from '../categorycontroller';
import { ProfileController } from '../profilecontroller';
import { SectionController } from '../sectioncontroller';

const fake = fakeServer();
beforeEach(async () => {
  await resetPrefs({ key_token: 'tok' });
});

/**
 * Returns the full list in order, so a comparison also fails on a message too many.
 */
const messages = () => dialogs.get().map((d) => d.content);
/**
 * Wraps rows in the shape both section lists share. The rows are typed as unknown so that a test
 * can slip in values that are not records.
 */
const posts = (rows: unknown[]): FakeReply => ({
  body: { errNum: '200', data: { posts: { data: rows, pagination: {} } } },
});

it('the categories come from the marketplace reply, without a bearer header', async () => {
  // The slugs are out of alphabetical order, which shows that the server's order is kept.
  fake.on('GET /api/marketplace', () => ({
    body: { errNum: '200', data: { sections: [{ slug: 'b' }, { slug: 'a' }] } },
  }));
  const c = new CategoriesController();
  await c.getCates();
  expect(c.sections.map((s) => s.slug)).toEqual(['b', 'a']);
  expect(fake.last('GET /api/marketplace')?.headers.authorization).toBeUndefined();
});

it('unreadable categories end the busy state with a message', async () => {
  fake.on('GET /api/marketplace', () => broken.html);
  const c = new CategoriesController();
  await c.getCates();
  expect(c.loading).toBe(false);
  expect(messages()).toEqual(["The server's reply could not be read"]);
});

describe('category', () => {
  // The three causes end in the same text, so the user cannot tell them apart here.
  it.each<[string, FakeReply]>([
    ['a failed request', broken.error500],
    ['a reply without data', { body: { errNum: '200' } }],
    ['a body that is not JSON', broken.html],
  ])('%s shows "5" and leaves no section', async (_, reply) => {
    // The star stands for whatever slug is asked, so the route also matches an encoded one.
    fake.on('GET /api/categories/*', () => reply);
    const c = new CategoryController('x');
    await c.getCategory();
    expect(messages()).toEqual(['5']);
    expect(c.section).toBeNull();
  });

  it('a reply without a section leaves it empty without a message; the slug is encoded', async () => {
    // Here data is present but has no section, which counts as an empty answer; leaving out data
    // itself is the failure tested above.
    fake.on('GET /api/categories/*', () => ({ body: { errNum: '200', data: {} } }));
    const c = new CategoryController('a/b c');
    await c.getCategory();
    expect(messages()).toEqual([]);
    expect(c.section).toBeNull();
    // The slash becomes %2F and the space %20. Left as it is, the slash would split the slug into
    // two path segments.
    expect(fake.requests[0].path).toBe('/api/categories/a%2Fb%20c');
  });
});

describe('section', () => {
  it('a failed projects request keeps the services and shows its text', async () => {
    fake.on('GET /api/section/logo/service', () => posts([{ id: 1 }, { id: 2 }]));
    // Success without posts is unreadable for the project list. The two lists must fail
    // separately, so the services already received stay.
    fake.on('GET /api/section/logo/project', () => ({ body: { errNum: '200', data: {} } }));
    const c = new SectionController('logo');
    await c.getSectionData();
    expect(c.services.map((s) => s.id)).toEqual([1, 2]);
    expect(c.projects).toEqual([]);
    expect(messages()).toEqual(["The server's reply could not be read"]);
    expect(fake.requests.every((r) => r.headers.authorization === undefined)).toBe(true);
  });

  it('a row that is not a record is left out and the others are shown', async () => {
    // A text, a list and a null are mixed in. Lists and null also have the typeof 'object', so
    // that test alone would let them through as rows.
    fake.on('GET /api/section/logo/service', () => posts([{ id: 1 }, 'x', [2], { id: 3 }]));
    fake.on('GET /api/section/logo/project', () => posts([null, { id: 4 }]));
    const c = new SectionController('logo');
    await c.getSectionData();
    expect([c.services.map((s) => s.id), c.projects.map((p) => p.id)]).toEqual([[1, 3], [4]]);
    expect(messages()).toEqual([]);
  });

  it('a refresh reloads both lists under its own flag', async () => {
    // Only the service route raises the number and the project route reads it. The 12 expected
    // after the refresh therefore needs the service request to be answered before the project one.
    let round = 0;
    fake.on('GET /api/section/logo/service', () => posts([{ id: ++round }]));
    fake.on('GET /api/section/logo/project', () => posts([{ id: 10 + round }]));
    const c = new SectionController('logo');
    await c.getSectionData();
    // Held without await so that the flags can be seen while the requests are under way; a refresh
    // must not raise the loading flag as well.
    const refresh = c.getSectionData('refreshing');
    expect(c.refreshing).toBe(true);
    expect(c.loading).toBe(false);
    await refresh;
    expect([c.services[0].id, c.projects[0].id, c.refreshing]).toEqual([2, 12, false]);
  });
});

describe('seller profile', () => {
  it('loads without a bearer header', async () => {
    fake.on('GET /api/profile/*', () => ({
      body: { errNum: '200', data: { user: { name: 'Sara' }, services: [] } },
    }));
    const c = new ProfileController('sara seller');
    await c.getUser();
    expect(c.user?.name).toBe('Sara');
    expect(fake.requests[0].path).toBe('/api/profile/sara%20seller');
    expect(fake.requests[0].headers.authorization).toBeUndefined();
  });

  it('a failed load shows its text and keeps no user', async () => {
    fake.on('GET /api/profile/*', () => 'drop');
    const c = new ProfileController('x');
    await c.getUser();
    // The wording for a dropped connection is not pinned; what matters is one message, and the
    // same text kept in failure.
    expect(messages()).toHaveLength(1);
    expect(c.user).toBeNull();
    expect(c.loading).toBe(false);
    expect(c.failure).toBe(messages()[0]);
  });
});
