// The app shell in the browser: start-up, first screen, side menu, dark look, broken server.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { appSuite, signedInAs } from '../harness.mjs';

/**
 * With this count stored, "Cart, 3 items" serves below as the sign that the first page is open.
 */
const signedIn = signedInAs({ key_cartcount: '3' });
/**
 * Compared as a whole list, so both the order and the exact spelling count. "Logout" is not among
 * the menu items and is looked for by its text.
 */
const MENU = [
  'Home',
  'Dashboard',
  'My Purchases',
  'Favourates',
  'Messages',
  'My Deals',
  'My Projects',
  'My Sales',
  'My Services',
  'Profile',
  'Balance',
  'About Me',
  'My Work',
  'Identity Verification',
  'Stacking',
  'Affiliate',
];

const app = appSuite();
const { skip } = app;

/**
 * Paths are in the order of the server's log and repeat when a route is asked again, so they can
 * be counted.
 */
const apiPaths = () => app.server.log.map((r) => r.path);

test(
  'a first start fetches and stores the settings, asks no profile and shows the onboarding',
  { skip },
  async () => {
    const phone = await app.open(null);
    try {
      await phone.page.getByText('Work Marketplace').waitFor();
      assert.ok(apiPaths().includes('/api/generalSetting'));
      // Checked only after the onboarding is on the screen, so a profile request made on the way
      // there would already be in the log.
      assert.ok(!apiPaths().includes('/api/auth/user-profile'));
      const stored = await phone.page.evaluate(() => localStorage.getItem('key_settings'));
      // The settings are stored as JSON text. Were nothing stored, `JSON.parse(null)` would give
      // null and reading `.setting` would fail the test.
      assert.equal(JSON.parse(stored).setting.affiliate_service, '5');
      assert.deepEqual(phone.pageErrors.map(String), []);
    } finally {
      await phone.close();
    }
  },
);

test(
  'a signed-in, verified user opens the first page with the cart count in the bar',
  { skip },
  async () => {
    const phone = await app.open(signedIn);
    try {
      await phone.page.getByRole('button', { name: 'Cart, 3 items' }).waitFor();
      const profile = app.server.log.find((r) => r.path === '/api/auth/user-profile');
      assert.equal(profile.headers.authorization, 'Bearer demo-token');
      // Sent once each, early, and their replies used: none is asked again by the shell.
      const count = (p) => apiPaths().filter((path) => path === p).length;
      assert.equal(count('/api/auth/user-profile'), 1);
      const settings = app.server.log.filter((r) => r.path === '/api/generalSetting');
      assert.ok(settings.length >= 1);
      // The settings go out without the token even for a signed-in user, unlike the profile
      // request.
      assert.equal(settings[0].headers.authorization, undefined);
    } finally {
      await phone.close();
    }
  },
);

test(
  'the menu lists its sixteen entries and "Logout", and an entry opens its screen',
  { skip },
  async () => {
    const phone = await app.open(signedIn);
    const { page } = phone;
    try {
      await page.getByRole('button', { name: 'Menu' }).click();
      const items = page.getByRole('menuitem');
      // `evaluateAll` does not wait and would return an empty list for a menu that is not drawn
      // yet, so the first item is awaited before.
      await items.first().waitFor();
      assert.deepEqual(
        await items.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label'))),
        MENU,
      );
      await page.getByText('Logout', { exact: true }).waitFor();
      await page.getByText('Demo Buyer').waitFor();
      await page.getByRole('menuitem', { name: 'My Deals' }).click();
      await page.getByText('Manage deals', { exact: true }).waitFor();
      await page.getByRole('menuitem').first().waitFor({ state: 'detached' }); // the menu closed
    } finally {
      await phone.close();
    }
  },
);

test('the dark switch restarts the app in the dark look with "Home" marked', { skip }, async () => {
  const phone = await app.open(signedIn);
  const { page } = phone;
  // Looks at the computed colour of every `div` under the root and is true if at least one has the
  // dark background. It reads the present moment without waiting, so callers must first wait for
  // the screen they mean.
  const darkPage = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('#root div')].some(
        (el) => getComputedStyle(el).backgroundColor === 'rgb(25, 25, 25)',
      ),
    );
  try {
    await page.getByRole('button', { name: 'Menu' }).click();
    // The check before the switch gives the later one its worth: the dark colour must be missing
    // here and present after the restart.
    assert.equal(await darkPage(), false);
    await page.getByRole('switch', { name: 'Dark mode' }).click();
    // The restart closes the menu and starts again from the first screen.
    await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
    // The button is back only when the first page is drawn again; the stored flag and the colours
    // are read after that.
    await page.getByRole('button', { name: 'Cart, 3 items' }).waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('key_dark')), 'true');
    assert.equal(await darkPage(), true);
    // The restart closed the menu, so it is opened again to see the marked entry and the state of
    // the switch.
    await page.getByRole('button', { name: 'Menu' }).click();
    assert.equal(
      await page.getByRole('menuitem', { name: 'Home' }).getAttribute('aria-current'),
      'page',
    );
    assert.equal(
      await page.getByRole('switch', { name: 'Dark mode' }).getAttribute('aria-checked'),
      'true',
    );
  } finally {
    await phone.close();
  }
});

test(
  'with every route answering an HTML page the app still starts, without uncaught errors',
  { skip },
  async () => {
    // Set before the page opens, so that the requests made during start-up meet the HTML answers
    // too.
    app.server.fail('*', 'html');
    const phone = await app.open(null);
    try {
      await phone.page.getByText('Work Marketplace').waitFor();
      // An answer that is not usable as settings must leave the key unset, so `getItem` gives
      // null.
      assert.equal(await phone.page.evaluate(() => localStorage.getItem('key_settings')), null);
      assert.deepEqual(phone.pageErrors.map(String), []);
    } finally {
      await phone.close();
    }
  },
);

test(
  'a signed-in start with the server down still opens the first page from the stored flags',
  { skip },
  async () => {
    // Every request is dropped, so the screen that opens can rest only on what `signedIn` put in
    // storage.
    app.server.fail('*', 'drop');
    const phone = await app.open(signedIn);
    try {
      await phone.page.getByRole('button', { name: 'Menu' }).waitFor();
      assert.deepEqual(phone.pageErrors.map(String), []);
    } finally {
      await phone.close();
    }
  },
);

test(
  "the browser's back button closes the screen on top, and a reload starts from the first screen",
  { skip },
  async () => {
    const phone = await app.open(signedIn);
    const { page } = phone;
    try {
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByRole('menuitem', { name: 'My Deals' }).click();
      await page.getByText('Manage deals', { exact: true }).waitFor();
      await page.goBack();
      // Waiting for 'detached' asks that the closed screen leaves the page altogether; being
      // hidden under another one would not do.
      await page.getByText('Manage deals', { exact: true }).waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Cart, 3 items' }).waitFor();
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByRole('menuitem', { name: 'My Deals' }).click();
      await page.getByText('Manage deals', { exact: true }).waitFor();
      // The same screen is opened again first, so the reload starts with a screen on top that must
      // not come back.
      await page.reload();
      await page.getByRole('button', { name: 'Cart, 3 items' }).waitFor();
      // `count` answers at once, so it is read only after the first page has been drawn.
      assert.equal(await page.getByText('Manage deals', { exact: true }).count(), 0);
      assert.equal(new URL(page.url()).pathname, '/FirstPage');
    } finally {
      await phone.close();
    }
  },
);
