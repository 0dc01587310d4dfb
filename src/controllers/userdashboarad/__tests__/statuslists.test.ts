/*
 * Runs the dashboard's status lists against a fake HTTP server and checks what they request, keep
 * and show. A test registers a reply, puts a controller, waits for its loading flag to drop, then
 * compares the recorded requests, the record ids and the open dialogs. Replies held back on
 * purpose let the tests settle the order in which overlapping loads and deletions end. The server,
 * the stored preferences and the dialogs are shared state, so a reply must be registered before
 * the action that asks for it.
 */
import { broken, fakeServer, until, type FakeReply } from '../../../../jest/httpfake';
import { resetPrefs } from '../../../../jest/prefs';
import { dialogs } from '../../../services/screen/overlay';
import { somethingWrong } from '../../../services/net/reply';
import { putController, removeController } from '../../controller';
import { StatusListController } from '../../statuslistcontroller';
import { MyProjectsController } from '../myprojectscontroller';
import { MyPurchesesController } from '../mypurchesescontroller';
import { MySalesController } from '../mysalescontroller';
import { ProjectsManagerController } from '../projectsmanagercontroller';
import { ServicesManagerController } from '../servicesmanagercontroller';

const fake = fakeServer();
// The stored token is what the requests are later expected to carry, as "Bearer tok".
beforeEach(() => resetPrefs({ key_token: 'tok' }));
afterEach(() => {
  for (const type of [
    MySalesController,
    MyPurchesesController,
    ServicesManagerController,
    ProjectsManagerController,
    MyProjectsController,
  ])
    removeController(type);
});

/**
 * Nests the rows two levels deep under the list's own key: ids [4, 5] under "services" become
 * data.services.data with two rows.
 */
const listReply = (key: string, ids: number[]) => ({
  body: `{"errNum":"200","data":{"${key}":{"data":[${ids.map((id) => `{"id":${id}}`).join(',')}]}}}`,
});
const ids = (c: StatusListController) => c.records.map((r) => r.id);
const shown = () => dialogs.get().map((d) => d.content);

// A row gives the title, a factory, the path, the reply's key, a tab with the status it must send,
// and the status of tab 0. Factories delay construction until the test has registered its reply.
describe.each([
  ['sales', () => new MySalesController(), '/api/user/sales', 'orders', [1, 'initial'], 'active'],
  [
    'purchases',
    () => new MyPurchesesController(),
    '/api/user/order',
    'orders',
    [2, 'review'],
    'active',
  ],
  [
    'services',
    () => new ServicesManagerController(),
    '/api/user/services',
    'services',
    [1, 'pending'],
    'active',
  ],
  [
    'own projects',
    () => new ProjectsManagerController(),
    '/api/user/projects',
    'projects',
    [2, 'complated'],
    'active',
  ],
  ['deals', () => new MyProjectsController(), '/api/user/deals', 'orders', [3, 'review'], 'active'],
] as const)('the %s list', (_, make, path, key, [tab, status], first) => {
  it('opens without a query, then asks each chosen tab by its status', async () => {
    // The id tells the two kinds of request apart: 1 answers one without a status, 2 one with a
    // status.
    fake.on(`GET ${path}`, (rq) => listReply(key, rq.query.status ? [2] : [1]));
    const c = putController(make());
    await until(() => !c.loading);
    expect(fake.requests[0].query).toEqual({});
    expect(fake.requests[0].headers.authorization).toBe('Bearer tok');
    expect(ids(c)).toEqual([1]);

    c.tabController!.animateTo(tab);
    await until(() => !c.loading);
    c.tabController!.animateTo(tab); // the selected tab again: no change
    c.tabController!.animateTo(0);
    await until(() => !c.loading);
    // Three requests for four steps, since choosing the selected tab again sends nothing. Tab 0
    // sends its status when chosen, though the opening load, on that same tab, sent none.
    expect(fake.requests.map((r) => r.query.status)).toEqual([undefined, status, first]);
    expect(ids(c)).toEqual([2]);
  });
});

describe('overlapping tab changes', () => {
  it('keep only the reply to the latest, and stay busy until the last load ends', async () => {
    // Holds one release function per status, so the test decides which reply arrives first.
    const gates: Record<string, () => void> = {};
    fake.on('GET /api/user/sales', (rq) => {
      const status = rq.query.status ?? 'none';
      const ids = { none: [1], initial: [2], suspended: [3] }[status] ?? [];
      return new Promise<FakeReply>((resolve) => {
        gates[status] = () => resolve(listReply('orders', ids));
      });
    });
    const c = putController(new MySalesController());
    // The gate exists once the request has reached the server; calling it sooner would throw.
    await until(() => 'none' in gates);
    gates.none();
    await until(() => !c.loading);
    c.tabController!.animateTo(1);
    c.tabController!.animateTo(2);
    await until(() => 'initial' in gates && 'suspended' in gates);
    // The later request is answered first, so the older reply arrives last and would overwrite [3]
    // with [2] if it were kept.
    gates.suspended();
    await until(() => ids(c).length === 1 && ids(c)[0] === 3);
    // The "initial" request is still open, so one finished load must not end the busy state.
    expect(c.loading).toBe(true);
    gates.initial();
    await until(() => !c.loading);
    expect(ids(c)).toEqual([3]);
    expect(shown()).toEqual([]);
  });
});

describe('a failed load', () => {
  it.each<[string, FakeReply]>([
    ['an HTML page', broken.html],
    ['no list where the records belong', { body: { errNum: '200', data: { orders: {} } } }],
    ['a list that is not one', { body: { errNum: '200', data: { orders: { data: 'x' } } } }],
    ['a dropped connection', 'drop'],
  ])("%s on another tab shows none of the earlier tab's rows and says so", async (_, bad) => {
    // The handler reads this variable at request time, so assigning it later changes the answer
    // for the next tab.
    let reply: FakeReply = listReply('orders', [5]);
    fake.on('GET /api/user/sales', () => reply);
    const c = putController(new MySalesController());
    await until(() => !c.loading);
    reply = bad;
    c.tabController!.animateTo(3);
    await until(() => !c.loading);
    expect(ids(c)).toEqual([]);
    expect(shown()).toEqual([somethingWrong]);
  });
});

describe.each([
  ['service', () => new ServicesManagerController(), 'services', 'service'],
  ['project', () => new ProjectsManagerController(), 'projects', 'project'],
] as const)('deleting a %s', (_, make, key, kind) => {
  const list = `GET /api/user/${key}`;
  const deletion = (id: number) => `DELETE /api/user/delete/${kind}/${id}`;
  const open = async () => {
    fake.on(list, () => listReply(key, [4, 5]));
    const c = putController(make());
    await until(() => !c.loading);
    return c;
  };

  it('removes it at once with "Deleted successfully", also from a list asked for earlier', async () => {
    const c = await open();
    let release = () => {};
    // Holds the second tab's reply, which still lists 4 and 5, until after the deletion. The rows
    // already loaded stay in place meanwhile, so records[0] is still row 4.
    fake.on(list, () => new Promise<FakeReply>((r) => (release = () => r(listReply(key, [4, 5])))));
    c.tabController!.animateTo(1);
    fake.on(deletion(4), () => ({ body: { errNum: '200', msg: 'ok' } }));
    await c.deleteProject(4, c.records[0]);
    expect(ids(c)).toEqual([5]);
    expect(shown()).toEqual(['Deleted successfully']);
    const sent = fake.last(deletion(4));
    expect([sent?.headers.authorization, sent?.body]).toEqual(['Bearer tok', '']);
    release();
    await until(() => !c.loading);
    // The late reply was made with the deleted row in it; row 4 must be filtered out and not come
    // back.
    expect(ids(c)).toEqual([5]);
  });

  it.each<[string, FakeReply, string]>([
    [
      'refused',
      { body: { errNum: '403', msg: { message: 'This service has orders' } } },
      'This service has orders',
    ],
    ['refused without a message', { body: { errNum: '500' } }, somethingWrong],
    ['unreadable', broken.html, somethingWrong],
    ['cut off', 'drop', somethingWrong],
  ])('%s keeps the card and tells why', async (_how, bad, text) => {
    const c = await open();
    fake.on(deletion(5), () => bad);
    await c.deleteProject(5, c.records[1]);
    expect(ids(c)).toEqual([4, 5]);
    expect(shown()).toEqual([text]);
    expect(c.loading).toBe(false);
  });

  it('ignores a second tap while the first deletion is under way', async () => {
    const c = await open();
    fake.on(deletion(4), () => ({ body: { errNum: '200' } }));
    // Both calls start before either is answered. The second is dropped and not queued, so row 5
    // survives although its deletion was asked for.
    await Promise.all([c.deleteProject(4, c.records[0]), c.deleteProject(5, c.records[1])]);
    expect(fake.requests.filter((r) => r.method === 'DELETE')).toHaveLength(1);
    expect(ids(c)).toEqual([5]);
  });
});
