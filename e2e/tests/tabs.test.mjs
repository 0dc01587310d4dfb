// Tabbed screens in the browser: a tab tapped while its screen is still coming in turns the pager to
// that tab, and nothing of the screen is left shifted sideways.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { appSuite, signedInAs, visibleButton } from '../harness.mjs';
import { fromMenu, shown, stillAt, tab, until } from '../steps.mjs';

const BUYER = signedInAs();
const SELLER = signedInAs({ id: 9, token: 'seller-token', name: 'Sara Seller' });
const WIDTH = 390;

const app = appSuite();
const { skip } = app;

async function openSellerProfile(page) {
  await shown(page, 'Top Services').waitFor();
  await page.getByRole('button', { name: 'I will design a minimal logo' }).first().click();
  await visibleButton(page, 'Seller profile').click();
  await visibleButton(page, 'View full profile').click();
}

async function searchLogo(page) {
  await tab(page, 'Search').click();
  await visibleButton(page, 'Open search').click();
  await page.getByLabel('Search...').fill('logo');
  await page.getByLabel('Search...').press('Enter');
}

/** Each tabbed screen: how it opens, the tab tapped at once, and a text of that tab's page. */
const SCREENS = [
  [
    'the wallet',
    BUYER,
    (p) => fromMenu(p, 'Balance', { settled: false }),
    'Withdrawal',
    'Wallet Address',
  ],
  [
    'a list by status',
    SELLER,
    (p) => fromMenu(p, 'My Sales', { settled: false }),
    'Cancelled',
    'Total: $22.50',
  ],
  ['the seller profile', BUYER, openSellerProfile, 'About', 'Personal info'],
  ['the search results', BUYER, searchLogo, 'Projects', 'Logo for a coffee roaster'],
  [
    'staking',
    SELLER,
    (p) => fromMenu(p, 'Stacking', { settled: false }),
    'Withdraw',
    'Stacked coins withdraw',
  ],
  [
    'the portfolio',
    BUYER,
    (p) => fromMenu(p, 'My Work', { settled: false }),
    'My work',
    'Delete work',
  ],
];

/** Boxes that clip their content yet were scrolled: such a box shifts its pager sideways. */
const scrolledClips = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('*')]
      .filter((e) => e.scrollLeft !== 0 && getComputedStyle(e).overflowX === 'hidden')
      .map((e) => `${e.scrollLeft}px: ${e.innerText.slice(0, 40)}`),
  );

/** Some match of `locator` lies within the screen's width (pages beside it hold the same texts). */
async function assertOnScreen(locator, what) {
  const boxes = await Promise.all((await locator.all()).map((l) => l.boundingBox()));
  const xs = boxes.filter(Boolean).map((b) => Math.round(b.x));
  const inside = boxes.some((b) => b && b.x >= 0 && b.x + b.width <= WIDTH + 1);
  assert.ok(inside, `${what} is off the screen (at x ${xs.join(', ')})`);
}

for (const [name, storage, open, tabName, text] of SCREENS) {
  test(`${name}: a tab tapped as the screen opens shows its page in place`, { skip }, async () => {
    const phone = await app.open(storage);
    const { page } = phone;
    try {
      await open(page);
      await tab(page, tabName).last().click();
      await page.getByRole('tab', { name: tabName, exact: true, selected: true }).last().waitFor();
      await shown(page, text).first().waitFor();
      // Past the pager's turn and the screen's loads.
      await stillAt(shown(page, text), `"${text}"`);
      await until(() => app.server.log.every((e) => e.method === 'WS' || e.status), 'the loads');
      assert.deepEqual(await scrolledClips(page), []);
      await assertOnScreen(tab(page, tabName).last(), `the tab "${tabName}"`);
      await assertOnScreen(
        page.getByText(text, { exact: true }).filter({ visible: true }),
        `"${text}"`,
      );
      assert.deepEqual(phone.pageErrors.map(String), []);
    } finally {
      await phone.close();
    }
  });
}
