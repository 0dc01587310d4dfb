// The money screens in the browser: dashboard, wallet with invoices, adding funds through the
// payment page, withdrawal, staking and the affiliate link.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  appSuite,
  newPhonePage,
  signedInAs,
  siteRoot,
  swipe,
  waitForAppText,
} from '../harness.mjs';
import { button, fromMenu, shown, tab } from '../steps.mjs';
import { OUTSIDE_LINK } from '../server/routes/wallet.mjs';

/**
 * The staking tests depend on which user is signed in: the buyer is met as unverified and the
 * seller as verified.
 */
const BUYER = signedInAs();
const SELLER = signedInAs({ id: 9, token: 'seller-token', name: 'Sara Seller' });

const app = appSuite();
const { skip } = app;

/**
 * Withdrawals from the wallet and from staking share this path, so both kinds are counted here in
 * the order they were logged, and `at(-1)` is the latest.
 */
const posts = () => app.server.log.filter((r) => r.path === '/api/user/withdrawal/request');

/** A phone page that may read and write the clipboard. */
async function openPhone(storage) {
  // The page is made here, not by `app.open`, so that the clipboard permissions can be passed
  // along. It is returned only once the app shows text, and the caller has to close it.
  const phone = await newPhonePage(app.browser, {
    storage,
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  await phone.page.goto(app.server.url);
  await waitForAppText(phone.page);
  return phone;
}

/**
 * Waiting for the message to go as well keeps the dialog from covering the next control, and keeps
 * an old message from being taken for a new one.
 */
async function okDialog(page, text) {
  await shown(page, text).waitFor();
  await button(page, 'Ok').click();
  await shown(page, text).waitFor({ state: 'hidden' });
}

/**
 * Reading the clipboard needs the permission that `openPhone` grants.
 */
const clipboard = (page) => page.evaluate(() => navigator.clipboard.readText());

test('the dashboard shows the figures of its five cards', { skip }, async () => {
  const phone = await openPhone(BUYER);
  const { page } = phone;
  try {
    await fromMenu(page, 'Dashboard');
    await shown(page, '$1500.75').waitFor();
    for (const text of [
      '1200.50',
      'Total Orders: 9',
      'In Progress: 2',
      'Pending: 2',
      'Inactive: 1',
    ])
      await shown(page, text).waitFor();
    // The "Projects" card reads the reply's `projects`.
    const projects = page.getByText('Projects', { exact: true }).filter({ visible: true });
    await projects.waitFor();
    // All five cards are filled from a single request, so a second one would fail here.
    assert.equal(app.server.log.filter((r) => r.path === '/api/user/dashboard').length, 1);
  } finally {
    await phone.close();
  }
});

test("the wallet shows its figures, and a transaction's invoice opens", { skip }, async () => {
  const phone = await openPhone(BUYER);
  const { page } = phone;
  try {
    await fromMenu(page, 'Balance');
    // The wallet shows whole numbers where the dashboard shows cents: 1500.75 rounds to 1501.
    await shown(page, '1501').waitFor();
    await shown(page, '300.25').waitFor();
    await shown(page, '+$12').waitFor();
    await shown(page, '+$251').waitFor();
    // The table is wider than the phone: its invoice column is reached by a swipe.
    const row = await shown(page, '+$12').boundingBox();
    // The finger moves 340 pixels to the left, from x 360 to x 20, at the middle of the row's
    // height, so that the gesture lands on the table itself.
    await swipe(page, 360, row.y + row.height / 2, 20, row.y + row.height / 2);
    await button(page, 'Invoice 4521').click();
    await shown(page, '#No: 1').waitFor();
    for (const text of ['Email: demo@kivamo.test', 'Tax: $0.60', 'Total: $13.00'])
      await shown(page, text).waitFor();
    // The number on the button is the id that the invoice is requested by.
    assert.ok(app.server.log.some((r) => r.path === '/api/user/invoice/4521'));
  } finally {
    await phone.close();
  }
});

/**
 * A frame locator looks the frame up anew at each use, so it still works after the frame has
 * navigated or been replaced.
 */
const paymentFrame = (page) => page.frameLocator('iframe[title="Payment"]');
const paymentLoads = () => app.server.log.filter((r) => r.path === '/mobile/payment');
const OUTSIDE_PAGE = '<!DOCTYPE html><title>Outside</title><h1>Outside payment service</h1>';

/** The wallet opened on "Add Funds" from the menu. */
async function openAddFunds(page) {
  await fromMenu(page, 'Balance');
  await tab(page, 'Add Funds').click();
}

test(
  '"add funds" in the cart opens the payment page with the token, once; its links lead anywhere within it',
  { skip },
  async () => {
    const phone = await openPhone(BUYER);
    const { page, context } = phone;
    // The outside address is answered inside the browser, so the test needs no real network. The
    // route is set on the context, which would also cover a new tab.
    await context.route(`${OUTSIDE_LINK}*`, (route) =>
      route.fulfill({ contentType: 'text/html', body: OUTSIDE_PAGE }),
    );
    try {
      await button(page, 'Cart, 3 items').click();
      await shown(page, 'Checkout $55').click();
      await button(page, 'Add funds').click();
      await tab(page, 'Add Funds').waitFor();
      // The cart must open the wallet with this tab already selected, not merely on a screen that
      // has such a tab.
      assert.equal(await tab(page, 'Add Funds').getAttribute('aria-selected'), 'true');
      const frame = paymentFrame(page);
      await frame.getByText('Token: Bearer demo-token').waitFor();
      // Built with a site root of its own, the page comes from the fake's site port.
      const [load] = paymentLoads();
      // With a single root for app and site there is nothing to tell apart, so the check is left
      // out. `host` includes the port, which tells two ports of one machine apart.
      if (siteRoot(app.server) !== app.server.url)
        assert.equal(load.headers.host, new URL(app.server.siteUrl).host);
      await frame.getByRole('link', { name: 'Payment help' }).click();
      await frame.getByText('Pay in with any supported coin.').waitFor();
      // A load of the app's payment page, which must not come, would have been made by then.
      await page.waitForTimeout(500);
      assert.equal(paymentLoads().length, 1);
      // The loads were counted before this step because going back may fetch the payment page
      // again.
      await frame.locator('body').evaluate(() => history.back());
      await frame.getByRole('link', { name: 'Pay with another service' }).click();
      await frame.getByText('Outside payment service').waitFor();
      // The outside link has to open within the frame. A new tab would make this count 2.
      assert.equal(context.pages().length, 1);
    } finally {
      await phone.close();
    }
  },
);

test(
  'a payment page that redirects to another origin is followed there, once',
  { skip },
  async () => {
    const phone = await openPhone(BUYER);
    const { page } = phone;
    // An origin neither the app's nor the site's: the site's port under another host name.
    const elsewhere = new URL('/mobile/payment/help', app.server.siteUrl);
    // An origin is made of scheme, host name and port, so changing only the host name is enough to
    // make another one. The same fake still answers there, which is why the help page's load shows
    // up in its log.
    elsewhere.hostname = 'localhost';
    // The fake must know about the redirect before the wallet is opened, since the first load is
    // the one that has to be redirected.
    await fetch(`${app.server.url}/__fake/payment/redirect`, {
      method: 'POST',
      body: JSON.stringify({ location: elsewhere.href }),
    });
    try {
      await openAddFunds(page);
      await paymentFrame(page).getByText('Pay in with any supported coin.').waitFor();
      // A second load, which must not come, would have been made by then.
      await page.waitForTimeout(1500);
      assert.equal(paymentLoads().length, 1);
      assert.equal(app.server.log.filter((r) => r.path === '/mobile/payment/help').length, 1);
    } finally {
      await phone.close();
    }
  },
);

test('a payment page whose load drops is not asked again by the app', { skip }, async () => {
  // The failure is set before the phone opens, so the very first load of the payment page is
  // dropped.
  app.server.fail('GET /mobile/payment', 'drop');
  const phone = await openPhone(BUYER);
  const { page } = phone;
  // The page's own requests: the network below retries a dropped one on its idle connections.
  const asked = [];
  // Only the path is compared, so query parameters make no difference. The listener has to be in
  // place before "Add Funds" is opened, or the first request would go uncounted.
  page.on('request', (r) => new URL(r.url()).pathname === '/mobile/payment' && asked.push(r));
  try {
    await openAddFunds(page);
    // A retried request, which must not come, would have been made by then.
    await page.waitForTimeout(2000);
    assert.equal(asked.length, 1);
  } finally {
    await phone.close();
  }
});

test(
  'a payment page still loading after the time-out says so; "Try again" loads it once more',
  { skip },
  async () => {
    // Only the first load hangs, which lets the one made by "Try again" succeed.
    app.server.fail('GET /mobile/payment', 'hang', { times: 1 });
    const phone = await newPhonePage(app.browser, { storage: BUYER });
    const { page } = phone;
    // The clock must be installed before the app loads so that the app's timers run on it.
    // `openPhone` navigates by itself, so it cannot be used here.
    await page.clock.install();
    await page.goto(app.server.url);
    await waitForAppText(page);
    try {
      await openAddFunds(page);
      // Moving the clock only fires timers that already exist, so the frame has to be on the page
      // before the jump.
      await page.waitForFunction(() => document.querySelector('iframe[title="Payment"]'));
      // No message may show after 29 seconds, and one must show after 1.5 more, which puts the
      // time-out at roughly 30 seconds.
      await page.clock.fastForward(29_000);
      assert.equal(await shown(page, 'The payment page could not be loaded').count(), 0);
      await page.clock.fastForward(1_500);
      await shown(page, 'The payment page could not be loaded').waitFor();
      await button(page, 'Try again').click();
      await paymentFrame(page).getByText('Token: Bearer demo-token').waitFor();
      await shown(page, 'The payment page could not be loaded').waitFor({ state: 'detached' });
      // The two loads are the one that hung and the one from "Try again".
      assert.equal(paymentLoads().length, 2);
    } finally {
      await phone.close();
    }
  },
);

test(
  "a script of the payment page reaches neither the app's storage nor its page",
  { skip },
  async () => {
    const phone = await openPhone(BUYER);
    const { page } = phone;
    // The payment page as a hostile one would be: it tries the app's token, page and frame.
    await page.route('**/mobile/payment?*', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!DOCTYPE html><p id="out">running</p><script>
        const tried = {};
        const attempt = (name, run) => { try { tried[name] = run(); } catch { tried[name] = 'blocked'; } };
        attempt('token', () => localStorage.getItem('key_token'));
        attempt('page', () => { parent.document.body.append('Taken over'); return 'written'; });
        attempt('frame', () => { frameElement.removeAttribute('sandbox'); return 'unsandboxed'; });
        document.getElementById('out').textContent = JSON.stringify(tried);
      </script>`,
      }),
    );
    try {
      await openAddFunds(page);
      const out = paymentFrame(page).locator('#out');
      // The script replaces 'running' with its results as its last step, so the text is parsed
      // only after all three attempts have ended.
      await out.filter({ hasNotText: 'running' }).waitFor();
      const tried = JSON.parse(await out.textContent());
      // Reading the storage may either throw or find nothing there, and both are fine as long as
      // the app's token does not come back.
      assert.notEqual(tried.token, 'demo-token');
      assert.equal(tried.page, 'blocked');
      assert.equal(tried.frame, 'blocked');
      // The app's page is checked directly as well, without relying on what the script reports
      // about itself.
      assert.equal(await page.getByText('Taken over').count(), 0);
      // Scripts have to stay allowed in the frame, because the payment page is meant to run them.
      // The attempts must fail for another reason than scripts being off.
      assert.match(
        await page.locator('iframe[title="Payment"]').getAttribute('sandbox'),
        /allow-scripts/,
      );
    } finally {
      await phone.close();
    }
  },
);

test('a withdrawal refused keeps the fields, one accepted clears them', { skip }, async () => {
  const phone = await openPhone(BUYER);
  const { page } = phone;
  try {
    await fromMenu(page, 'Balance');
    await shown(page, '1501').waitFor();
    await tab(page, 'Withdrawal').click();
    // Other tabs and screens on the page may hold fields with the same label, so only the visible
    // one is taken.
    const address = page.getByLabel('Wallet Address', { exact: true }).filter({ visible: true });
    const amount = page.getByLabel('Amount', { exact: true }).filter({ visible: true });
    // The spaces are deliberate: the field keeps them after a refusal, while the accepted request
    // further down must carry '0xmine' without them.
    await address.fill(' 0xmine ');
    await amount.fill('5000');
    await button(page, 'Withdraw').click();
    await okDialog(page, 'Your available balance is not enough');
    assert.equal(await address.inputValue(), ' 0xmine ');
    assert.equal(await amount.inputValue(), '5000');

    // A network without gateways sends nothing.
    await button(page, 'TRC20').click();
    await page.getByRole('menuitem', { name: 'ERC20' }).click();
    await button(page, 'Withdraw').click();
    await okDialog(page, 'Please choose a network and a gateway');
    // The one request is the refused 5000. The missing gateway was noticed in the app, before
    // anything was sent.
    assert.equal(posts().length, 1);

    await button(page, 'ERC20').click();
    await page.getByRole('menuitem', { name: 'BEP20' }).click();
    await button(page, 'BUSD').click();
    await page.getByRole('menuitem', { name: 'Kivamo' }).click();
    // Only the amount is filled in again. The address is still the one typed before the refusal,
    // which the final request confirms.
    await amount.fill('100');
    await button(page, 'Withdraw').click();
    await okDialog(page, 'Your withdrawal request has been sent');
    assert.equal(await address.inputValue(), '');
    assert.equal(await amount.inputValue(), '');
    assert.deepEqual(posts().at(-1).form, {
      payout_method: 'coin',
      currency_gateway_id: '3',
      amount: '100',
      address: '0xmine',
    });
    // The balance falls from 1200.50 by the accepted 100 to 1100.50, so the refused 5000 took
    // nothing.
    assert.equal(app.server.state.wallets[7].balance.balance_available, '1100.50');
  } finally {
    await phone.close();
  }
});

test(
  'a withdrawal taken with a plain-text message clears the fields and says so',
  { skip },
  async () => {
    const phone = await openPhone(BUYER);
    const { page } = phone;
    try {
      await fromMenu(page, 'Balance');
      await shown(page, '1501').waitFor();
      await tab(page, 'Withdrawal').click();
      const address = page.getByLabel('Wallet Address', { exact: true }).filter({ visible: true });
      const amount = page.getByLabel('Amount', { exact: true }).filter({ visible: true });
      await address.fill('0xmine');
      await amount.fill('10');
      // The fake answers {"errNum":"200","msg":"ok"}.
      app.server.fail('POST /api/user/withdrawal/request', 'nodata', { times: 1 });
      await button(page, 'Withdraw').click();
      // The dialog shows the reply's own message, 'ok'. The reply counts as a success by its
      // `errNum` of "200", even without any data.
      await okDialog(page, 'ok');
      assert.equal(await address.inputValue(), '');
      assert.equal(await amount.inputValue(), '');
      // A reply in this form must not make the app send the withdrawal again, as that could pay
      // out twice.
      assert.equal(posts().length, 1);
    } finally {
      await phone.close();
    }
  },
);

test('staking for an unverified user leads to the identity verification', { skip }, async () => {
  const phone = await openPhone(BUYER);
  const { page } = phone;
  try {
    await fromMenu(page, 'Stacking');
    await shown(page, 'Stacking is only available when your account is verified').waitFor();
    await shown(page, 'Verify your account').click();
    await shown(page, 'Front side id photo').waitFor();
    const asked = app.server.log.map((r) => r.path);
    assert.ok(asked.includes('/api/user/identity'));
    // The log was read after the identity screen had appeared. For an unverified user the staking
    // figures must not have been requested at all by then.
    assert.ok(!asked.includes('/api/user/balanceStaking'));
  } finally {
    await phone.close();
  }
});

test(
  'staking for a verified user: the summary, the address copied, a withdrawal of staked coins',
  { skip },
  async () => {
    const phone = await openPhone(SELLER);
    const { page } = phone;
    try {
      await fromMenu(page, 'Stacking');
      await shown(page, '150 Kivamo').waitFor();
      await shown(page, '12 Kivamo').waitFor();
      await shown(page, '7.0%').waitFor();

      await tab(page, 'Deposit').click();
      await button(page, 'Copy address').click();
      await shown(page, 'Address copied successfully').waitFor();
      assert.equal(await clipboard(page), '0x9c2eseller0000000000000000000000000000009');

      await tab(page, 'Withdraw').click();
      await button(page, 'Withdraw').click();
      await okDialog(page, 'Wallet address and Amount are required for withdraw request');
      // Empty fields are caught in the app. This count only works ahead of the real withdrawal
      // below, which adds the first request.
      assert.equal(posts().length, 0);
      await button(page, 'Profit').click();
      // The source chosen here decides the `type` sent: "Stacked Kivamo" becomes 'stakingKivamo'.
      // Unlike a wallet withdrawal, the request has no gateway id.
      await page.getByRole('menuitem', { name: 'Stacked Kivamo' }).click();
      await page
        .getByLabel('Wallet Address', { exact: true })
        .filter({ visible: true })
        .fill('0xme');
      await page.getByLabel('Amount', { exact: true }).filter({ visible: true }).fill('50');
      await button(page, 'Withdraw').click();
      await okDialog(page, 'Your withdrawal request has been sent');
      assert.deepEqual(posts().at(-1).form, {
        payout_method: 'Kivamo',
        type: 'stakingKivamo',
        amount: '50',
        address: '0xme',
      });
      // Back on the summary with the figures reloaded before the message.
      await shown(page, '100 Kivamo').waitFor();
      // The last balance request must come after the withdrawal in the log. Without any such
      // request the index is -1, which fails the check too. The summary's 150 less the withdrawn
      // 50 gives the 100 awaited above.
      const reload = app.server.log.findLastIndex((r) => r.path === '/api/user/balanceStaking');
      assert.ok(reload > app.server.log.indexOf(posts().at(-1)));
    } finally {
      await phone.close();
    }
  },
);

test('the invitation link is copied', { skip }, async () => {
  const phone = await openPhone(BUYER);
  const { page } = phone;
  try {
    await fromMenu(page, 'Affiliate');
    // Waiting for the figure makes sure that the screen's data has arrived before the link is
    // copied.
    await shown(page, '12.50').waitFor();
    await button(page, 'Copy invitation link').click();
    await shown(page, 'Invitation Link copied successfully').waitFor();
    // The link starts at the site's root, which can differ from the address the app is served
    // from, and ends with the buyer's id, 7.
    assert.equal(await clipboard(page), `${siteRoot(app.server)}/?invitation=7`);
  } finally {
    await phone.close();
  }
});
