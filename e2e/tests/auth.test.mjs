// Onboarding, sign-in, registration, e-mail verification, sign-out and the first page's "Add" menu.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { appSuite, newPhonePage, swipe, SIGNED_OUT, signedInAs } from '../harness.mjs';
import { field } from '../steps.mjs';

/**
 * Each test starts the app through `withApp` with a chosen local storage: empty, signed out or
 * signed in. It then works the screens by their visible texts and roles, and compares the result
 * with the page, the stored keys and the requests the fake server logged. Several tests expect
 * exactly one request to a route, so the log must start empty for each of them.
 */
const SIGNED_IN = signedInAs();
// The button reads "   Don't show again   "; its accessible name is trimmed.
const DONT_SHOW = "Don't show again";

const app = appSuite();
const { skip, requests } = app;

/** A phone page with the app loaded; closes itself at the end of `body`. */
async function withApp(storage, body) {
  // The page errors are checked only when `body` succeeds, so a failing step reports its own
  // error. The phone is closed in either case.
  const phone = await newPhonePage(app.browser, { storage });
  try {
    await phone.page.goto(app.server.url);
    await body(phone.page);
    assert.deepEqual(phone.pageErrors.map(String), []);
  } finally {
    await phone.close();
  }
}

/**
 * Matches the whole text, not a part of it. The locator has no visibility filter: `waitFor` waits
 * for a visible element, while `count` also includes hidden ones, so a count of 0 means the text
 * is nowhere in the page.
 */
const text = (page, t) => page.getByText(t, { exact: true });
// Screens below the top one stay in the page, hidden.
const stored = (page) => page.evaluate(() => ({ ...localStorage }));

/**
 * Types the values exactly as given, spaces included, and doesn't wait for the outcome. The caller
 * waits for the screen or message it expects.
 */
async function signIn(page, email, password) {
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

describe('onboarding', { skip }, () => {
  test('a first start shows it; "Don\'t show again" leads to sign-in, also after a reload', async () => {
    await withApp(null, async (page) => {
      await text(page, 'Work Marketplace').waitFor();
      // The button is offered on the last of the three pages, not on the first.
      assert.equal(await page.getByRole('button', { name: DONT_SHOW }).count(), 0);
      // A drag from x 340 to x 40 at a constant height, 300 pixels to the left, brings up the next
      // page.
      await swipe(page, 340, 300, 40, 300);
      await text(page, 'Freelancer Marketplce').waitFor();
      await swipe(page, 340, 300, 40, 300);
      await text(page, 'Investing in Kivamo is simple!').waitFor();
      await page.getByRole('button', { name: DONT_SHOW }).click();
      await text(page, 'Welcome back').waitFor();
      // Local storage holds only strings, so flags are compared with "false" or "true" and not
      // with booleans.
      assert.equal((await stored(page)).key_show_again, 'false');
      await page.reload();
      await text(page, 'Welcome back').waitFor();
      assert.equal(await text(page, 'Work Marketplace').count(), 0);
    });
  });
});

describe('sign-in', { skip }, () => {
  test('the demo account opens the first page on its "Home" tab', async () => {
    await withApp(SIGNED_OUT, async (page) => {
      await text(page, 'Welcome back').waitFor();
      // The password is hidden and stays on one line (a field of several lines is a textarea).
      assert.deepEqual(
        await field(page, 'Password').evaluate((e) => [e.tagName, e.getAttribute('type')]),
        ['INPUT', 'password'],
      );
      await signIn(page, '  demo@kivamo.test ', 'demo1234');
      const home = page.getByRole('tab', { name: 'Home' });
      await home.waitFor();
      assert.equal(await home.getAttribute('aria-selected'), 'true');
      const [login] = requests('/api/auth/login');
      // The e-mail was typed with spaces around it and is sent without them.
      assert.deepEqual(login.form, {
        email: 'demo@kivamo.test',
        password: 'demo1234',
        device_name: 'mobile',
      });
      const values = await stored(page);
      assert.equal(values.key_loggedin, 'true');
      assert.equal(values.key_verified, 'true');
      assert.equal(values.key_name, 'Demo Buyer');
      assert.equal(values.key_uid, '7');
      // The expected badge is worked out from the server's cart and not fixed here. `Number`
      // matters if a quantity is text: from 0, "1" and "2" would otherwise join to "012" and not
      // add up to 3.
      const seeded = Object.values(app.server.state.carts[7]).reduce(
        (n, row) => n + Number(row.qty),
        0,
      );
      await page
        .getByTestId('cart-count')
        .filter({ hasText: String(seeded) })
        .waitFor();
      // Signing in and showing the badge must load the cart once, not once for each part that uses
      // it.
      assert.equal(requests('/api/cart/cart-content').length, 1);
    });
  });

  test('wrong credentials show "Error happend" and store nothing', async () => {
    await withApp(SIGNED_OUT, async (page) => {
      await text(page, 'Welcome back').waitFor();
      // Taken before the attempt and compared whole, so that any key added or changed by the
      // failed sign-in shows up.
      const before = await stored(page);
      await signIn(page, 'demo@kivamo.test', 'wrong');
      await text(page, 'Error happend').waitFor();
      assert.deepEqual(await stored(page), before);
      await page.getByRole('button', { name: 'Ok' }).click();
      await text(page, 'Welcome back').waitFor();
    });
  });

  test('the unverified account lands on the verification screen; "Logout?" returns to sign-in', async () => {
    await withApp(SIGNED_OUT, async (page) => {
      await text(page, 'Welcome back').waitFor();
      await signIn(page, 'new@kivamo.test', 'newuser1');
      await page.getByRole('button', { name: 'Resend Verification Email' }).click();
      // The resend request is counted, and "Logout?" pressed, only once no loading mark is left in
      // the page.
      await page.waitForFunction(() => !document.querySelector('[aria-label="Loading"]'));
      assert.equal(requests('/api/auth/sendCodeEmail').length, 1);
      await text(page, 'Logout?').click();
      await text(page, 'Welcome back').waitFor();
      const values = await stored(page);
      assert.equal(values.key_loggedin, 'false');
      // The token may be removed or emptied on sign-out; either counts as gone.
      assert.equal(values.key_token ?? '', '');
      // Sign-in must be the first screen again, with no way back to the verification screen.
      assert.equal(await page.getByLabel('Back').count(), 0);
    });
  });
});

describe('registration', { skip }, () => {
  test('bad fields show their errors; good ones register and return to sign-in', async () => {
    await withApp(SIGNED_OUT, async (page) => {
      await text(page, 'Register').click();
      await text(page, 'Create an account').waitFor();
      // Each value breaks one rule: "Al" has two characters where three are needed, "al@localhost"
      // has no dot in its domain, and "2015" is too short for a phone number.
      await field(page, 'Name').fill('Al');
      await field(page, 'Email').fill('al@localhost');
      await page.getByLabel('Phone number').fill('2015');
      await page.getByRole('button', { name: 'Register', exact: true }).click();
      await text(page, 'Name must be 3 characters or more').waitFor();
      await text(page, 'Invalid email').waitFor();
      await text(page, 'Invalid phone number').waitFor();
      // The fields are checked in the app, so nothing may reach the server while they are wrong.
      assert.equal(requests('/api/auth/register').length, 0);

      await field(page, 'Name').fill('Ann Example');
      await field(page, 'Email').fill('ann@example.com');
      await field(page, 'Password').fill('secret12');
      await page.getByRole('button', { name: /^Country: United States \+1$/ }).click();
      await page.getByLabel('Search country').fill('united king');
      await page.getByRole('button', { name: 'United Kingdom +44' }).click();
      await page.getByRole('button', { name: /^Country: United Kingdom \+44$/ }).waitFor();
      await page.getByLabel('Phone number').fill('07700 900456');
      await page.getByRole('button', { name: 'Register', exact: true }).click();
      await text(page, 'Registered successfully.').waitFor();
      const [reg] = requests('/api/auth/register');
      // The phone number joins the chosen country's code with the typed digits: "07700 900456"
      // loses its leading 0 and the space, and with +44 becomes "+447700900456". The confirmation
      // repeats the single password typed.
      assert.deepEqual(reg.form, {
        name: 'Ann Example',
        email: 'ann@example.com',
        password: 'secret12',
        password_confirmation: 'secret12',
        phone: '+447700900456',
      });
      await page.getByRole('button', { name: 'Ok' }).click();
      await text(page, 'Welcome back').waitFor();
      // Registering doesn't sign the user in. The key may be missing or hold "false".
      assert.equal((await stored(page)).key_loggedin ?? 'false', 'false');
    });
  });
});

describe('first page', { skip }, () => {
  test('"Logout" in the side menu signs out, and the next start shows the onboarding', async () => {
    await withApp(SIGNED_IN, async (page) => {
      await page.getByRole('tab', { name: 'Home' }).waitFor();
      await page.getByLabel('Menu').click();
      await page.getByRole('button', { name: 'Logout' }).click();
      await text(page, 'Welcome back').waitFor();
      assert.equal(requests('/api/auth/logout').length, 1);
      // Signing out leads to the sign-in screen first; the onboarding comes only with a fresh
      // start.
      await page.reload();
      await text(page, 'Work Marketplace').waitFor();
    });
  });

  test('"Add" then "Service" opens the service form while the pager stays', async () => {
    await withApp(SIGNED_IN, async (page) => {
      await page.getByRole('tab', { name: 'Projects' }).click();
      const projects = page.getByRole('tab', { name: 'Projects' });
      assert.equal(await projects.getAttribute('aria-selected'), 'true');
      await page.getByRole('tab', { name: 'Add' }).click();
      await page.getByRole('menuitem', { name: 'Service' }).click();
      await text(page, 'Title for your service').waitFor();
      // The first page stays below, on the tab it showed.
      const hidden = page.getByRole('tab', { name: 'Projects', includeHidden: true });
      // `includeHidden` is needed because a lookup by role skips hidden elements, and the first
      // page is now covered by the form.
      assert.equal(await hidden.getAttribute('aria-selected'), 'true');
      // Still a single cart load: opening the form didn't build the first page a second time.
      assert.equal(requests('/api/cart/cart-content').length, 1);
    });
  });
});
