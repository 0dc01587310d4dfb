// The web build's addresses and the side menu's screens: an address names a screen with its ids and
// never a record; reloading it, or coming back to it through the browser's history, shows a working
// screen; a screen opened from the menu shows the server's current data.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { appSuite, signedInAs, visibleButton, waitForAppText } from '../harness.mjs';
import { button, fromMenu, shown } from '../steps.mjs';

const BUYER = signedInAs();
const SELLER = signedInAs({ id: 9, token: 'seller-token', name: 'Sara Seller' });

const app = appSuite();
const { skip } = app;

const address = (page) =>
  decodeURIComponent(new URL(page.url()).pathname + new URL(page.url()).search);

/**
 * Screens opened with parameters: how each opens, its address, and what it shows when the browser's
 * history brings its address back after a reload (the chat's peer is a record: the first page),
 * and whether it has a back arrow, which then leads to the first page.
 */
const SCREENS = [
  [
    'the chat',
    BUYER,
    async (page) => {
      await fromMenu(page, 'Messages');
      await button(page, 'Sara Seller, seen', false).click();
      await page.getByLabel('Message').filter({ visible: true }).waitFor();
    },
    '/ChatScreen?conversationId=11',
    'Top Services',
  ],
  [
    'a sale page',
    SELLER,
    async (page) => {
      await fromMenu(page, 'My Sales');
      await button(page, 'Order: I will design a minimal logo', false).click();
      await shown(page, 'Order status : ').waitFor();
    },
    /^\/Sale\?id=\d+&title=I will design a minimal logo$/,
    'Order status : ',
    true,
  ],
  [
    'a service page',
    BUYER,
    async (page) => {
      await button(page, 'I will design a minimal logo', false).click();
      await shown(page, 'Express delivery').waitFor();
    },
    /^\/ServiceScreen\?slug=[\w-]+$/,
    'Express delivery',
  ],
  [
    'a work picture',
    BUYER,
    async (page) => {
      await fromMenu(page, 'My Work');
      await page.getByRole('tab', { name: 'My work', exact: true }).click();
      await button(page, 'Open picture 1 of Coffee roaster identity', false).click();
      await page.getByRole('img', { name: 'Picture' }).filter({ visible: true }).waitFor();
    },
    /^\/ImageScreen\?id=\w+&url=\S+\.png$/,
    null,
  ],
];

for (const [name, storage, open, expected, comesBackWith, titled] of SCREENS) {
  test(
    `${name}: its address holds no record; a reload and the history show working screens`,
    { skip },
    async () => {
      const phone = await app.open(storage);
      const { page } = phone;
      try {
        await open(page);
        const opened = address(page);
        assert.doesNotMatch(opened, /object|%5B/i);
        if (typeof expected === 'string') assert.equal(opened, expected);
        else assert.match(opened, expected);
        await page.reload();
        await waitForAppText(page);
        await shown(page, 'Top Services').waitFor();

        // Its address met again through the history of an earlier load.
        await open(page);
        await page.goBack();
        await page.reload();
        await shown(page, 'Top Services').waitFor();
        await page.goForward();
        if (comesBackWith) await shown(page, comesBackWith).first().waitFor();
        else await page.getByRole('img', { name: 'Picture' }).filter({ visible: true }).waitFor();
        // The first page lies under a screen that its address brought back.
        if (titled) {
          await visibleButton(page, 'Back').click();
          await shown(page, 'Top Services').waitFor();
        }
        assert.deepEqual(phone.pageErrors.map(String), []);
      } finally {
        await phone.close();
      }
    },
  );
}

test(
  '"Stacking" opened again from the menu after the identity was verified shows the staking',
  { skip },
  async () => {
    const phone = await app.open(BUYER);
    const { page } = phone;
    try {
      await fromMenu(page, 'Stacking');
      await shown(page, 'Verify your account').click();
      await shown(page, 'Front side id photo').waitFor();
      app.server.state.account.identity[7] = 'verified';
      await page.goBack();
      await fromMenu(page, 'Dashboard');
      await shown(page, 'Total Orders: 9').waitFor();
      await fromMenu(page, 'Stacking');
      await shown(page, 'Stacked Kivamo coins: ').waitFor();
      await page.getByRole('tab', { name: 'Summary', exact: true, selected: true }).waitFor();
    } finally {
      await phone.close();
    }
  },
);
