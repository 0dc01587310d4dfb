// Money in the browser: one request per tap, the cart's checkout only for rows that loaded.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { appSuite, signedInAs } from '../harness.mjs';
import { shown } from '../steps.mjs';

/**
 * Nothing is passed here, and the signed-in user then has id 7: the tests read and change the
 * server's cart under `carts[7]`.
 */
const signedIn = signedInAs();
/**
 * Both runs of a loop below expect exactly one POST, and several tests start from a $55 cart, so
 * the log and the state have to be fresh for each test.
 */
const app = appSuite();
const { skip } = app;

const LOGO = 'I will design a minimal logo';
const PAGE = 'I will build a responsive landing page';

/**
 * Matches by the start of the path because the id of a service or row follows it. The result is a
 * snapshot of the log, so call it after `settle` when proving that no further request came.
 */
const requests = (method, path) =>
  app.server.log.filter((r) => r.method === method && r.path.startsWith(path));
/**
 * `first()` keeps Playwright from failing when several elements carry the name. The plural is
 * fixed, so use it for counts whose label says "items".
 */
const badge = (page, n) => page.getByRole('button', { name: `Cart, ${n} items` }).first();
// A second request, which must not come, would have reached the fake by then.
const settle = (page) => page.waitForTimeout(600);

/**
 * Clicking the badge by its exact count also waits until that count has loaded; 3 is the count in
 * the untouched cart. It returns when the heading shows, which may be before the rows, so callers
 * wait for a row or a total themselves.
 */
async function openCart(page, items = 3) {
  await badge(page, items).click();
  await page.getByText('Order Details').waitFor();
}

/**
 * Two taps faster than the page can redraw (a busy phone delivers them together): both clicks
 * are dispatched in one task, the second on `second` (by default the same control).
 */
async function twoQuickTaps(page, first, second = first) {
  // Both elements are looked up before the first click. Locator clicks would each wait for the
  // page to be ready, giving it time to redraw between the taps.
  const handles = [await first.elementHandle(), await second.elementHandle()];
  await page.evaluate(([a, b]) => {
    // `click()` runs the handlers synchronously, so the second tap is handled before any timer or
    // network reply can follow the first.
    a.click();
    b.click();
  }, handles);
}

/**
 * The two ways differ in timing: `dblclick` sends real mouse events one after the other, while
 * `twoQuickTaps` leaves no gap in which the page could disable the button.
 */
const addToCartTaps = [
  ['a double click', (page, button) => button.dblclick()],
  ['two taps in one frame', (page, button) => twoQuickTaps(page, button)],
];

for (const [name, tapTwice] of addToCartTaps) {
  test(`${name} on "Add to cart" puts the service in once`, { skip }, async () => {
    const phone = await app.open(signedIn);
    const { page } = phone;
    try {
      await page.getByRole('button', { name: LOGO }).click();
      // The spelling is the one on the screen; the text has to match it.
      await page.getByText('Service Extentions').waitFor();
      await tapTwice(page, page.getByRole('button', { name: 'Add to cart' }));
      // The untouched cart counts 3, so one added service makes 4.
      await badge(page, 4).waitFor();
      await settle(page);
      assert.equal(requests('POST', '/api/cart/addToCart/').length, 1);
      // Quantities are summed rather than rows counted, since a repeated add could raise `qty` on
      // one row instead of making a second. 3 + 1 gives 4; a second add would give 5 either way.
      const rows = Object.values(app.server.state.carts[7]);
      assert.equal(
        rows.reduce((sum, r) => sum + Number(r.qty), 0),
        4,
      );
      // Looks again after the pause, so a badge that reached 4 and then moved on to 5 is caught.
      await badge(page, 4).waitFor();
    } finally {
      await phone.close();
    }
  });
}

/**
 * Each function gets the first row's button and the next row's. The double click needs just the
 * first, but its second click may land on whatever has moved into that place.
 */
const removeTaps = [
  ["a double click on a row's remove button", (page, first) => first.dblclick()],
  [
    "two taps in one frame on a row's remove button and the next row's",
    (page, first, next) => twoQuickTaps(page, first, next),
  ],
];

for (const [name, tapTwice] of removeTaps) {
  test(`${name} removes the first row only`, { skip }, async () => {
    const phone = await app.open(signedIn);
    const { page } = phone;
    try {
      await openCart(page);
      // The total of both rows. Waiting for it makes sure both remove buttons exist before their
      // handles are taken.
      await page.getByText('Checkout $55').waitFor();
      await tapTwice(
        page,
        page.getByRole('button', { name: `Remove ${LOGO}` }),
        page.getByRole('button', { name: `Remove ${PAGE}` }),
      );
      // The first row accounts for $40 of the $55. If the second tap had removed the next row as
      // well, this total would not stay.
      await page.getByText('Checkout $15').waitFor();
      await settle(page);
      assert.equal(requests('POST', '/api/cart/delete/').length, 1);
      await shown(page, PAGE).waitFor();
      // The screen and the server are checked separately: the page could drop a row that the
      // server keeps, or the other way round.
      assert.equal(await shown(page, LOGO).count(), 0);
      assert.equal(Object.keys(app.server.state.carts[7]).length, 1);
    } finally {
      await phone.close();
    }
  });
}
test(
  'a double tap on the first "Checkout" shows the payment step and orders nothing',
  { skip },
  async () => {
    const phone = await app.open(signedIn);
    const { page } = phone;
    try {
      await openCart(page);
      // The payment step has a button with the same "Checkout $55" text, so the second click of
      // the pair could land on it and place the order.
      await page.getByText('Checkout $55').dblclick();
      await page.getByText('Payment Option').waitFor();
      // The wallet balance. Once it shows, the payment step has finished loading and an order
      // would be possible.
      await page.getByText('$1200.5').waitFor();
      await settle(page);
      assert.equal(requests('POST', '/api/confirmOrder').length, 0);
      assert.equal(Object.keys(app.server.state.carts[7]).length, 2);
      // The same label now belongs to the payment step, where one deliberate tap does order.
      await page.getByText('Checkout $55').click();
      // The cart closes after the order, so its heading leaving the page marks the moment to look
      // at the log and the emptied cart.
      await page.getByText('Order Details').waitFor({ state: 'detached' });
      assert.equal(requests('POST', '/api/confirmOrder').length, 1);
      assert.deepEqual(app.server.state.carts[7], {});
    } finally {
      await phone.close();
    }
  },
);

test(
  'a failed cart load says so, offers no checkout, and loads again on "Try again"',
  { skip },
  async () => {
    const phone = await app.open(signedIn);
    const { page } = phone;
    try {
      // The failure below is good for one request. Armed before the start-up is over, it could be
      // used up by an earlier load and the cart would open normally.
      await badge(page, 3).waitFor();
      app.server.fail('GET /api/cart/cart-content', 'html', { times: 1 });
      await openCart(page);
      await page.getByText("The server's reply could not be read").waitFor();
      // The pattern has no amount, so a checkout for $0 would be found too.
      assert.equal(await page.getByText(/^Checkout \$/).count(), 0);
      // The single failure is spent by now, so this second load gets the real rows.
      await page.getByRole('button', { name: 'Try again' }).click();
      await page.getByText('Checkout $55').waitFor();
      await shown(page, LOGO).waitFor();
      assert.equal(await page.getByRole('button', { name: 'Try again' }).count(), 0);
    } finally {
      await phone.close();
    }
  },
);

test('an empty cart says so and offers no checkout', { skip }, async () => {
  // Set before the app opens, so the very first load already sees the empty cart and the badge
  // reads 0.
  app.server.state.carts[7] = {};
  const phone = await app.open(signedIn);
  const { page } = phone;
  try {
    await openCart(page, 0);
    await page.getByText('Your cart is empty').waitFor();
    assert.equal(await page.getByText(/^Checkout \$/).count(), 0);
  } finally {
    await phone.close();
  }
});

test('a removal answered 500 tells the user and keeps the row', { skip }, async () => {
  const phone = await app.open(signedIn);
  const { page } = phone;
  try {
    await openCart(page);
    // Armed after the cart is open. The key names the route with its `:rowId` placeholder, so it
    // holds whatever id the row has.
    app.server.fail('POST /api/cart/delete/:rowId', '500', { times: 1 });
    await page.getByRole('button', { name: `Remove ${LOGO}` }).click();
    await page.getByText('Server Error').waitFor();
    await page.getByRole('button', { name: 'Ok' }).click();
    await shown(page, LOGO).waitFor();
    // An unchanged total shows that the row is still counted, not merely still drawn.
    await page.getByText('Checkout $55').waitFor();
  } finally {
    await phone.close();
  }
});

test('a failed balance load shows neither a balance nor a shortfall', { skip }, async () => {
  const phone = await app.open(signedIn);
  const { page } = phone;
  try {
    // Start-up asks for the profile too, and the failure below has no limit on its uses. Waiting
    // for the badge lets the start-up finish with a good answer first.
    await badge(page, 3).waitFor();
    app.server.fail('GET /api/auth/user-profile', '500');
    await openCart(page);
    await page.getByText('Checkout $55').click();
    await page.getByText('Payment Option').waitFor();
    await page.getByText('Your balance could not be loaded').waitFor();
    // A missing balance treated as zero would show both of these: "$0.0", and a warning because 0
    // is less than 55.
    assert.equal(await page.getByText("Your wallet doesn't have enough money!").count(), 0);
    assert.equal(await page.getByText('$0.0').count(), 0);
  } finally {
    await phone.close();
  }
});

test('"add funds" on a short balance opens the wallet from the cart', { skip }, async () => {
  // 10 is less than the cart's 55, which brings up the "add funds" link. The change has to come
  // before the app opens and loads the profile.
  app.server.state.users.find((u) => u.id === 7).balance = '10.00';
  const phone = await app.open(signedIn);
  const { page } = phone;
  try {
    await openCart(page);
    await page.getByText('Checkout $55').click();
    await page.getByText('$10.0').waitFor();
    await page.getByRole('link', { name: 'add funds' }).click();
    await page.getByRole('heading', { name: 'Balance' }).waitFor();
    // The `origin` in the address records that the wallet was opened from the cart; the pattern's
    // end mark allows nothing after it.
    assert.match(page.url(), /\/Balance\?origin=cart$/);
  } finally {
    await phone.close();
  }
});

test('in the dark look the step labels stay readable on their white card', { skip }, async () => {
  // Storage values are strings, so the flag is `'true'` and not a boolean.
  const phone = await app.open({ ...signedIn, key_dark: 'true' });
  const { page } = phone;
  try {
    await openCart(page);
    // The text colour is read from the label and the background from the element two levels up.
    // Another wrapper around the label would make this read the wrong element.
    const colours = await page
      .getByText('Confirm & Pay')
      .evaluate((el) => [
        getComputedStyle(el).color,
        getComputedStyle(el.parentElement.parentElement).backgroundColor,
      ]);
    // Computed colours come back in `rgb()` form, whatever notation the style uses.
    assert.equal(colours[0], 'rgb(0, 0, 0)');
    assert.equal(colours[1], 'rgb(255, 255, 255)');
  } finally {
    await phone.close();
  }
});
