// The fake's conversations, its channel authorisation and its Pusher protocol 7 server.
import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { after, before, beforeEach, describe, test } from 'node:test';
import WebSocket from 'ws';
import { startServer } from './index.mjs';
import { PUSHER_APP } from './realtime.mjs';

let srv;
before(async () => {
  srv = await startServer({ port: 0, distDir: '/nonexistent' });
});
after(() => srv.close());
beforeEach(() => srv.reset());

/**
 * At most one body is sent: `json` wins over `form`, and `form` over `raw`, which goes out
 * untouched with the caller's `type` so that malformed JSON can be tested. Callers with a body
 * must also pass a method, because fetch rejects a GET that has one. The undecoded response is
 * returned, so tests can check its status.
 */
const api = (path, { token = 'demo-token', method = 'GET', json, form, raw, type } = {}) => {
  const headers = { Authorization: `Bearer ${token}` };
  let body;
  if (json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(json);
  } else if (form) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
    body = new URLSearchParams(form).toString();
  } else if (raw !== undefined) {
    headers['Content-Type'] = type;
    body = raw;
  }
  return fetch(srv.url + path, { method, headers, body });
};
/**
 * No content type is set, so fetch labels the string `text/plain`, a type `decodeBody` also tries
 * as JSON. No bearer token is sent either.
 */
const control = (path, body = {}) =>
  fetch(srv.url + path, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json());

/** A socket with a queue of the frames it received (data decoded). */
async function connect(key = PUSHER_APP.key, protocol = 7) {
  const ws = new WebSocket(`ws://127.0.0.1:${srv.realtimePort}/app/${key}?protocol=${protocol}`);
  const frames = [];
  const waiters = [];
  ws.on('message', (raw) => {
    const f = JSON.parse(String(raw));
    // The server puts `data` into the frame as JSON text, so it needs a second parse after the
    // frame's own.
    if (typeof f.data === 'string') f.data = JSON.parse(f.data);
    frames.push(f);
    // Waiters stay in the list after they are called; resolving a settled promise again does
    // nothing.
    for (const w of [...waiters]) w();
  });
  // Takes the oldest queued frame of this event out of `frames` and leaves the others, so a frame
  // that came before the call is not lost. After each arrival it searches again. It has no
  // timeout: if the event never comes, the promise stays pending.
  const next = async (event) => {
    for (;;) {
      const i = frames.findIndex((f) => f.event === event);
      if (i >= 0) return frames.splice(i, 1)[0];
      await new Promise((resolve) => waiters.push(resolve));
    }
  };
  const send = (event, data) => ws.send(JSON.stringify({ event, data }));
  // Registered at once, so a close that happens before a test awaits `closed` still delivers its
  // code.
  const closed = new Promise((resolve) => ws.on('close', (code) => resolve(code)));
  return { ws, frames, next, send, closed };
}

async function authorised(socketId, channel, token = 'demo-token') {
  const r = await api('/api/broadcasting/auth', {
    method: 'POST',
    token,
    json: { socket_id: socketId, channel_name: channel },
  });
  return { status: r.status, body: await r.json() };
}

/**
 * The order matters: the signature covers the socket id, which is known only once the connection
 * is established. Waiting for the success frame ensures that a broadcast made after this returns
 * finds the channel in the session.
 */
async function subscribed(channel = 'private-chat.11') {
  const c = await connect();
  const { data } = await c.next('pusher:connection_established');
  const { body } = await authorised(data.socket_id, channel);
  c.send('pusher:subscribe', { channel, auth: body.auth });
  await c.next('pusher_internal:subscription_succeeded');
  return { ...c, socketId: data.socket_id };
}

/**
 * Channel server entries share `srv.log` with the HTTP requests and are told apart by the method
 * `WS`.
 */
const wsLog = (path) => srv.log.filter((e) => e.method === 'WS' && e.path === path);
/**
 * Polls up to 200 times, 10 ms apart, so for about two seconds, then checks once more; a condition
 * that never holds fails the test instead of hanging it.
 */
const until = async (check) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  assert.ok(check());
};

describe('conversations', () => {
  test('the list gives each conversation of the user with its participants and last message', async () => {
    const { data } = await (await api('/api/user/messages')).json();
    const byId = Object.fromEntries(data.chats.data.map((c) => [c.conversation_id, c]));
    const seller = byId[11].conversation;
    assert.deepEqual(
      seller.participants.map((p) => [
        p.messageable_id,
        p.messageable.name,
        p.messageable.verified_id,
      ]),
      [
        [7, 'Demo Buyer', false],
        [9, 'Sara Seller', true],
      ],
    );
    assert.equal(seller.last_message.body, 'The first sketches are ready for you to see');
    assert.equal(byId[12].conversation.last_message.is_seen, 0);
    assert.equal(byId[13].conversation.last_message, null);
  });

  test('a thread is read by its participants only', async () => {
    const mine = await (await api('/api/user/messages/11')).json();
    assert.equal(mine.data.msgs.data.length, 15);
    // Sorted, so key order is free, but an added or a lost field fails.
    assert.deepEqual(Object.keys(mine.data.msgs.data[0]).sort(), [
      'body',
      'created_at',
      'id',
      'is_seen',
      'sender',
    ]);
    assert.equal((await api('/api/user/messages/12', { token: 'seller-token' })).status, 403);
    assert.equal((await api('/api/user/messages/11', { token: 'nope' })).status, 401);
  });

  test('a thread filled to a count holds that many messages, oldest first, the last one now', async () => {
    assert.deepEqual(await control('/__fake/chat/fill', { chat_id: 11, count: 1000 }), {
      ok: true,
      count: 1000,
    });
    const msgs = (await (await api('/api/user/messages/11')).json()).data.msgs.data;
    assert.equal(msgs.length, 1000);
    assert.equal(msgs.at(-1).body, 'Message 1000 of the long thread');
    assert.ok(msgs[0].created_at < msgs.at(-1).created_at);
    assert.deepEqual(new Set(msgs.map((m) => m.sender.id)), new Set([7, 9]));
  });

  test('a held thread load waits until it is released', async () => {
    await control('/__fake/chat/hold', { chat_id: 11 });
    let done = false;
    const loading = api('/api/user/messages/11').then((r) => ((done = true), r.json()));
    // The log entry proves the request has arrived; the 50 ms after it give a load that is not
    // held time to finish and set `done`.
    await until(() => srv.log.some((e) => e.path === '/api/user/messages/11'));
    await new Promise((r) => setTimeout(r, 50));
    assert.equal(done, false);
    assert.deepEqual(await control('/__fake/chat/release'), { ok: true, released: 1 });
    assert.equal((await loading).data.msgs.data.length, 15);
  });
});

describe('channel authorisation', () => {
  test('signs the socket and channel with HMAC-SHA256 of the application secret', async () => {
    const { status, body } = await authorised('123.456', 'private-chat.11');
    assert.equal(status, 200);
    // Computed here rather than with `sign`, so a mistake in that helper cannot cancel itself out.
    const signature = createHmac('sha256', PUSHER_APP.secret)
      .update('123.456:private-chat.11')
      .digest('hex');
    assert.equal(body.auth, `${PUSHER_APP.key}:${signature}`);
  });

  // Rows are the test name, the options for `api` and the expected status. The body kinds differ
  // on purpose: the endpoint takes JSON only, so a form with valid fields still gets 400.
  const refusals = [
    [
      'a bad bearer',
      { token: 'nope', json: { socket_id: '1.2', channel_name: 'private-chat.11' } },
      401,
    ],
    ['a form body', { form: { socket_id: '1.2', channel_name: 'private-chat.11' } }, 400],
    ['a body that is not JSON', { raw: '{"socket_id":', type: 'application/json' }, 400],
    [
      'a user not in the conversation',
      { token: 'new-token', json: { socket_id: '1.2', channel_name: 'private-chat.11' } },
      403,
    ],
    ['another channel', { json: { socket_id: '1.2', channel_name: 'private-orders.11' } }, 403],
  ];
  for (const [name, options, status] of refusals) {
    test(`refuses ${name}`, async () => {
      const r = await api('/api/broadcasting/auth', { method: 'POST', ...options });
      assert.equal(r.status, status);
      assert.equal((await r.json()).auth, undefined);
    });
  }
});

describe('channel server', () => {
  test('establishes a connection with a socket id and answers pings', async () => {
    const c = await connect();
    const { data } = await c.next('pusher:connection_established');
    assert.match(data.socket_id, /^\d+\.\d+$/);
    assert.equal(data.activity_timeout, 120);
    c.send('pusher:ping', {});
    await c.next('pusher:pong');
    c.ws.close();
  });

  test('refuses an unknown application key', async () => {
    const c = await connect('0000000000aaaaaaaaaa');
    const { data } = await c.next('pusher:error');
    assert.equal(data.code, 4001);
    assert.equal(await c.closed, 4001);
  });

  test('a private channel needs the signature of this socket', async () => {
    const c = await connect();
    await c.next('pusher:connection_established');
    // The signature is genuine but covers `999.999:private-chat.11`; the server recomputes it with
    // this connection's own socket id, so the two differ.
    const { body } = await authorised('999.999', 'private-chat.11'); // another socket's
    c.send('pusher:subscribe', { channel: 'private-chat.11', auth: body.auth });
    const refused = await c.next('pusher:subscription_error');
    assert.equal(refused.data.status, 401);
    // The exact list shows that the refused attempt was logged once and that no accepted
    // subscription followed.
    assert.deepEqual(
      wsLog('subscribe').map((e) => [e.channel, e.refused]),
      [['private-chat.11', true]],
    );
    c.ws.close();
  });

  test('a sent message reaches the subscribers of its conversation once', async () => {
    const c = await subscribed('private-chat.11');
    // The demo user belongs to conversation 12 as well, so this socket may subscribe, yet must not
    // hear messages of 11.
    const other = await subscribed('private-chat.12');
    const r = await api('/api/user/sendMsg', {
      method: 'POST',
      form: { msg: 'See you', chat_id: '11' },
    });
    assert.equal(r.status, 200);
    const event = await c.next('message.new');
    assert.equal(event.channel, 'private-chat.11');
    assert.equal(event.data.msg.body, 'See you');
    assert.equal(event.data.msg.sender.id, 7);
    assert.equal(typeof event.data.msg.created_at, 'string');
    await new Promise((r) => setTimeout(r, 50));
    // `next` already removed one `message.new`, so zero left after the 50 ms wait means exactly
    // one was delivered.
    assert.equal(c.frames.filter((f) => f.event === 'message.new').length, 0);
    assert.equal(other.frames.filter((f) => f.event === 'message.new').length, 0);
    c.ws.close();
    other.ws.close();
  });

  test('the control pushes a message from the other participant', async () => {
    const c = await subscribed('private-chat.11');
    const out = await control('/__fake/chat/push', { chat_id: 11, body: 'Sketches attached' });
    assert.equal(out.message.sender.id, 9);
    const event = await c.next('message.new');
    assert.equal(event.data.msg.body, 'Sketches attached');
    assert.equal(srv.state.chats.find((ch) => ch.id === 11).msgs.at(-1).body, 'Sketches attached');
    c.ws.close();
  });

  test('logs unsubscriptions and disconnections with the channels still held', async () => {
    const c = await subscribed('private-chat.11');
    c.send('pusher:unsubscribe', { channel: 'private-chat.11' });
    // The server sends no frame in answer to an unsubscription, so the log is the only sign that
    // it was handled.
    await until(() => wsLog('unsubscribe').length === 1);
    const d = await subscribed('private-chat.11');
    d.ws.close();
    c.ws.close();
    const byId = {};
    // The two sockets may close in either order, so entries are looked up by socket id. An empty
    // channel list is still truthy, so `c` counts as found with `[]`.
    await until(() => {
      for (const e of wsLog('disconnect')) byId[e.socketId] = e.channels;
      return byId[c.socketId] && byId[d.socketId];
    });
    assert.deepEqual(byId[c.socketId], []);
    assert.deepEqual(byId[d.socketId], ['private-chat.11']);
    assert.equal(wsLog('unsubscribe')[0].socketId, c.socketId);
  });

  test('can be taken down and brought back on its port', async () => {
    const port = srv.realtimePort;
    await srv.realtime.stop();
    // With nothing listening on the port the socket emits `error`, which rejects the promise; an
    // `open` would resolve it and fail the assertion.
    await assert.rejects(
      new Promise((resolve, reject) => {
        const ws = new WebSocket(`ws://127.0.0.1:${port}/app/${PUSHER_APP.key}?protocol=7`);
        ws.on('open', resolve);
        ws.on('error', reject);
      }),
    );
    // `listen` stored the port it was really given, so a restart binds that number again and does
    // not ask for a new free one.
    await srv.realtime.start();
    assert.equal(srv.realtime.port, port);
    const c = await connect();
    await c.next('pusher:connection_established');
    c.ws.close();
  });
});
