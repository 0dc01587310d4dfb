/*
 * Checks that requests sent by sendOpening, before a screen's controller exists, are taken up by
 * that controller and not sent again. Each controller is opened once alone and once after
 * sendOpening, and the two sorted request lists must match; a repeated request would make the
 * second longer. A last test checks that the wallet's loads overlap.
 */
import { fakeServer, until, type FakeReply } from '../../../../jest/httpfake';
import { resetPrefs } from '../../../../jest/prefs';
import { sendOpening } from '../../../services/net/openings';
import { putController, removeController, type Controller } from '../../controller';
import { ServiceController } from '../../servicecontroller';
import { AddServiceController } from '../addservicecontroller';
import { BalanceController } from '../balancecontroller';
import { DashboardController } from '../dashboardcontroller';
import { DealController } from '../dealcontroller';
import { PurchaseController } from '../purchasecontroller';
import { SaleController } from '../salecontroller';
import { UserProfileController } from '../userprofilecontroller';

const fake = fakeServer();
const ok: FakeReply = { body: { errNum: '200', msg: '', data: {} } };
const order = { id: '5', title: 'Logo' };

beforeEach(async () => {
  await resetPrefs({ key_token: 'tok', key_uid: 57 });
  fake.on('GET /api/*', () => ok);
});

/**
 * Screen name, route params and controller factory. The params and the constructor argument must
 * name the same item, or the early requests would go to other paths than the controller's own.
 */
type Case = [string, unknown, () => Controller & { loading: boolean }];
const cases: Case[] = [
  ['UserProfile', undefined, () => new UserProfileController()],
  ['Balance', undefined, () => new BalanceController()],
  ['Dashboard', undefined, () => new DashboardController()],
  ['AddService', undefined, () => new AddServiceController()],
  ['ServiceScreen', { slug: 'logo-design' }, () => new ServiceController('logo-design')],
  ['Sale', order, () => new SaleController('5')],
  ['Purchase', order, () => new PurchaseController('5')],
  ['Deal', order, () => new DealController('5')],
];

/** The API reads the controller sends as it opens, after the opening requests (if any). */
async function opened([name, params, make]: Case, ahead: boolean): Promise<string[]> {
  fake.requests.length = 0;
  if (ahead) sendOpening(name, params);
  const c = make();
  putController(c);
  await until(() => !c.loading);
  // Loading has ended, but a late or repeated request could still follow, so give it time to be
  // recorded.
  await new Promise((r) => setTimeout(r, 50));
  removeController(c.constructor as new () => Controller);
  return fake.requests
    .filter((r) => r.method === 'GET' && r.path.startsWith('/api/'))
    .map((r) => `${r.path} ${String(r.headers.authorization ?? '')}`)
    .sort();
}

test.each(cases)(
  'a first opening of %s sends its requests at the tap, and its controller takes them',
  async (...c) => {
    const own = await opened(c, false);
    // Two empty lists would also be equal, so the comparison below needs this guard.
    expect(own.length).toBeGreaterThan(0);
    // Sent ahead, each request travels once: the controller asked nothing the opening had not.
    expect(await opened(c, true)).toEqual(own);
  },
);

test("the wallet's three opening loads are under way together, and it stays busy until the last", async () => {
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  fake.on('GET /api/user/dashboard', async () => {
    await held;
    return { body: { errNum: '200', data: { balance: { total: '10' } } } };
  });
  const c = putController(new BalanceController());
  // The dashboard reply is still held, so reaching three requests shows that the others did not
  // wait for it.
  await until(() => fake.requests.length === 3);
  expect(fake.requests.map((r) => r.path).sort()).toEqual([
    '/api/generalSetting',
    '/api/user/balance',
    '/api/user/dashboard',
  ]);
  await new Promise((r) => setTimeout(r, 50));
  // By now the other two loads have been answered, and only the held one keeps the controller
  // busy.
  expect(c.loading).toBe(true);
  release();
  await until(() => !c.loading);
  expect(c.loading).toBe(false);
  expect(c.data).toEqual({ balance: { total: '10' } });
  removeController(BalanceController);
});
