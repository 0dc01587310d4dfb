// Conversations and the real-time chat in the browser, against the fake's channel server. The web
// export must point its channel client at 127.0.0.1:6001 (see scripts/test.sh).
import assert from 'node:assert/strict';
import process from 'node:process';
import { test } from 'node:test';
import { appSuite, inScrolledView, signedInAs } from '../harness.mjs';
import { fromMenu, until } from '../steps.mjs';

/**
 * The port must match the one built into the web export. An environment variable is a string,
 * hence `Number`; without one, 6001 is used.
 */
const app = appSuite({ realtimePort: Number(process.env.E2E_PUSHER_PORT ?? 6001) });
const { skip } = app;
const signedIn = signedInAs();

/**
 * The conversations list shows this text cut short, so a match on the full string means that the
 * thread itself is drawn.
 */
const LAST = 'The first sketches are ready for you to see';
const FIRST = 'Hello! Thanks for your interest in the logo.';
/**
 * The channel name ends in the conversation's id, the same 11 that the requests use as `chat_id`.
 */
const CHANNEL = 'private-chat.11';

/**
 * Channel traffic shares the log with the HTTP requests: its entries have the method `WS` and the
 * event's name as their path.
 */
const wsLog = (path) => app.server.log.filter((e) => e.method === 'WS' && e.path === path);
/**
 * The connections holding the channel at this moment, whereas `wsLog` tells what happened at some
 * time.
 */
const holders = () =>
  app.server.realtime.subscriptions().filter((s) => s.channels.includes(CHANNEL));
const control = (path, body) =>
  fetch(app.server.url + path, { method: 'POST', body: JSON.stringify(body ?? {}) });
/**
 * Gives the first accepted subscription, or undefined, so it serves both as a condition for
 * `until` and as the source of the `socketId`.
 */
const subscribedTo = (channel) =>
  wsLog('subscribe').find((e) => e.channel === channel && !e.refused);

async function openMessages(page) {
  await fromMenu(page, 'Messages');
  await page.getByRole('button', { name: 'Sara Seller, seen' }).waitFor();
}

/**
 * Pass `wait: false` when the thread is held back, because its last message would not arrive.
 */
async function openChat(page, { wait = true } = {}) {
  await openMessages(page);
  await page.getByRole('button', { name: 'Sara Seller, seen' }).click();
  if (wait) await page.getByText(LAST).waitFor();
}

/** Opens the seller's chat with its thread load held back, once the load has reached the server. */
async function openHeldChat(page) {
  // The hold must be in place before the chat opens, or the load could be answered first.
  await control('/__fake/chat/hold', { chat_id: 11 });
  await openChat(page, { wait: false });
  // A request is logged on arrival and gets its `status` when answered, so a held one can already
  // be found here.
  await until(
    () => app.server.log.some((e) => e.path === '/api/user/messages/11'),
    'the held load',
  );
}

const inView = inScrolledView;

/**
 * The texts of the thread's bubbles, in order. The list draws only the bubbles near its window, so
 * it is scrolled through once to lay every row out and again to read them by their place.
 */
const bubbles = (page) =>
  page.evaluate(async () => {
    // A hidden page can stay in the DOM with its bubbles; elements under `display: none` have no
    // `offsetParent` and are dropped.
    const shown = () =>
      [
        ...document.querySelectorAll('[data-testid="bubble-own"], [data-testid="bubble-other"]'),
      ].filter((e) => e.offsetParent !== null);
    // Climbs from the first bubble to its nearest scrolling ancestor. With no bubble, or no such
    // ancestor, the result is an empty list.
    let list = shown()[0]?.parentElement;
    while (list && !['auto', 'scroll'].includes(getComputedStyle(list).overflowY))
      list = list.parentElement;
    if (!list) return [];
    // The inner callback runs a frame after the outer one, which gives the list time to react to
    // the scroll and draw its rows.
    const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const back = list.scrollTop;
    // Keyed by place, not by text: a bubble met at several scroll steps counts once, while two
    // bubbles with the same text stay two. The checks for doubled messages depend on this.
    const byPlace = new Map();
    // The first pass only draws the rows. Their real heights can shift the others, so places are
    // read in the second pass.
    for (const read of [false, true]) {
      // Steps of half a window overlap, so no row falls between two stops. With a window of 600
      // and content of 1500, the stops are 0, 300, 600 and 900.
      for (let y = 0; ; y += list.clientHeight / 2) {
        list.scrollTop = y;
        await frames();
        if (read) {
          // Where the content's start lies in the viewport, so that a place does not depend on the
          // scroll. With the list at 100 scrolled by 400 this is -300, and a bubble at 150 gets
          // 450; scrolled by 500 it is at 50, and 50 + 400 is 450 again.
          const top = list.getBoundingClientRect().top - list.scrollTop;
          for (const e of shown())
            byPlace.set(Math.round(e.getBoundingClientRect().top - top), e.innerText);
        }
        // `scrollHeight` is read anew at each step, because it can change as rows are drawn.
        if (y + list.clientHeight >= list.scrollHeight) break;
      }
    }
    // Puts the scroll back, so that a later check of what is in view is not upset by this reading.
    list.scrollTop = back;
    await frames();
    // A Map keeps insertion order, which need not be the order on screen, so the entries are
    // sorted by place.
    return [...byPlace].sort((a, b) => a[0] - b[0]).map(([, text]) => text);
  });

test('the conversations list shows a row per conversation, seen and unseen', { skip }, async () => {
  const phone = await app.open(signedIn);
  const { page } = phone;
  try {
    await openMessages(page);
    await page.getByText('Messages', { exact: true }).waitFor();
    // A row: its button (named by the person and the state) lies under its texts.
    const row = (id, name) =>
      page.getByTestId(id).filter({ has: page.getByRole('button', { name, exact: true }) });
    const seen = row('chat-seen', 'Sara Seller, seen');
    const unseen = row('chat-unseen', 'New Person, unseen');
    // The preview keeps 20 characters and adds three dots.
    await seen.getByText('The first sketches a...', { exact: true }).waitFor();
    await seen.getByText('30 minutes ago').waitFor();
    await unseen.getByText('Thanks! Can you tell...', { exact: true }).waitFor();
    await unseen.getByText('3 minutes ago').waitFor();
    const background = (l) => l.evaluate((el) => getComputedStyle(el).backgroundColor);
    // The row's state also shows in its look: its own background, and a bold time (700 against
    // 400) while unseen.
    assert.equal(await background(seen), 'rgb(224, 224, 224)');
    assert.equal(await background(unseen), 'rgb(144, 202, 249)');
    const weight = (l) => l.evaluate((el) => getComputedStyle(el).fontWeight);
    assert.equal(await weight(seen.getByText('30 minutes ago')), '400');
    assert.equal(await weight(unseen.getByText('3 minutes ago')), '700');
    // The conversation with nothing said yet gives no row; the seller's name carries the mark.
    assert.equal(await seen.getByLabel('Verified').count(), 1);
    assert.equal(await unseen.getByLabel('Verified').count(), 0);
    assert.deepEqual(phone.pageErrors, []);
  } finally {
    await phone.close();
  }
});

test(
  'opening a chat shows the peer and loads the thread scrolled to its end',
  { skip },
  async () => {
    const phone = await app.open(signedIn);
    const { page } = phone;
    try {
      await openChat(page);
      await page.getByText('Sara Seller', { exact: true }).waitFor();
      await page.getByLabel('Verified').first().waitFor();
      // Polled, because the scroll to the end may come after the text is already in the DOM.
      await until(() => inView(page.getByText(LAST)), 'the last message in view');
      // The first message is out of view (the list may not have drawn it at all).
      const first = page.getByText(FIRST);
      // The count is tested first, so the position is not asked of an element that is not there.
      assert.ok((await first.count()) === 0 || !(await inView(first)));
      await until(() => subscribedTo(CHANNEL), 'the subscription');
      const thread = await bubbles(page);
      assert.equal(thread.length, 15);
      assert.equal(thread.at(-1), LAST);
    } finally {
      await phone.close();
    }
  },
);

test(
  'a sent message appears once, when its event arrives; the log keeps it out',
  { skip },
  async () => {
    const phone = await app.open(signedIn);
    const { page } = phone;
    const lines = [];
    // Attached before the chat opens, so that the channel client's first lines are collected too.
    page.on('console', (m) => lines.push(m.text()));
    try {
      await openChat(page);
      // An event broadcast before the subscription would not reach this page, so the message must
      // not be sent earlier.
      await until(() => subscribedTo(CHANNEL), 'the subscription');
      await page.getByLabel('Message').fill('  Sounds great, thank you!  ');
      await page.getByRole('button', { name: 'Send' }).click();
      // `inputValue` reads the field at once, so it has to be cleared by the press itself, not on
      // the arrival of the message.
      assert.equal(await page.getByLabel('Message').inputValue(), '');
      await page.getByText('Sounds great, thank you!').waitFor();
      const [sent] = app.server.log.filter((e) => e.path === '/api/user/sendMsg');
      // The spaces typed around the text are trimmed before sending.
      assert.deepEqual(sent.form, { msg: 'Sounds great, thank you!', chat_id: '11' });
      // Counting the bubbles before the event is in could miss a second copy that the event adds.
      await until(
        () => lines.includes('Pusher : Event recd : message.new on private-chat.11'),
        'the message event',
      );
      const thread = await bubbles(page);
      assert.equal(thread.filter((t) => t === 'Sounds great, thank you!').length, 1);
      assert.equal(thread.at(-1), 'Sounds great, thank you!');
      // An empty field sends nothing.
      await page.getByRole('button', { name: 'Send' }).click();
      // A send, which must not come, would have reached the fake by then.
      await page.waitForTimeout(200);
      assert.equal(app.server.log.filter((e) => e.path === '/api/user/sendMsg').length, 1);
      // The client logs its events by name only: no message text, token or signature.
      assert.ok(
        lines.includes('Pusher : Event recd : message.new on private-chat.11'),
        lines.join('\n'),
      );
      // The three strings stand for the message text, the login token and the channel signature,
      // which in the Pusher protocol begins with the app key and a colon.
      const leaks = lines.filter((l) =>
        ['Sounds great', 'demo-token', `${app.server.realtime.app.key}:`].some((s) =>
          l.includes(s),
        ),
      );
      assert.deepEqual(leaks, []);
    } finally {
      await phone.close();
    }
  },
);

test('a message from the other participant appears at the end, in view', { skip }, async () => {
  const phone = await app.open(signedIn);
  const { page } = phone;
  try {
    await openChat(page);
    await until(() => subscribedTo(CHANNEL), 'the subscription');
    await control('/__fake/chat/push', { chat_id: 11, body: 'Here is the second round' });
    await page.getByText('Here is the second round').waitFor();
    assert.equal((await bubbles(page)).at(-1), 'Here is the second round');
    // Being in the DOM is not enough: the list must also have scrolled down to the new message.
    await until(
      () => inView(page.getByText('Here is the second round')),
      'the new message in view',
    );
    // The bubble's side matters as well: a message from the peer must be drawn as the other's, not
    // as one's own.
    assert.equal(
      await page.getByTestId('bubble-other').last().innerText(),
      'Here is the second round',
    );
  } finally {
    await phone.close();
  }
});

test('a message pushed while the thread loads is not lost and not doubled', { skip }, async () => {
  const phone = await app.open(signedIn);
  const { page } = phone;
  const lines = [];
  page.on('console', (m) => lines.push(m.text()));
  try {
    await openHeldChat(page);
    // The subscription is accepted while the thread is still held, so live events can come before
    // the history.
    await until(() => subscribedTo(CHANNEL), 'the subscription');
    // One message also lands in the thread the load returns; one only comes live.
    await control('/__fake/chat/push', { chat_id: 11, body: 'Saved and sent live' });
    // A hand-made sender for the broadcast below, which goes straight to the channel and so leaves
    // the stored thread as it is.
    const live = { id: 9, name: 'Sara Seller', profile_photo_url: '/storage/avatars/seller.png' };
    app.server.realtime.broadcast(CHANNEL, 'message.new', {
      msg: { sender: live, body: 'Only sent live', created_at: new Date().toISOString() },
    });
    // The live events reach the page before the held thread does.
    await until(
      () => lines.filter((l) => l.includes('Event recd : message.new')).length >= 2,
      'the live events',
    );
    // Released after both events are in, which forces the order under test: live messages first,
    // then the history to merge with them.
    await control('/__fake/chat/release');
    await page.getByText('Only sent live').waitFor();
    const thread = await bubbles(page);
    // 15 stored messages plus 2: a lost one would give 16, a doubled one 18.
    assert.equal(thread.length, 17);
    assert.deepEqual(thread.slice(-2), ['Saved and sent live', 'Only sent live']);
  } finally {
    await phone.close();
  }
});

// Each row gives the test's name, the way of leaving and a button that shows where it lands: the
// system back returns to the conversations, the arrow to a page with the cart badge.
for (const [way, leave, landing] of [
  ['the system back', (page) => page.goBack(), 'Sara Seller, seen'],
  [
    "the app bar's arrow",
    (page) => page.getByRole('button', { name: 'Back' }).click(),
    'Cart, 3 items',
  ],
]) {
  test(`leaving the chat by ${way} unsubscribes and disconnects`, { skip }, async () => {
    const phone = await app.open(signedIn);
    const { page } = phone;
    const lines = [];
    page.on('console', (m) => lines.push(m.text()));
    try {
      await openChat(page);
      await until(() => subscribedTo(CHANNEL), 'the subscription');
      // Taken before leaving, so that the disconnection awaited is that of this very connection.
      const { socketId } = subscribedTo(CHANNEL);
      await leave(page);
      await page.getByRole('button', { name: landing }).first().waitFor();
      await until(
        () => wsLog('disconnect').some((e) => e.socketId === socketId),
        'the disconnection',
      );
      // Either the unsubscription arrived, or the connection closed while it held the channel.
      const unsubscribed = wsLog('unsubscribe').some((e) => e.socketId === socketId);
      // A disconnect entry lists the channels held at closing, which tells a close without
      // unsubscribing from one after it.
      const closedHolding = wsLog('disconnect').some(
        (e) => e.socketId === socketId && e.channels.includes(CHANNEL),
      );
      assert.ok(unsubscribed || closedHolding);
      assert.deepEqual(holders(), []);
      assert.equal(await page.getByText(LAST).count(), 0);
      // Nothing is written to the socket once it closes: a fixed wait for a late write.
      await page.waitForTimeout(300);
      assert.deepEqual(
        lines.filter((l) => l.includes('CLOSING or CLOSED')),
        [],
      );
    } finally {
      await phone.close();
    }
  });
}

test('leaving during the load leaves nothing subscribed', { skip }, async () => {
  const phone = await app.open(signedIn);
  const { page } = phone;
  try {
    await openHeldChat(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Cart, 3 items' }).first().waitFor();
    // Released after the chat has been left, so the answer comes back to a page that is gone and
    // must not start a subscription.
    await control('/__fake/chat/release');
    await until(
      () => app.server.log.some((e) => e.path === '/api/user/messages/11' && e.status),
      'the held thread answered',
    );
    // A subscription, which must not come, would have been made by then.
    await page.waitForTimeout(300);
    assert.deepEqual(holders(), []);
    // A subscription made before leaving is allowed, provided its socket has been closed; with
    // none logged the loop has nothing to check.
    for (const { socketId } of wsLog('subscribe')) {
      assert.ok(
        wsLog('disconnect').some((e) => e.socketId === socketId),
        `${socketId} still open`,
      );
    }
    assert.deepEqual(phone.pageErrors, []);
  } finally {
    await phone.close();
  }
});

test(
  'with the channel server down the chat loads, and a sent message shows once, by a reload',
  { skip },
  async () => {
    // Stopped before the page opens, so the client gets no connection at any point in this test.
    await app.server.realtime.stop();
    const phone = await app.open(signedIn);
    const { page } = phone;
    try {
      await openChat(page);
      assert.equal((await bubbles(page)).length, 15);
      await page.getByLabel('Message').fill('Anyone there?');
      await page.getByRole('button', { name: 'Send' }).click();
      await page.getByText('Anyone there?').waitFor();
      await until(() => inView(page.getByText('Anyone there?')), 'the sent message in view');
      // One load on opening and one after sending: with no event to bring the message, the second
      // load is what shows it.
      await until(
        () =>
          app.server.log.filter((e) => e.path === '/api/user/messages/11' && e.status).length === 2,
        'the thread loaded again',
      );
      const thread = await bubbles(page);
      assert.deepEqual([thread.length, thread.at(-1)], [16, 'Anyone there?']);
      // Counted without the `status` condition, so a third load still waiting for its answer would
      // be caught too.
      assert.equal(app.server.log.filter((e) => e.path === '/api/user/messages/11').length, 2);
      assert.deepEqual(phone.pageErrors, []);
    } finally {
      await phone.close();
      // In `finally`, so the suite's shared channel server is running again even when the test
      // fails.
      await app.server.realtime.start();
    }
  },
);
