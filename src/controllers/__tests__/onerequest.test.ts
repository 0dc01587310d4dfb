/*
 * Checks that a second tap on an action, made while its first request is unanswered, sends nothing
 * more. Each table entry prepares a controller and hands back its busy flag and two taps. One
 * shared test holds the server's reply behind a promise, taps again, lets the reply go and counts
 * what was sent. The preferences, the dialog list and the fake server are set up anew before each
 * test, so counts start from a known state.
 */
import { startFake, type Fake, type FakeReply, until } from '../../../jest/httpfake';
import { resetPrefs } from '../../../jest/prefs';
import { dialogs } from '../../services/screen/overlay';
import { sharedPrefs } from '../../services/shared';
import { AuthController } from '../authcontroller';
import { CartController } from '../cartcontroller';
import { ProjectController } from '../projectcontroller';
import { ServiceController } from '../servicecontroller';

/**
 * Replaced before each test; `sent` reads it at call time and so counts on the current server.
 */
let fake: Fake;
beforeEach(async () => {
  // User 9 is also the author in the project fixture, and the stored count of 2 is the base for
  // the cart count test at the end.
  await resetPrefs({ key_token: 'tok', key_uid: 9, key_cartcount: 2 });
  dialogs.set([]);
  fake = await startFake({
    'GET /api/marketplace/logo': () => ({
      body: { errNum: '200', data: { service: { id: 1, ext: [] }, related: [], reviews: [] } },
    }),
    'GET /api/cart/cart-content': () => ({
      body: {
        errNum: '200',
        data: {
          a: { rowId: 'a', qty: '1', subtotal: '10.00' },
          b: { rowId: 'b', qty: '2', subtotal: '4.00' },
        },
      },
    }),
    'GET /api/auth/user-profile': () => ({ body: { errNum: '200', data: { balance: '100' } } }),
    'GET /api/projects/p': () => ({
      body: {
        errNum: '200',
        data: {
          project: { id: 5, author: { id: 9 } },
          avgOffer: 0,
          applicant: [{ id: 3, user_id: 8, price: '10', days_count: 1 }],
          related: [],
        },
      },
    }),
  });
});
afterEach(() => fake.close());

const ok: FakeReply = { body: { errNum: '200', msg: 'ok' } };
/** Requests of the route's family: its method and its path up to the last segment. */
const sent = (route: string) =>
  fake.requests.filter((r) => `${r.method} ${r.path}`.startsWith(route.replace(/[^/]*$/, '')))
    .length;

/**
 * Checkout needs loaded rows: `confirmOrder` returns 'refused' without a request while
 * `canCheckout` is false. The two loads can run together because `getUserData` does not take the
 * `loading` flag.
 */
async function loadedCart() {
  const c = new CartController();
  await Promise.all([c.getItems(), c.getUserData()]);
  return c;
}

async function loadedProject() {
  const c = new ProjectController('p');
  await c.getProject();
  return c;
}

type Subject = {
  busy: () => boolean;
  first: () => Promise<unknown>;
  again: () => Promise<unknown>;
};

// Each action: the request held open by the server, and a screen whose second tap (on the same
// control or on the next row's) comes while that request is under way.
const actions: [string, string, () => Promise<Subject>][] = [
  [
    'add to cart',
    'POST /api/cart/addToCart/1',
    async () => {
      const c = new ServiceController('logo');
      await c.initService();
      return { busy: () => c.loading, first: () => c.addToCart(), again: () => c.addToCart() };
    },
  ],
  [
    'a cart load',
    'GET /api/cart/cart-content',
    async () => {
      // Starts without a load, since an earlier one would already count as a GET under /api/cart/.
      const c = new CartController();
      return { busy: () => c.loading, first: () => c.getItems(), again: () => c.getItems() };
    },
  ],
  [
    'a cart row removal, then the next row',
    'POST /api/cart/delete/a',
    async () => {
      const c = await loadedCart();
      return {
        busy: () => c.loading,
        first: () => c.removeFromCart('a'),
        // Row b differs from row a, yet both removals share the `loading` flag. `sent` cuts the
        // route back to its last slash, so a request for b would be counted too.
        again: () => c.removeFromCart('b'),
      };
    },
  ],
  [
    'checkout',
    'POST /api/confirmOrder',
    async () => {
      const c = await loadedCart();
      return {
        busy: () => c.loading,
        first: () => c.confirmOrder(),
        again: () => c.confirmOrder(),
      };
    },
  ],
  [
    'post offer',
    'POST /api/projects/addOffer',
    async () => {
      const c = await loadedProject();
      return { busy: () => c.loading, first: () => c.addOffer(), again: () => c.addOffer() };
    },
  ],
  [
    'accept offer',
    'POST /api/projects/acceptOffer',
    async () => {
      const c = await loadedProject();
      return {
        busy: () => c.loading,
        first: () => c.acceptOffer(3),
        again: () => c.acceptOffer(3),
      };
    },
  ],
  [
    'sign-in',
    'POST /api/auth/login',
    async () => {
      const c = new AuthController();
      return {
        busy: () => c.loading,
        first: () => c.login('a@b.io', 'pw'),
        again: () => c.login('a@b.io', 'pw'),
      };
    },
  ],
  [
    'registration',
    'POST /api/auth/register',
    async () => {
      const c = new AuthController();
      const register = () => c.register('Ann', 'a@b.io', 'pw', '+14155550123');
      return { busy: () => c.loading, first: register, again: register };
    },
  ],
  [
    'reset link',
    'POST /api/auth/forgot-password',
    async () => {
      const c = new AuthController();
      const send = () => c.sendForgotPassword('a@b.io');
      return { busy: () => c.loading, first: send, again: send };
    },
  ],
];

it.each(actions)(
  '%s keeps the screen busy until its reply and sends one request for two taps',
  async (_, route, subject) => {
    // The preparing loads must end before the handler below is installed, so that they get the
    // fixture replies.
    const { busy, first, again } = await subject();
    let release = () => {};
    // The executor runs at once, so `release` already holds the real resolver when the handler
    // first waits.
    const gate = new Promise<void>((resolve) => (release = resolve));
    fake.on(route, async () => {
      await gate;
      // A login reply without `access_token` ends `signIn` with a dialog, before it reads the
      // profile or stores anything.
      return route === 'POST /api/auth/login' ? { body: { message: 'no token' } } : ok;
    });
    const pending = first();
    // Checkout reads the cart again before it posts, so its request arrives some time after the
    // tap.
    await until(() => sent(route) === 1);
    expect(busy()).toBe(true);
    // This has to return while the gate is still shut; a second tap that waited for the held reply
    // would hang here.
    await again();
    release();
    await pending;
    expect(sent(route)).toBe(1);
    expect(busy()).toBe(false);
  },
);

it('two quick adds to the cart raise the count once', async () => {
  const c = new ServiceController('logo');
  await c.initService();
  fake.on('POST /api/cart/addToCart/1', () => ok);
  c.addQty();
  await Promise.all([c.addToCart(), c.addToCart()]);
  // From the stored 2, the one accepted add brings in 2 and gives 4; counting both taps would give
  // 6.
  expect(sharedPrefs.cartcount).toBe(4);
});
