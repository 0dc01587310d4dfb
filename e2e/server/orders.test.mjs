/*
 * Sends real HTTP requests to a started server and checks how orders look from the seller's and
 * the buyer's side, how a chat message travels, and what a checkout creates. The tests share one
 * `srv`: it starts once, is reset before each test, so none may rely on another's orders or
 * messages, and closes at the end. Requests go through `call`, which hands back the decoded
 * envelope; some checks look straight at `srv.state`, `srv.log` and `srv.events`.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { startServer } from './index.mjs';

describe('orders', () => {
  let srv;
  before(async () => {
    srv = await startServer({ port: 0 });
  });
  after(() => srv.close());
  beforeEach(() => srv.reset());

  // A `form` turns the request into an urlencoded POST; without one it is a GET. The seller is the
  // default user, so buyer requests must pass `demo-token`. The body is parsed as JSON whatever
  // the status, so a reply that is not JSON rejects here.
  const call = async (path, { token = 'seller-token', form } = {}) => {
    const res = await fetch(srv.url + path, {
      method: form ? 'POST' : 'GET',
      headers: {
        Authorization: `Bearer ${token}`,
        ...(form ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {}),
      },
      body: form ? new URLSearchParams(form).toString() : undefined,
    });
    return { status: res.status, body: await res.json() };
  };
  const statuses = (body) => body.data.orders.data.map((o) => o.status);

  test('the seller and the buyer each see their side, filtered by status', async () => {
    const all = await call('/api/user/sales');
    assert.equal(all.body.errNum, '200');
    assert.ok(new Set(statuses(all.body)).size >= 6);
    const mine = await call('/api/user/order', { token: 'demo-token' });
    assert.deepEqual(statuses(mine.body), statuses(all.body));
    assert.deepEqual(
      (await call('/api/user/order', { token: 'new-token' })).body.data.orders.data,
      [],
    );
    for (const status of ['active', 'initial', 'suspended', 'review', 'success', 'cancelled']) {
      const { body } = await call(`/api/user/sales?status=${status}`);
      // `every` is true for an empty list, so the length is checked first: a filter that returned
      // nothing would otherwise pass.
      assert.ok(body.data.orders.data.length > 0, status);
      assert.ok(statuses(body).every((s) => s === status));
    }
  });

  test('an order comes with its parties, chat and thread, only to its own side', async () => {
    const { body } = await call('/api/user/sales/601');
    const { order, chat, msgs } = body.data;
    assert.equal(order.id, 601);
    assert.equal(order.seller.specialty, 'Brand designer');
    assert.equal(order.customer.specialty, null);
    assert.equal(order.customer.name, 'Demo Buyer');
    assert.equal(chat.id, order.chat_id);
    assert.equal(msgs.data.length, 2);
    assert.equal(typeof msgs.data[0].sender.profile_photo_url, 'string');
    assert.equal((await call('/api/user/order/601', { token: 'demo-token' })).body.errNum, '200');
    // The default token is the seller's, so this asks the buyer route for order 601 as its seller
    // and must get 404.
    const foreign = await call('/api/user/order/601');
    assert.equal(foreign.body.errNum, '404');
    assert.equal(foreign.body.data, undefined);
  });

  test('a sent message shows in the next load, is logged with its conversation and announced', async () => {
    const heard = [];
    const { body: before } = await call('/api/user/order/601', { token: 'demo-token' });
    const chatId = before.data.chat.id;
    // Kept in a variable because `off` needs the same function; the `finally` removes it even when
    // the send fails, so it cannot hear messages of later tests.
    const listener = (e) => heard.push(e);
    srv.events.on('message', listener);
    try {
      const sent = await call('/api/user/sendMsg', {
        token: 'demo-token',
        form: { msg: 'Any news?', chat_id: String(chatId) },
      });
      assert.equal(sent.body.errNum, '200');
    } finally {
      srv.events.off('message', listener);
    }
    const { body } = await call('/api/user/sales/601');
    const last = body.data.msgs.data.at(-1);
    assert.equal(last.body, 'Any news?');
    assert.equal(last.sender.id, 7);
    assert.equal(heard.length, 1);
    // The form carried the id as text; strict equality requires the event to hold it in the same
    // type as the loaded chat.
    assert.equal(heard[0].chatId, chatId);
    assert.equal(heard[0].message.body, 'Any news?');
    const entry = srv.log.find((e) => e.path === '/api/user/sendMsg');
    assert.equal(entry.chatId, chatId);
  });

  test('a send to a conversation the user is not part of is refused and stored nowhere', async () => {
    const chat = srv.state.chats.find((c) => c.id === 701);
    const res = await call('/api/user/sendMsg', {
      token: 'new-token',
      form: { msg: 'hello', chat_id: '701' },
    });
    assert.equal(res.body.errNum, '403');
    assert.equal(typeof res.body.msg, 'string');
    assert.equal(chat.msgs.length, 2);
    assert.equal(
      (await call('/api/user/sendMsg', { form: { msg: 'x', chat_id: '9999' } })).body.errNum,
      '404',
    );
  });

  test('a checkout places one purchase per cart row, listed with its seller and thread', async () => {
    const before = (await call('/api/user/order', { token: 'demo-token' })).body.data.orders.data;
    const paid = await call('/api/confirmOrder', {
      token: 'demo-token',
      form: { payment: 'wallet' },
    });
    assert.equal(paid.body.errNum, '200');
    const { body } = await call('/api/user/order?status=initial', { token: 'demo-token' });
    // The buyer already has `initial` orders, so the new ones are picked out by ids that were
    // absent before the checkout.
    const placed = body.data.orders.data.filter((o) => !before.some((b) => b.id === o.id));
    assert.deepEqual(
      placed.map((o) => [o.post.title.en, o.subtotal, o.seller.name, o.status]),
      [
        ['I will design a minimal logo', '40.00', 'Sara Seller', 'initial'],
        ['I will build a responsive landing page', '15.00', 'Sara Seller', 'initial'],
      ],
    );
    const page = await call(`/api/user/order/${placed[0].id}`, { token: 'demo-token' });
    assert.deepEqual(page.body.data.chat.user_ids, [9, 7]);
    assert.deepEqual(page.body.data.msgs.data, []);
    assert.equal((await call(`/api/user/sales/${placed[0].id}`)).body.errNum, '200');
  });
});
