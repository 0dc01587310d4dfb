// The buyer's road in the browser: home, a service, the cart and checkout by wallet, the services list.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { appSuite, SIGNED_OUT, signedInAs } from '../harness.mjs';
import { soon } from '../steps.mjs';

const signedOut = SIGNED_OUT;
const signedIn = signedInAs();

/**
 * One suite is shared by the tests below. They run in order against the same `app`, change its
 * server state directly and read its request log.
 */
const app = appSuite();
const { skip } = app;

/**
 * Takes a method and a path and gives the matching log entries, oldest first, so index 0 is the
 * first such request.
 */
const requests = app.logged;
/**
 * The count is part of the button's accessible name, so waiting for `badge(page, 3)` also waits
 * until the count has reached 3. `first()` is needed because a locator matching several buttons
 * would make the click or wait throw.
 */
const badge = (page, n) => page.getByRole('button', { name: `Cart, ${n} items` }).first();
/** Waits until the cart's pager has settled on the payment page (a press meanwhile is ignored). */
const onPaymentPage = (page) =>
  page.getByText('Payment Option').evaluate(
    (el) =>
      new Promise((resolve) => {
        // NaN equals nothing, itself included, so the first call cannot resolve and at least two
        // frames are compared.
        let last = NaN;
        const check = () => {
          const { left } = el.getBoundingClientRect();
          // Standing still is not enough, since a page waiting off to the right is still too. In a
          // window 390 wide, a left edge resting at 410 fails the 195 limit, while one resting at
          // 20 passes.
          if (left === last && left < innerWidth / 2) resolve();
          else requestAnimationFrame(check);
          // Stored after the comparison, so that the next frame is measured against this one.
          last = left;
        };
        check();
      }),
  );

test(
  'the buyer signs in, puts a service with two extensions into the cart and checks out by wallet',
  { skip },
  async () => {
    // Emptied before the page opens, so that the badge starts at 0 and the later counts come from
    // this test's own additions.
    app.server.state.carts[7] = {};
    const phone = await app.open(signedOut);
    const { page } = phone;
    try {
      await page.getByLabel('Email').fill('demo@kivamo.test');
      await page.getByLabel('Password').fill('demo1234');
      await page.getByRole('button', { name: 'Login' }).click();

      await page.getByText('Graphics & Design').waitFor();
      await page.getByText('Top Services').waitFor();
      await page.getByText('I will draw a mascot #8').waitFor();
      await badge(page, 0).waitFor();

      await page.getByRole('button', { name: 'I will design a minimal logo' }).click();
      await page.getByText('Service Extentions').waitFor();
      await page.getByRole('checkbox', { name: 'Express delivery' }).click();
      await page.getByRole('checkbox', { name: 'Social media kit' }).click();
      // The quantity starts at 1, so two presses make 3. The wait for the label below keeps "Add
      // to cart" from being pressed with an older quantity.
      await page.getByRole('button', { name: 'Increase quantity' }).click();
      await page.getByRole('button', { name: 'Increase quantity' }).click();
      await page.getByLabel('Quantity 3').waitFor();
      await page.getByRole('button', { name: 'Add to cart' }).click();
      // The badge counts units, not lines: three of one service give 3, and the related service
      // makes it 4.
      await badge(page, 3).waitFor();

      const [add] = requests('POST', '/api/cart/addToCart/1');
      assert.equal(add.form.qty, '3');
      // The extensions travel as one string that is not JSON, with bare keys and titles. The
      // comparison is exact, so key order, spacing and the form of `5.0` all matter.
      assert.equal(
        add.form.ext,
        '[{id: 12, service_id: 1, title: Express delivery, content: Express delivery, price: 12.5, days_count: 0}, ' +
          '{id: 13, service_id: 1, price: 5.0, title: Social media kit, content: Social media kit, days_count: 2}]',
      );
      // Looks up a token of user 7 other than the preset `demo-token`, which shows that the
      // request carries the one handed out at login.
      assert.equal(
        add.headers.authorization,
        'Bearer ' +
          Object.keys(app.server.state.tokens).find(
            (t) => app.server.state.tokens[t] === 7 && t !== 'demo-token',
          ),
      );

      // A related service, one of it.
      await page.getByRole('button', { name: 'I will draw a set of app icons' }).click();
      await page.getByText('There Is No Extensions For This Service').waitFor();
      await page.getByRole('button', { name: 'Add to cart' }).click();
      await badge(page, 4).waitFor();

      await badge(page, 4).click();
      await page.getByText('Order Details').waitFor();
      // The amount shown is for the whole line, not for one unit: 112.50 + 30.00 gives the 142.50
      // on the button.
      await page.getByText('$112.50 ×3').waitFor();
      await page.getByText('$30.00 ×1').waitFor();
      await page.getByText('Checkout $142.50').waitFor();
      await page.getByRole('button', { name: 'Remove I will draw a set of app icons' }).click();
      await page.getByText('Checkout $112.50').waitFor();
      // `count()` does not wait, so this relies on the new total above having appeared first.
      assert.equal(await page.getByText('$30.00 ×1').count(), 0);

      // The same label serves twice: this press turns to the payment page and the one after the
      // balance check places the order. The pager must settle in between.
      await page.getByText('Checkout $112.50').click();
      await onPaymentPage(page);
      await page.getByText('$1200.5').waitFor();
      assert.equal(await page.getByText("Your wallet doesn't have enough money!").count(), 0);
      await page.getByText('Checkout $112.50').click();

      // The cart page leaving the DOM marks the end of the order, so the server state below is
      // read after it.
      await page.getByText('Order Details').waitFor({ state: 'detached' });
      await badge(page, 0).waitFor();
      assert.deepEqual(app.server.state.carts[7], {});
      // 1200.50 less 112.50 is 1088.00, kept as a string with two decimals. The wallet record
      // holds a total of its own, checked separately.
      assert.equal(app.server.state.users.find((u) => u.id === 7).balance, '1088.00');
      assert.equal(app.server.state.wallets[7].balance.total, '1388.25');
      assert.equal(requests('POST', '/api/confirmOrder')[0].form.payment, 'wallet');

      // The order placed is the newest of the buyer's purchases.
      await page
        .getByRole('button', { name: 'Menu', exact: true })
        .filter({ visible: true })
        .click();
      await page.getByRole('menuitem', { name: 'My Purchases', exact: true }).click();
      await page
        .getByText('Total: $112.50', { exact: true })
        .filter({ visible: true })
        .first()
        .waitFor();
      assert.deepEqual(phone.pageErrors.map(String), []);
    } finally {
      await phone.close();
    }
  },
);

test(
  "a checkout with a short balance shows the server's message and keeps the cart",
  { skip },
  async () => {
    // Changed on the server before the page opens, so both the balance shown and the server's own
    // check work with 10.00.
    app.server.state.users.find((u) => u.id === 7).balance = '10.00';
    const phone = await app.open(signedIn);
    const { page } = phone;
    try {
      await badge(page, 3).click();
      await page.getByText('Checkout $55').click();
      await onPaymentPage(page);
      // This warning shows before anything is sent and does not block the button. The message
      // awaited after the press is the server's refusal.
      await page.getByText("Your wallet doesn't have enough money!").waitFor();
      await page.getByText('$10.0').waitFor();
      await page.getByText('Checkout $55').click();
      await page.getByText('Your wallet balance is not enough for this order').waitFor();
      await page.getByRole('button', { name: 'Ok' }).click();
      await page.getByText('Payment Option').waitFor();
      // Two entries against a badge of 3: the cart is keyed by line while the badge adds up
      // quantities.
      assert.equal(Object.keys(app.server.state.carts[7]).length, 2);
      const stored = await page.evaluate(() => localStorage.getItem('key_cartcount'));
      assert.equal(stored, '3');
    } finally {
      await phone.close();
    }
  },
);

test('the services tab pages to its end, every page with the bearer header', { skip }, async () => {
  const phone = await app.open(signedIn);
  const { page } = phone;
  try {
    await page.getByRole('tab', { name: 'Services' }).click();
    await page.getByText('I will design a minimal logo').waitFor();
    const list = page.getByTestId('services-list');
    // Ends once the last service is in the DOM. The limit of 20 turns keeps a list that stops
    // loading from looping forever.
    for (
      let i = 0;
      i < 20 && !(await page.getByText('I will translate your website #24').count());
      i++
    ) {
      // Counts answered requests and is taken before the scroll, so that the wait below can tell
      // the new page's answer from earlier ones.
      const asked = requests('GET', '/api/marketplace').filter((r) => r.status).length;
      await list.evaluate((el) => {
        // The scrolling element may be the marked node or one inside it, so the first whose
        // content overflows by more than a pixel and is not plainly visible overflow is taken.
        const scroller = [el, ...el.querySelectorAll('*')].find(
          (n) => n.scrollHeight > n.clientHeight + 1 && getComputedStyle(n).overflowY !== 'visible',
        );
        scroller.scrollTop = scroller.scrollHeight;
      });
      await soon(() => requests('GET', '/api/marketplace').filter((r) => r.status).length > asked);
    }
    await page.getByText('I will translate your website #24').waitFor();
    const pages = requests('GET', '/api/marketplace');
    // the home's top services, then the list's three pages
    assert.deepEqual(
      pages.map((r) => r.query.page),
      [undefined, undefined, '2', '3'],
    );
    // Covers the home's request as well as the list's.
    for (const r of pages) assert.equal(r.headers.authorization, 'Bearer demo-token');
  } finally {
    await phone.close();
  }
});

test('"Browse projects" turns the pager to the projects page', { skip }, async () => {
  const phone = await app.open(signedIn);
  const { page } = phone;
  try {
    await page.getByRole('button', { name: 'Browse projects' }).click();
    // The tab being marked as selected is the sign that the pager has moved.
    await page.getByRole('tab', { name: 'Projects', selected: true }).waitFor();
  } finally {
    await phone.close();
  }
});
