// Requests that never answer, a sign-out with a dead session, and the onboarding with a mouse.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { appSuite, newPhonePage, signedInAs, waitForAppText } from '../harness.mjs';
import { stillAt, until } from '../steps.mjs';

const NO_ANSWER = 'The server did not answer in time';
/**
 * The stored count is 2 on purpose: with the server silent, the badge can get this number from the
 * device alone.
 */
const signedIn = signedInAs({ key_cartcount: '2' });

const app = appSuite();
const { skip } = app;

/**
 * Accepts any count and both "item" and "items", for tests where the number does not matter.
 */
const cartButton = (page) => page.getByRole('button', { name: /^Cart, \d+ items?$/ });
const visible = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * The key is handed over as an argument because the function runs in the page and cannot see this
 * scope. A key that was never stored gives null.
 */
const stored = (page, key) => page.evaluate((k) => localStorage.getItem(k), key);
/** Resolves once the app has sent a request to `path` (which may then hang). */
async function sent(path) {
  // Polls the server's log from the test's side, so it works while the page's clock stands under
  // the test's control.
  await until(() => app.server.log.some((r) => r.path === path), `a request to ${path}`, 6_000);
}

/** A phone page whose clock the test moves on, so time-outs pass without waiting for them. */
async function openWithClock(storage) {
  const phone = await newPhonePage(app.browser, { storage });
  // Has to come before `goto`: timers that the page started on the real clock would not follow
  // `fastForward`.
  await phone.page.clock.install();
  await phone.page.goto(app.server.url);
  return phone;
}

test(
  'start-up requests that never answer give up after 10 s and the first screen opens',
  { skip },
  async () => {
    // Armed before the page opens, so that no start-up request gets an answer.
    app.server.fail('*', 'hang');
    const phone = await openWithClock(signedIn);
    const { page } = phone;
    try {
      await sent('/api/auth/user-profile');
      // The page sends both requests before the app's code has arrived, and their 10 s count
      // from then: once that code runs, move the clock to 9 s after the requests left.
      await page.waitForLoadState('load');
      // Read with the page's own clock, the one that `fastForward` moves. If 400 ms have passed,
      // the clock goes on by 8,600; `Math.max` avoids a negative step when more than 9 s are gone.
      const elapsed = await page.evaluate(() => Date.now() - window.__kivamoAhead[0].at);
      await page.clock.fastForward(Math.max(0, 9_000 - elapsed));
      // At 9 s the app must still be waiting; an earlier give-up would already show the menu
      // button.
      assert.equal(await page.getByRole('button', { name: 'Menu' }).count(), 0);
      // 9,000 + 1,100 ms is just past the limit of 10 s.
      await page.clock.fastForward(1_100);
      await sent('/api/generalSetting');
      // A little more than the full 10 s, which is enough for the settings request however much of
      // its time is already used.
      await page.clock.fastForward(10_100);
      // The stored flags decide: the first page, with the stored cart count.
      await page.getByRole('button', { name: 'Cart, 2 items' }).waitFor();
      // No answer is not a refusal: the session on the device stays.
      assert.equal(await stored(page, 'key_loggedin'), 'true');
      assert.deepEqual(phone.pageErrors.map(String), []);
    } finally {
      await phone.close();
    }
  },
);

test('a cart load that never answers ends its veil after 30 s and says so', { skip }, async () => {
  const phone = await openWithClock(signedIn);
  const { page } = phone;
  try {
    // The first screen has to be up before the hang is armed, so that it is the tap's own load
    // that stays unanswered.
    await cartButton(page).waitFor();
    app.server.fail('GET /api/cart/cart-content', 'hang');
    await cartButton(page).click();
    // The veil must be seen before the clock moves, because the 30 s start with the request.
    await page.getByLabel('Loading', { exact: true }).filter({ visible: true }).waitFor();
    // 29 s is still inside the limit and the veil must be there; with the 1,100 ms below the wait
    // reaches 30.1 s and ends.
    await page.clock.fastForward(29_000);
    assert.equal(
      await page.getByLabel('Loading', { exact: true }).filter({ visible: true }).count(),
      1,
    );
    await page.clock.fastForward(1_100);
    await visible(page, NO_ANSWER).first().waitFor();
    await page
      .getByLabel('Loading', { exact: true })
      .filter({ visible: true })
      .waitFor({ state: 'detached' });
    assert.deepEqual(phone.pageErrors.map(String), []);
  } finally {
    await phone.close();
  }
});

test(
  '"Logout" with a token the server no longer knows ends the session on the device',
  { skip },
  async () => {
    // The device believes it is signed in, but the server does not know this token.
    const phone = await app.open(signedInAs({ token: 'dead-token' }));
    const { page } = phone;
    try {
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByRole('button', { name: 'Logout' }).click();
      await visible(page, 'Welcome back').waitFor();
      const logout = app.server.log.find((r) => r.path === '/api/auth/logout');
      // Makes sure the sign-out really was refused, so what follows is the app's handling of a 401
      // and not a normal logout.
      assert.equal(logout.status, 401);
      // The flag is written as the string `'false'`, not removed.
      assert.equal(await stored(page, 'key_loggedin'), 'false');
      assert.equal(await stored(page, 'key_show_again'), 'true');
      // Without "Back" there is no way from the sign-in screen into the ended session.
      assert.equal(await page.getByLabel('Back').count(), 0);
    } finally {
      await phone.close();
    }
  },
);

test('a sign-out refused otherwise keeps the user signed in', { skip }, async () => {
  // The counterpart of the test above: a 500 says nothing about the token, so the session must
  // survive it.
  app.server.fail('POST /api/auth/logout', '500');
  const phone = await app.open(signedIn);
  const { page } = phone;
  try {
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    // The menu closes after the attempt; checking before that could miss a later move to the
    // sign-in screen.
    await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
    await cartButton(page).waitFor();
    assert.equal(app.server.log.filter((r) => r.path === '/api/auth/logout').length, 1);
    assert.equal(await visible(page, 'Welcome back').count(), 0);
    assert.equal(await stored(page, 'key_loggedin'), 'true');
  } finally {
    await phone.close();
  }
});

test('on a desktop browser the onboarding follows mouse drags', { skip }, async () => {
  const desktop = await newPhonePage(app.browser, { hasTouch: false, isMobile: false });
  const { page } = desktop;
  // Every page is in the document; the one shown is the one inside the window.
  const shown = (title) =>
    until(async () => {
      const box = await visible(page, title).boundingBox();
      // The title's middle must lie within 20 px of x = 195: a box at x 95 with width 200 passes,
      // while the titles of the pages beside it lie well outside.
      return box && Math.abs(box.x + box.width / 2 - 195) < 20;
    }, `"${title}" as the page shown`);
  const drag = async (fromX, toX) => {
    await page.mouse.move(fromX, 300);
    await page.mouse.down();
    // Ten small moves, as one jump might not be taken for a drag. From 340 to 40 the pointer
    // passes 310, 280 and so on in steps of 30 px, at a constant height.
    for (let i = 1; i <= 10; i++) await page.mouse.move(fromX + ((toX - fromX) * i) / 10, 300);
    await page.mouse.up();
  };
  try {
    await page.goto(app.server.url);
    await waitForAppText(page);
    await shown('Work Marketplace');
    // A short drag falls back to the page it started on.
    await drag(300, 260);
    // Waits for the title to come to rest, so that the next check sees where the page settled and
    // not a moment of its movement.
    await stillAt(visible(page, 'Work Marketplace'));
    await shown('Work Marketplace');
    // Dragging to the left goes one page forward, and 300 px is far enough to change the page.
    await drag(340, 40);
    await shown('Freelancer Marketplce');
    await drag(340, 40);
    await page.getByRole('button', { name: 'Start' }).waitFor();
    // The opposite direction goes back, which takes "Start" off the page; the drag after it brings
    // the last page up again.
    await drag(40, 340);
    await page.getByRole('button', { name: 'Start' }).waitFor({ state: 'detached' });
    await drag(340, 40);
    await page.getByRole('button', { name: 'Start' }).click();
    await visible(page, 'Welcome back').waitFor();
    assert.deepEqual(desktop.pageErrors.map(String), []);
  } finally {
    await desktop.close();
  }
});
