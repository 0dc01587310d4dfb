// The seller's services by status, the sales and purchases lists, and an order page with its thread.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { appSuite, inScrolledView, signedInAs } from '../harness.mjs';
import { button, fromMenu, pickTab, shown, tab, until } from '../steps.mjs';

const app = appSuite();
const { skip } = app;
/**
 * Reads the log as it is at the time of the call, so wait for the screen to show the reply before
 * counting.
 */
const gets = (path) => app.logged('GET', path);
/**
 * A second user with a token of their own, so the header checks can tell whose session sent a
 * request.
 */
const SELLER = signedInAs({ id: 9, token: 'seller-token', name: 'Sara Seller' });
/**
 * The default user, whose requests carry `demo-token`.
 */
const BUYER = signedInAs();

test(
  '"My Services" lists the services by status and deletes one from its card',
  { skip },
  async () => {
    const phone = await app.open(SELLER);
    const { page } = phone;
    try {
      await fromMenu(page, 'My Services');
      await shown(page, 'My Services').waitFor();
      await shown(page, 'Project: I will design a minimal logo').waitFor();
      await shown(page, 'Views: 128').waitFor();
      // `count()` does not wait, so this absence means something only because a row of the same
      // list was waited for just above.
      assert.equal(await shown(page, 'Project: I will draw a set of app icons').count(), 0);

      // The last argument is the number of list requests expected so far. Opening the screen sent
      // the first, so the first tab picked makes 2 and the next makes 3.
      await pickTab(app, page, '/api/user/services', 'Pending', 2);
      await shown(page, 'Project: I will draw a set of app icons').waitFor();
      await pickTab(app, page, '/api/user/services', 'Active', 3);
      await shown(page, 'Project: I will design a minimal logo').waitFor();
      // The opening request carries no status at all, hence `undefined`; picking "Active" later
      // does send `active`.
      assert.deepEqual(
        gets('/api/user/services').map((e) => e.query.status),
        [undefined, 'pending', 'active'],
      );

      await button(page, 'Delete I will design a minimal logo').click();
      await page.getByText('Deleted successfully').waitFor();
      await page.getByRole('button', { name: 'Ok', exact: true }).click();
      // Another row of the same tab has to be there before the deleted one is looked for;
      // otherwise a list that is blank for a moment would pass.
      await shown(page, 'Project: I will write your brand book').waitFor();
      assert.equal(await shown(page, 'Project: I will design a minimal logo').count(), 0);
      // With no DELETE in the log, `deletion` is undefined and the next line throws, which fails
      // the test as well.
      const [deletion] = app.server.log.filter((e) => e.method === 'DELETE');
      assert.equal(deletion.path, '/api/user/delete/service/301');
      assert.equal(deletion.headers.authorization, 'Bearer seller-token');
      assert.equal(
        app.server.state.ownServices.some((s) => s.id === 301),
        false,
      );
      // Still the opening and the two tabs: the card leaves the page without the list being loaded
      // again.
      assert.equal(gets('/api/user/services').length, 3);
      // Errors are turned into strings so that a failure prints their messages.
      assert.deepEqual(phone.pageErrors.map(String), []);
    } finally {
      await phone.close();
    }
  },
);

test('"My Sales" and "My Purchases" ask each tab by its status', { skip }, async () => {
  // The two users run one after the other, each on a phone of their own that is closed before the
  // next opens.
  const seller = await app.open(SELLER);
  try {
    const { page } = seller;
    await fromMenu(page, 'My Sales');
    await shown(page, 'Manage sales').waitFor();
    await shown(page, 'Total: $18.50').waitFor();
    await shown(page, 'Customer: Demo Buyer').waitFor();
    // "Missing details" shows the subtotal, the other tabs the price.
    await pickTab(app, page, '/api/user/sales', 'Missing details', 2);
    await shown(page, 'Total: $15.00').waitFor();
    await pickTab(app, page, '/api/user/sales', 'Cancelled', 3);
    await shown(page, 'Total: $22.50').waitFor();
    await pickTab(app, page, '/api/user/sales', 'Active', 4);
    await shown(page, 'Total: $36.00').waitFor();
    // The labels and the statuses differ: "Missing details" is asked as `initial`.
    assert.deepEqual(
      gets('/api/user/sales').map((e) => e.query.status),
      [undefined, 'initial', 'cancelled', 'active'],
    );
    assert.ok(
      gets('/api/user/sales').every((e) => e.headers.authorization === 'Bearer seller-token'),
    );
  } finally {
    await seller.close();
  }

  // The log still holds the seller's requests, but purchases use another path, so the count for
  // `pickTab` starts again from the opening request.
  const buyer = await app.open(BUYER);
  try {
    const { page } = buyer;
    await fromMenu(page, 'My Purchases');
    await shown(page, 'Seller: Sara Seller').waitFor();
    await pickTab(app, page, '/api/user/order', 'Awaiting review', 2);
    await shown(page, 'Order: I will review your token contract').waitFor();
    await shown(page, 'Total: $120.00').waitFor();
    await pickTab(app, page, '/api/user/order', 'Completed', 3);
    await shown(page, 'Order: I will draw a set of app icons').waitFor();
    // "Awaiting review" goes out as `review` and "Completed" as `success`. The project list in
    // another suite uses different words for the same labels.
    assert.deepEqual(
      gets('/api/user/order').map((e) => e.query.status),
      [undefined, 'review', 'success'],
    );
    assert.deepEqual(buyer.pageErrors.map(String), []);
  } finally {
    await buyer.close();
  }
});

/**
 * Goes through the menu as a user would and returns once the status row shows. That makes one load
 * of the order, which the callers count from.
 */
async function openPurchase(page) {
  await fromMenu(page, 'My Purchases');
  await button(page, 'Order: I will design a minimal logo').click();
  await shown(page, 'Order status : ').waitFor();
}

test(
  'a purchase shows its figures, parties and thread, and a sent message after the reload',
  { skip },
  async () => {
    const phone = await app.open(BUYER);
    const { page } = phone;
    try {
      await openPurchase(page);
      // The order's title, number, price, date and two durations, each waited for on its own, so
      // their order on the page is not tested.
      for (const text of [
        'I will design a minimal logo',
        '601',
        '$20.00',
        '01 Jun 2024',
        '3 days',
        '1 day',
      ]) {
        await shown(page, text).waitFor();
      }
      await shown(page, 'Brand designer').waitFor();
      await shown(page, 'Web Designer').waitFor();
      // Both bubble locators are evaluated anew at each use, so `own` also finds the message that
      // appears after the send.
      const other = page.locator('[data-testid="bubble-other"]').filter({ visible: true });
      const own = page.locator('[data-testid="bubble-own"]').filter({ visible: true });
      // `allInnerTexts` does not wait; the rows waited for above show that the order has loaded.
      // Comparing whole lists also catches a message drawn twice or on the wrong side.
      assert.deepEqual(await other.allInnerTexts(), ['Hi! Which colours do you like?']);
      assert.deepEqual(await own.allInnerTexts(), ['Dark blue and orange, please.']);

      const field = page.getByLabel('Message', { exact: true }).filter({ visible: true });
      // The spaces around the text are there to show trimming: the server must receive `Any news?`
      // without them.
      await field.fill('  Any news?  ');
      await button(page, 'Send').click();
      await own.filter({ hasText: 'Any news?' }).waitFor();
      const post = app.server.log.find((e) => e.path === '/api/user/sendMsg');
      // Form values arrive as text, so the chat id is compared as `'701'`.
      assert.deepEqual(post.form, { msg: 'Any news?', chat_id: '701' });
      assert.equal(post.headers.authorization, 'Bearer demo-token');
      // One load at opening and one after the send, which is where the new bubble comes from.
      assert.equal(gets('/api/user/order/601').length, 2);
      assert.equal(
        await page.getByLabel('Message', { exact: true }).filter({ visible: true }).inputValue(),
        '',
      );
      assert.deepEqual(phone.pageErrors.map(String), []);
    } finally {
      await phone.close();
    }
  },
);

test(
  'the newest message of a long thread is in view at opening and after a send',
  { skip },
  async () => {
    // This is the server's own object, so what is pushed into it below reaches the app with its
    // next load.
    const chat = app.server.state.chats.find((c) => c.id === 701);
    const [theirs] = chat.msgs;
    // Copying a message of the other party keeps its sender while the id and body change. The 2
    // existing messages, these 8 and the newest one make 11, enough to need scrolling.
    for (let i = 1; i <= 8; i++) chat.msgs.push({ ...theirs, id: 10 + i, body: `Older note ${i}` });
    chat.msgs.push({ ...theirs, id: 30, body: 'The newest note' });
    const phone = await app.open(BUYER);
    const { page } = phone;
    const inView = (text) => inScrolledView(shown(page, text));
    try {
      await openPurchase(page);
      await shown(page, 'The newest note').waitFor();
      // Being on the page is not enough, as the message could lie outside the scrolled part. The
      // check is repeated because scrolling may come after the text is drawn.
      await until(() => inView('The newest note'), 'the newest message in view at opening');
      // A message of the other party that came meanwhile shows with the sent one after the reload.
      chat.msgs.push({ ...theirs, id: 31, body: 'A reply from the seller' });
      await page.getByLabel('Message', { exact: true }).filter({ visible: true }).fill('Thanks!');
      await button(page, 'Send').click();
      await shown(page, 'Thanks!').waitFor();
      // The thread has to move down again for the sent message, although the view was already at
      // the former end.
      await until(() => inView('Thanks!'), 'the sent message in view');
      await shown(page, 'A reply from the seller').waitFor();
      assert.deepEqual(phone.pageErrors.map(String), []);
    } finally {
      await phone.close();
    }
  },
);

test('a refused send gives the text back and says why', { skip }, async () => {
  // The buyer has id 7, so without it in the list the server refuses the message. The order itself
  // still opens.
  app.server.state.chats.find((c) => c.id === 701).user_ids = [9, 8];
  const phone = await app.open(BUYER);
  const { page } = phone;
  try {
    await openPurchase(page);
    await page.getByLabel('Message', { exact: true }).filter({ visible: true }).fill('Any news?');
    await button(page, 'Send').click();
    await page.getByText('You are not part of this conversation').waitFor();
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    const field = page.getByLabel('Message', { exact: true }).filter({ visible: true });
    // The field is awaited once the dialog is closed, so the value read next belongs to the usable
    // form.
    await field.waitFor();
    assert.equal(await field.inputValue(), 'Any news?');
    // The two original messages: the refused one was not stored.
    assert.equal(app.server.state.chats.find((c) => c.id === 701).msgs.length, 2);
    // Just the opening load. A refusal does not load the order again, so the text given back is
    // not wiped by a redraw.
    assert.equal(gets('/api/user/order/601').length, 1);
  } finally {
    await phone.close();
  }
});
