/*
 * Drives the cart, service, services list and home controllers against a fake HTTP server and
 * checks what a buyer would notice. A test registers replies by method and path, calls controller
 * methods, then compares the requests the server recorded, the controller's fields, the stored
 * preferences and the open dialogs. Preferences and dialogs outlive a controller, so both are
 * reset before each test, and the server is started anew. Two loaders bring a service or a cart to
 * its loaded state; a reply must be registered before the call that asks for it.
 */
import { broken, startFake, type Fake, type FakeReply, until } from '../../../jest/httpfake';
import { resetPrefs } from '../../../jest/prefs';
import { getRequest } from '../../services/functions';
import { dialogs } from '../../services/screen/overlay';
import { describeError } from '../../services/net/reply';
import { sharedPrefs } from '../../services/shared';
import { CartController, cartChanged } from '../cartcontroller';
import { HomeController } from '../homecontroller';
import { ServiceController } from '../servicecontroller';
import { ServicesController } from '../servicescontroller';

/**
 * Reassigned for every test, so the helpers below must read it when they run and not keep a copy.
 */
let fake: Fake;
beforeEach(async () => {
  // The stored count starts at 2, which tells the outcomes apart: a refusal leaves 2, a checkout
  // gives 0, and adding three gives 5.
  await resetPrefs({ key_token: 'tok', key_cartcount: 2 });
  // The dialog list is module state; a text left by an earlier test would satisfy lastDialog or
  // break the checks for an empty list.
  dialogs.set([]);
  fake = await startFake();
});
afterEach(() => fake.close());

/**
 * With no dialog open this is undefined, so a comparison with a text fails plainly instead of
 * throwing.
 */
const lastDialog = () => dialogs.get().at(-1)?.content;

/**
 * Kept as raw text because JSON.stringify would write 25.0 as 25. The third extension also has
 * price before content, an order that shows again in the form sent to the cart.
 */
const serviceReply =
  '{"errNum":"200","data":{"service":{"id":1,"price":"20.00","ext":[' +
  '{"content":"Source file","price":10,"days_count":1},' +
  '{"content":"Express delivery","price":25.0,"days_count":0},' +
  '{"price":5,"content":"Icons","days_count":2}]},"related":[],"reviews":[]}}';

/**
 * A service loaded this way starts with a quantity of 1 and no extension ticked, which the sums in
 * the tests rest on.
 */
async function loadedService() {
  fake.on('GET /api/marketplace/minimal-logo', () => ({ body: serviceReply }));
  const c = new ServiceController('minimal-logo');
  await c.initService();
  return c;
}

describe('adding to the cart', () => {
  it('sends qty, the ticked extensions in order and the bearer header; the count rises by qty', async () => {
    // The service is fetched by its slug but added by the id found in its reply, hence the 1 in
    // this path.
    fake.on('POST /api/cart/addToCart/1', () => ({ body: { errNum: '200', msg: 'Added' } }));
    const c = await loadedService();
    expect(fake.last('GET /api/marketplace/minimal-logo')?.headers.authorization).toBeUndefined();
    // Ticked as 2 then 0, yet sent as 0 then 2: the form follows the order of the list, not of the
    // ticking. Extension 1 stays unticked and must be absent.
    c.changeBoolState(2, true);
    c.changeBoolState(0, true);
    c.addQty();
    c.addQty();
    await c.addToCart();
    const sent = fake.last('POST /api/cart/addToCart/1');
    // Form values arrive as text, so the quantity of 1 plus two additions is '3'. The ext value is
    // not JSON: its keys and texts stand without quotes, and this comparison pins that exact
    // spelling.
    expect(sent?.form).toEqual({
      qty: '3',
      ext: '[{content: Source file, price: 10, days_count: 1}, {price: 5, content: Icons, days_count: 2}]',
    });
    expect(sent?.headers.authorization).toBe('Bearer tok');
    // The stored 2 plus the 3 just added gives 5, so the quantity counts and not the number of
    // additions to the cart.
    expect(sharedPrefs.cartcount).toBe(5);
    expect(c.loading).toBe(false);
  });

  // A refusal may carry msg as plain text or as an object with a message inside, and both must
  // reach the user as the bare text. A body that is not JSON, or is JSON but a list, has no such
  // text and falls back to the fixed sentence.
  it.each([
    ['a refusal with a text', { body: { errNum: '422', msg: 'Sold out' } }, 'Sold out'],
    [
      'a refusal with a message',
      { body: { errNum: '401', msg: { message: 'Unauthenticated.' } } },
      'Unauthenticated.',
    ],
    [
      'a reply that is not JSON',
      broken.html,
      'Something went wrong, please try again in a few minutes',
    ],
    ['a JSON list', { body: [] }, 'Something went wrong, please try again in a few minutes'],
  ])('%s keeps the count and tells why', async (_, reply, text) => {
    fake.on('POST /api/cart/addToCart/1', () => reply);
    const c = await loadedService();
    await c.addToCart();
    expect(sharedPrefs.cartcount).toBe(2);
    expect(lastDialog()).toBe(text);
    expect(c.loading).toBe(false);
  });

  it("keeps the count on a dropped connection and shows the failure's own text", async () => {
    fake.on('POST /api/cart/addToCart/1', () => 'drop');
    fake.on('GET /dropped', () => 'drop');
    // The expected text is taken from a real dropped request, so the test does not depend on its
    // wording. Success is mapped to an empty string, which the next check rejects; otherwise a
    // request that wrongly succeeded would go unnoticed.
    const dropped = await getRequest(`${fake.url}/dropped`).then(() => '', describeError);
    expect(dropped).not.toBe('');
    const c = await loadedService();
    await c.addToCart();
    expect(sharedPrefs.cartcount).toBe(2);
    // Comparing the whole list, not just the last dialog, also fails if the same failure is told
    // twice.
    expect(dialogs.get().map((d) => d.content)).toEqual([dropped]);
    expect(c.loading).toBe(false);
  });

  it('keeps the quantity between 1 and 10; the minus button lowers it', async () => {
    const c = await loadedService();
    // The quantity is already 1 here, so the minus button must leave it alone.
    c.removeQty();
    expect(c.qty).toBe(1);
    // Twelve additions from 1 would reach 13 without the upper limit.
    for (let i = 0; i < 12; i++) c.addQty();
    expect(c.qty).toBe(10);
    c.removeQty();
    // One step down from the limit gives 9 at once, so the presses beyond 10 were dropped and not
    // stored up.
    expect(c.qty).toBe(9);
  });

  it('keeps the related services and reviews of the reply', async () => {
    fake.on('GET /api/marketplace/full', () => ({
      body: {
        errNum: '200',
        data: {
          service: { id: 2, ext: [] },
          related: [{ id: 5, slug: 'other' }],
          reviews: [{ id: 1 }, { id: 2 }],
        },
      },
    }));
    const c = new ServiceController('full');
    await c.initService();
    expect(c.related).toEqual([{ id: 5, slug: 'other' }]);
    expect(c.reviews).toHaveLength(2);
  });

  it('loads a reply without related services and reviews, with none of either', async () => {
    // Both lists are left out of the data altogether; the controller must fill in empty ones and
    // not treat the reply as broken.
    fake.on('GET /api/marketplace/bare', () => ({
      body: { errNum: '200', data: { service: { id: 2, ext: [] } } },
    }));
    const c = new ServiceController('bare');
    await c.initService();
    expect(c.loaded).toBe(true);
    expect([c.related, c.reviews]).toEqual([[], []]);
    expect(dialogs.get()).toEqual([]);
  });

  it('a broken service reply ends the busy state with the fixed sentence', async () => {
    // The reply claims success, but ext is an object where the other replies have a list. Reading
    // it fails after the request itself has succeeded, and the busy state must end on that path
    // too.
    fake.on('GET /api/marketplace/x', () => ({
      body: { errNum: '200', data: { service: { ext: {} } } },
    }));
    const c = new ServiceController('x');
    await c.initService();
    expect(c.loading).toBe(false);
    expect(c.loaded).toBe(false);
    expect(lastDialog()).toBe('Something went wrong, please try again in a few minutes');
  });
});

/**
 * Rows come as an object keyed by rowId, with qty as text in one and as a number in the other. The
 * subtotals add up to 12.50 + 7.99 = 20.49, and the quantities to 4, which differs from the stored
 * count of 2 so that a recount would show.
 */
const cartRows = {
  a: {
    rowId: 'a',
    qty: '3',
    subtotal: '12.50',
    model: { title: { en: 'A' } },
    options: { ext: [] },
  },
  b: { rowId: 'b', qty: 1, subtotal: '7.99', model: { title: { en: 'B' } }, options: { ext: [] } },
};

/**
 * The default balance of 100.00 covers the 20.49 of the rows, so tests that are not about funds
 * are not stopped by them. The rows and the balance are loaded side by side, as neither needs the
 * other.
 */
async function loadedCart(balance = '100.00') {
  fake.on('GET /api/cart/cart-content', () => ({ body: { errNum: '200', data: cartRows } }));
  fake.on('GET /api/auth/user-profile', () => ({
    body: { errNum: '200', data: { id: 7, balance } },
  }));
  const c = new CartController();
  await Promise.all([c.getItems(), c.getUserData()]);
  return c;
}

describe('the cart', () => {
  it('totals the subtotals exactly and compares the balance with that sum', async () => {
    // One hundredth below the sum. The total is held in whole hundredths, 1250 + 799 = 2049, while
    // the balance stays in units, so the comparison has to bring both to one scale.
    const c = await loadedCart('20.48');
    expect(c.items.map((r) => r.rowId)).toEqual(['a', 'b']);
    expect(c.total).toBe(2049);
    expect(c.balance).toBe(20.48);
    expect(c.shortOfFunds).toBe(true);
    // A balance equal to the total is enough. Comparing 20.49 with 2049 unscaled would wrongly
    // report a shortage here.
    expect((await loadedCart('20.49')).shortOfFunds).toBe(false);
  });

  it('after a removal the count is the sum of the remaining quantities', async () => {
    // Starting from 9 rules out a subtraction: 9 - 3 or 9 - 1 would not give the expected 1, which
    // is the quantity of the one row left.
    await resetPrefs({ key_token: 'tok', key_cartcount: 9 });
    fake.on('POST /api/cart/delete/a', () => ({ body: { errNum: '200' } }));
    const c = await loadedCart();
    await c.removeFromCart('a');
    expect(c.items.map((r) => r.rowId)).toEqual(['b']);
    expect(c.total).toBe(799);
    expect(sharedPrefs.cartcount).toBe(1);
  });

  it('a refused removal keeps the row and the count', async () => {
    fake.on('POST /api/cart/delete/a', () => ({ body: { errNum: '404' } }));
    const c = await loadedCart();
    await c.removeFromCart('a');
    expect(c.items).toHaveLength(2);
    // Still the stored 2 and not 4, the sum of the rows' quantities: a refused removal does not
    // recount.
    expect(sharedPrefs.cartcount).toBe(2);
  });

  it('a checkout taken by the server resets the count', async () => {
    fake.on('POST /api/confirmOrder', () => ({ body: { errNum: '200', msg: 'Done' } }));
    // The checkout reads the cart again before paying. The route registered by the loader answers
    // that second read with the same rows, so the order goes through.
    const c = await loadedCart();
    expect(await c.confirmOrder()).toBe('placed');
    // The form carries only the way of paying; neither rows nor an amount are sent.
    expect(fake.last('POST /api/confirmOrder')?.form).toEqual({ payment: 'wallet' });
    expect(sharedPrefs.cartcount).toBe(0);
  });

  // The outcome is 'refused' whether the server declined or its reply was unreadable. An
  // unreadable reply has its own sentence here, unlike the fixed one shown when adding to the
  // cart.
  it.each([
    ['a refusal', { body: { errNum: '422', msg: 'Not enough balance' } }, 'Not enough balance'],
    ['a refusal with a message', { body: { errNum: '422', msg: { message: 'No' } } }, 'No'],
    ['an unreadable reply', broken.html, "The server's reply could not be read"],
  ])('%s keeps the count and the cart open', async (_, reply, text) => {
    fake.on('POST /api/confirmOrder', () => reply);
    const c = await loadedCart();
    expect(await c.confirmOrder()).toBe('refused');
    expect(sharedPrefs.cartcount).toBe(2);
    expect(lastDialog()).toBe(text);
    expect(c.loading).toBe(false);
  });

  it('an empty cart, sent as a list, has no rows, a total of 0 and no checkout, without a dialog', async () => {
    // An empty cart arrives as a list and not as an object without keys. It has to count as a
    // successful load with nothing to buy, not as a reply of the wrong shape.
    fake.on('GET /api/cart/cart-content', () => ({ body: { errNum: '200', data: [] } }));
    const c = new CartController();
    await c.getItems();
    expect(c.items).toEqual([]);
    expect(c.total).toBe(0);
    expect(c.loaded).toBe(true);
    expect(c.canCheckout).toBe(false);
    expect(dialogs.get()).toEqual([]);
  });

  // The last three cases spoil only row b, with an empty, null or absent subtotal, while row a
  // stays good. One unreadable amount must fail the whole load: skipping it would show a total of
  // 1250, and reading it as 0 would do the same.
  it.each([
    ['no connection', 'drop' as const],
    ['a page that is not JSON', broken.html],
    ['a row whose subtotal is not an amount', { body: { data: { a: { subtotal: 'n/a' } } } }],
    ...[{ subtotal: '' }, { subtotal: null }, {}].map((bad): [string, FakeReply] => [
      `a row with the subtotal ${JSON.stringify(bad)}`,
      { body: { data: { a: cartRows.a, b: { ...cartRows.b, subtotal: undefined, ...bad } } } },
    ]),
  ])(
    'a failed load (%s) says why and offers no checkout; loading again recovers',
    async (_, reply) => {
      fake.on('GET /api/cart/cart-content', () => reply);
      const c = new CartController();
      await c.getItems();
      expect(c.failure).toEqual(expect.any(String));
      expect(c.failure).not.toBe('');
      expect([c.loaded, c.canCheckout, c.items, c.loading]).toEqual([false, false, [], false]);
      // Called although canCheckout is false, because the method itself must refuse to pay for a
      // cart that did not load, whatever the button does.
      await c.confirmOrder();
      expect(fake.last('POST /api/confirmOrder')).toBeUndefined();
      // Registering the route again replaces its handler, so the same controller now gets good
      // rows; its failure must go back to null.
      fake.on('GET /api/cart/cart-content', () => ({ body: { errNum: '200', data: cartRows } }));
      await c.getItems();
      expect([c.failure, c.canCheckout, c.total]).toEqual([null, true, 2049]);
    },
  );

  // An HTTP error gives the fixed sentence, while a refusal with a text shows that text. In both
  // cases the row stays and the total remains 2049.
  it.each([
    ['a server error', broken.error500, 'Something went wrong, please try again in a few minutes'],
    ['a refusal', { body: { errNum: '404', msg: 'Row not found' } }, 'Row not found'],
  ])('a removal answered with %s tells the user and keeps the row', async (_, reply, text) => {
    fake.on('POST /api/cart/delete/a', () => reply);
    const c = await loadedCart();
    await c.removeFromCart('a');
    expect(c.items).toHaveLength(2);
    expect(c.total).toBe(2049);
    expect(lastDialog()).toBe(text);
  });

  it('reads the quantities "10" and "3" into the count after a removal', async () => {
    // Two quantities are text on purpose: joined as strings they would read 103, added as numbers
    // they give 13. Row c is there only to be removed, which sets off the recount.
    const rows = {
      a: { rowId: 'a', qty: '10', subtotal: '1.00' },
      b: { rowId: 'b', qty: '3', subtotal: '1.00' },
      c: { rowId: 'c', qty: 2, subtotal: '1.00' },
    };
    fake.on('GET /api/cart/cart-content', () => ({ body: { errNum: '200', data: rows } }));
    fake.on('POST /api/cart/delete/c', () => ({ body: { errNum: '200' } }));
    const c = new CartController();
    await c.getItems();
    await c.removeFromCart('c');
    expect(sharedPrefs.cartcount).toBe(13);
  });

  // An empty or null balance must not pass for zero. Number('') and Number(null) are both 0, which
  // would fall short of 20.49 and show the shortage line to a user whose balance is simply
  // unknown.
  it.each<[string, FakeReply]>([
    ['a page that is not JSON', broken.html],
    ['a dropped connection', 'drop'],
    ['no balance', { body: { errNum: '200', data: { id: 7 } } }],
    ['an empty balance', { body: { errNum: '200', data: { id: 7, balance: '' } } }],
    ['a null balance', { body: { errNum: '200', data: { id: 7, balance: null } } }],
  ])(
    'a balance load with %s shows neither a balance nor the short-of-funds line',
    async (_, reply) => {
      fake.on('GET /api/cart/cart-content', () => ({ body: { errNum: '200', data: cartRows } }));
      fake.on('GET /api/auth/user-profile', () => reply);
      const c = new CartController();
      // Before any reply the balance is also unknown, so no shortage may be claimed yet.
      expect(c.balanceState).toBe('pending');
      expect(c.shortOfFunds).toBe(false);
      await Promise.all([c.getItems(), c.getUserData()]);
      expect(c.balanceState).toBe('failed');
      expect(c.shortOfFunds).toBe(false);
    },
  );

  it('pays nothing when the cart on the server differs from the rows shown, and shows it', async () => {
    const c = await loadedCart();
    // The change is registered after the cart has loaded, so only the checkout's own read sees it.
    // Row b now costs 15.98, which makes the total 1250 + 1598 = 2848, and the controller keeps
    // these new rows for the user to look over.
    fake.on('GET /api/cart/cart-content', () => ({
      body: {
        errNum: '200',
        data: { ...cartRows, b: { ...cartRows.b, qty: 2, subtotal: '15.98' } },
      },
    }));
    expect(await c.confirmOrder()).toBe('changed');
    expect(fake.last('POST /api/confirmOrder')).toBeUndefined();
    expect(c.total).toBe(2848);
    expect(lastDialog()).toBe(cartChanged);
    // The re-read cart holds 3 + 2 = 5 items, yet the stored count is left as it was.
    expect(sharedPrefs.cartcount).toBe(2);
  });
});

/**
 * The address of the next page names another host, so a client that followed it as given would
 * miss the fake server; the page number has to be taken out of it. A null next marks the last
 * page.
 */
const servicesPage = (ids: number[], next: number | null) => ({
  body: {
    errNum: '200',
    data: {
      services: {
        data: ids.map((id) => ({ id, slug: `s${id}` })),
        pagination: {
          next_page_url: next ? `http://elsewhere/api/marketplace?page=${next}` : null,
        },
      },
    },
  },
});

describe('the services list and the home', () => {
  it('asks every page at its own address with the bearer header, to the end', async () => {
    // The page after the first is 12, not 2, so a controller that counts pages itself would run
    // into the 404.
    fake.on('GET /api/marketplace', (rq) =>
      rq.query.page === undefined
        ? servicesPage([1, 2], 12)
        : rq.query.page === '12'
          ? servicesPage([3], null)
          : { status: 404 },
    );
    const c = new ServicesController();
    await c.getServices();
    await c.getNextServices();
    await c.getNextServices();
    const asked = fake.requests.filter((r) => r.path === '/api/marketplace');
    // Three calls but two requests: after a page without a successor the next call asks nothing.
    expect(asked.map((r) => r.query.page)).toEqual([undefined, '12']);
    expect(asked.map((r) => r.headers.authorization)).toEqual(['Bearer tok', 'Bearer tok']);
    expect(c.services.map((s) => s.id)).toEqual([1, 2, 3]);
  });

  it('keeps the first eight services and the settings, loading both before the busy state ends', async () => {
    // Twenty rows, so that the cut at eight is visible. They carry no rating, which is why
    // reviews_avg is expected to be filled in as '0'.
    const rows = Array.from({ length: 20 }, (_, i) => ({
      id: i + 1,
      slug: `s${i + 1}`,
      title: { en: `S${i + 1}` },
      price: 5,
    }));
    fake.on('GET /api/marketplace', () => ({
      body: { errNum: '200', data: { services: { data: rows, pagination: {} } } },
    }));
    fake.on('GET /api/generalSetting', () => ({
      body: {
        errNum: '200',
        data: { sections: [{ slug: 'w', title: { en: 'Writing' }, photo_url: '/w.png' }] },
      },
    }));
    const c = new HomeController();
    c.onInit();
    // onInit is not awaited, so the flag must already be up when it returns; otherwise the wait
    // below would end before anything had loaded.
    expect(c.loading).toBe(true);
    await until(() => !c.loading);
    expect(c.topServices.map((s) => s.slug)).toEqual([
      's1',
      's2',
      's3',
      's4',
      's5',
      's6',
      's7',
      's8',
    ]);
    expect(c.topServices[0].reviews_avg).toBe('0');
    expect(c.sections).toEqual([{ slug: 'w', title: 'Writing', image: '/w.png' }]);
    // The settings are stored as JSON text in the server's own form, while the sections on the
    // controller are reduced to slug, title and image.
    expect(JSON.parse(sharedPrefs.settings).sections[0].slug).toBe('w');
    expect(fake.last('GET /api/marketplace')?.headers.authorization).toBe('Bearer tok');
    expect(fake.last('GET /api/generalSetting')?.headers.authorization).toBeUndefined();
  });
});

it('stores the settings even when their sections cannot be read', async () => {
  // The services are refused and the sections are a text instead of a list, so both parts of the
  // home stay empty and only the storing is left to observe.
  fake.on('GET /api/marketplace', () => ({ body: { errNum: '404' } }));
  fake.on('GET /api/generalSetting', () => ({
    body: { errNum: '200', data: { sections: 'none', setting: { affiliate_service: 5 } } },
  }));
  const c = new HomeController();
  c.onInit();
  await until(() => !c.loading);
  expect(c.sections).toEqual([]);
  expect(c.topServices).toEqual([]);
  expect(JSON.parse(sharedPrefs.settings).setting.affiliate_service).toBe(5);
});
