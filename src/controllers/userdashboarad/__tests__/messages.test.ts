/*
 * Drives the conversation list and chat controllers against a scripted HTTP server and a fake
 * channel client, with no network. Tests register replies by method and path on the shared `fake`,
 * run a controller, then read its fields, the recorded requests, the channel log and the open
 * dialogs. The stored user id is 7, so person 7 stands for the user throughout. Where the order of
 * a load and channel events matters, the reply waits on a promise that the test releases by hand.
 */
import { FakeClient } from '../../../../jest/channel';
import type { ClientLike } from '../../../services/net/realtime';
import { broken, fakeServer, until, type FakeReply } from '../../../../jest/httpfake';
import { resetPrefs } from '../../../../jest/prefs';
import { dialogs } from '../../../services/screen/overlay';
import { somethingWrong } from '../../../services/net/reply';
import { TextController } from '../../../services/screen/textcontroller';
import { putController, removeController } from '../../controller';
import { ChatController, mergeLive, type ChatMessage } from '../messages/chatcontroller';
import { MessagesController } from '../messages/messagescontroller';

/**
 * Shared by all tests here. Several of them count requests from zero, as 'opening loads once'
 * does, so they rely on the request list being empty when a test begins.
 */
const fake = fakeServer();
/**
 * Reads the dialogs at the moment of the call, so call it only after the work that may open one
 * has settled.
 */
const shown = () => dialogs.get().map((d) => d.content);
beforeEach(async () => {
  // Awaited so that the token and user id are stored before a controller reads them. Tests check
  // the token as 'Bearer tok' and rely on id 7 to tell the user from the other participants.
  await resetPrefs({ key_token: 'tok', key_uid: 7 });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const person = (id: number, name: string, verified = false) => ({
  messageable_id: id,
  messageable: { profile_photo_url: `/p/${id}.png`, name, verified_id: verified },
});
const last = { body: 'Hello there', is_seen: 1, created_at: '2024-05-10T09:30:00Z' };
/**
 * The id is `unknown` so that a test can pass a text id. A default applies only to `undefined`, so
 * an explicit null for `lastMessage` stays null and makes a chat with nothing said.
 */
const chat = (id: unknown, participants: object[], lastMessage: object | null = last) => ({
  conversation_id: id,
  conversation: { participants, last_message: lastMessage },
});
/**
 * Gives back a handler, not a reply, because it is passed straight to `fake.on`. The list sits two
 * levels down, at data.chats.data.
 */
const chatsReply = (chats: object[]) => () => ({
  body: { errNum: '200', msg: '', data: { chats: { data: chats } } },
});

describe('conversations list', () => {
  it('one row per other participant, none for the user or a chat with nothing said', async () => {
    // Chat 3 gives one row, for 9. Chat 4 gives none, since its last message is null. Chat 5 gives
    // two rows, for 11 and 12, which share its conversation id. Chat '6' gives none, because its
    // id is text and not a number.
    fake.on(
      'GET /api/user/messages',
      chatsReply([
        chat(3, [person(7, 'Me'), person(9, 'Sara Seller', true)]),
        chat(4, [person(7, 'Me'), person(10, 'Bo')], null),
        chat(5, [person(11, 'Ann'), person(7, 'Me'), person(12, 'Cy')]),
        chat('6', [person(13, 'Text id')]),
      ]),
    );
    const c = new MessagesController();
    await c.getMessages();
    expect(c.conversations).toEqual([
      {
        conversationId: 3,
        image: '/p/9.png',
        name: 'Sara Seller',
        lastMessage: last,
        verified: true,
      },
      { conversationId: 5, image: '/p/11.png', name: 'Ann', lastMessage: last, verified: false },
      { conversationId: 5, image: '/p/12.png', name: 'Cy', lastMessage: last, verified: false },
    ]);
    expect(fake.last('GET /api/user/messages')!.headers.authorization).toBe('Bearer tok');
  });

  it('with no user id stored, participants are compared with 0', async () => {
    // Replaces the prefs set before each test, leaving no user id. The comparison then falls back
    // to 0, so person 0 is taken for the user and left out, while person 7 becomes an ordinary
    // row.
    await resetPrefs({ key_token: 'tok' });
    fake.on('GET /api/user/messages', chatsReply([chat(3, [person(0, 'Zero'), person(7, 'Me')])]));
    const c = new MessagesController();
    await c.getMessages();
    expect(c.conversations.map((r) => r.name)).toEqual(['Me']);
  });

  // The third case has a good errNum but an object without a list under chats, and it must end
  // like an unreadable page. Comparing the whole dialog list also proves that only one dialog
  // opens.
  it.each([
    ['a page that is not JSON', broken.html, "The server's reply could not be read"],
    ['a refusal', { body: { errNum: '401', msg: 'Unauthenticated.' } }, 'Unauthenticated.'],
    [
      'chats that are not a list',
      { body: { errNum: '200', data: { chats: {} } } },
      "The server's reply could not be read",
    ],
  ] as [string, FakeReply, string][])(
    'a failed load ends the spinner and says why: %s',
    async (_, reply, text) => {
      fake.on('GET /api/user/messages', () => reply);
      const c = new MessagesController();
      await c.getMessages();
      expect(c.loading).toBe(false);
      expect(shown()).toEqual([text]);
    },
  );

  it('opening loads once', async () => {
    fake.on('GET /api/user/messages', chatsReply([]));
    // Here registering the controller starts the load, while the tests above call getMessages on
    // an unregistered one so that they can await it.
    putController(new MessagesController());
    await until(() => fake.requests.length > 0);
    // No second load is to come: a fixed wait for one.
    await new Promise((r) => setTimeout(r, 50));
    removeController(MessagesController);
    expect(fake.requests).toHaveLength(1);
  });
});

const sender = (id: number) => ({ id, profile_photo_url: `/p/${id}.png` });
/**
 * The default time is fixed, so two calls with the same sender and body give equal messages. The
 * merge tests depend on this to make a live copy of a loaded message.
 */
const msg = (id: number, body: string, at = '2024-05-10T09:30:00Z'): ChatMessage => ({
  body,
  created_at: at,
  sender: sender(id),
});
const thread = (msgs: unknown[]) => ({ body: { errNum: '200', data: { msgs: { data: msgs } } } });
const event = (m: ChatMessage) => JSON.stringify({ msg: m });

/**
 * The reply handler of a test awaits `held`, and `release` lets it answer. A promise runs its
 * executor at once, so `release` is already the real resolver when the object is returned.
 */
function openChat(id = 5) {
  const log: string[] = [];
  const client = new FakeClient(log);
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  const c = new ChatController(id, async () => client);
  return { c, client, log, held, release };
}

describe('chat', () => {
  it('asks for the thread while the client loads; what the channel brings meanwhile is merged', async () => {
    const log: string[] = [];
    const client = new FakeClient(log);
    let hand: (c: ClientLike) => void = () => undefined;
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    // The factory stays pending until the test calls `hand`, which makes the time before the
    // client exists observable.
    const c = new ChatController(5, () => new Promise<ClientLike>((r) => (hand = r)));
    fake.on('GET /api/user/messages/5', async () => {
      log.push('load');
      await held;
      return thread([msg(7, 'hi'), msg(9, 'hello')]);
    });
    const opening = c.open();
    expect(c.loading).toBe(true);
    await until(() => log.includes('load'));
    // Before the controller has called the factory, `hand` is an empty function and would lose the
    // client, hence the wait above.
    hand(client);
    await until(() => log.includes('bind message.new'));
    // 'load' comes first because the thread request does not wait for the client. The handler is
    // bound after subscribing, and the channel name carries the chat id.
    expect(log).toEqual(['load', 'connect', 'subscribe private-chat.5', 'bind message.new']);
    client.channel.emit(event(msg(9, 'hello')));
    // The reply is still held, so both events precede the thread. The first equals a loaded
    // message and is dropped; the second shares only sender and time with it, so it is added at
    // the end.
    client.channel.emit(event(msg(9, 'live')));
    release();
    await opening;
    expect(c.messages.map((m) => m.body)).toEqual(['hi', 'hello', 'live']);
    expect(c.scrollController).not.toBeNull();
    expect(c.loading).toBe(false);
    expect(fake.last('GET /api/user/messages/5')!.headers.authorization).toBe('Bearer tok');
  });

  // Messages are the same only if sender, body and time all agree. Copies are counted, not just
  // looked up: with one loaded 'A' and two live ones, the loaded one cancels a single live copy
  // and the other is appended, giving two.
  it.each([
    ['a live message the load lacks', [], [msg(7, 'A')], ['A']],
    ['a live message the load holds', [msg(7, 'A')], [msg(7, 'A')], ['A']],
    ['a twice-said message said once more', [msg(7, 'A')], [msg(7, 'A'), msg(7, 'A')], ['A', 'A']],
    ['the same text and time from another sender', [msg(7, 'A')], [msg(9, 'A')], ['A', 'A']],
    [
      'the same text at another time',
      [msg(7, 'A')],
      [msg(7, 'A', '2024-05-10T09:31:00Z')],
      ['A', 'A'],
    ],
  ] as [string, ChatMessage[], ChatMessage[], string[]][])(
    'loaded and live merge: %s',
    (_, loaded, live, bodies) => {
      const merged = mergeLive(loaded, live);
      expect(merged.map((m) => m.body)).toEqual(bodies);
      // The loaded messages must keep their order and stay in front; live ones may only follow
      // them.
      expect(merged.slice(0, loaded.length)).toEqual(loaded);
    },
  );

  it('what arrives during the load is kept after it, once', async () => {
    const { c, client, held, release } = openChat();
    fake.on('GET /api/user/messages/5', async () => {
      await held;
      // The second message is both in this reply and on the channel, as happens when the server
      // saves it before reading the thread. It must show once, in its loaded place.
      return thread([msg(7, 'hi'), msg(9, 'sent while loading')]);
    });
    const opening = c.open();
    await until(() => fake.requests.length > 0);
    client.channel.emit(event(msg(9, 'sent while loading')));
    client.channel.emit(event(msg(9, 'after the thread was read')));
    release();
    await opening;
    expect(c.messages.map((m) => m.body)).toEqual([
      'hi',
      'sent while loading',
      'after the thread was read',
    ]);
  });

  // Event data may come as JSON text or as a parsed object. Anything without a well-formed message
  // is dropped and the list stays empty; a numeric body is not turned into text.
  it.each([
    ['JSON text', event(msg(9, 'new')), ['new']],
    ['an object', { msg: msg(9, 'new') }, ['new']],
    ['no msg', JSON.stringify({ message: msg(9, 'new') }), []],
    ['msg not an object', { msg: 'new' }, []],
    ['not JSON', '{"msg":', []],
    ['a body that is not a text', { msg: { ...msg(9, ''), body: 3 } }, []],
  ])('an event whose data is %s', async (_, data, bodies) => {
    const { c, client } = openChat();
    fake.on('GET /api/user/messages/5', () => thread([]));
    await c.open();
    client.channel.emit(data);
    expect(c.messages.map((m) => m.body)).toEqual(bodies);
  });

  it('a live message is a record of its sender, body and time only', async () => {
    const { c, client } = openChat();
    fake.on('GET /api/user/messages/5', () => thread([]));
    await c.open();
    // The extra id and chat_id must not reach the list. Loaded and live messages can then be
    // compared by the same three fields.
    client.channel.emit({ msg: { ...msg(9, 'x'), id: 44, chat_id: 5 } });
    expect(c.messages).toEqual([msg(9, 'x')]);
  });

  it.each([
    ['a page that is not JSON', broken.html, "The server's reply could not be read"],
    [
      'a refusal',
      { body: { errNum: '403', msg: 'Not your conversation' } },
      'Not your conversation',
    ],
    ['no messages', { body: { errNum: '200', data: {} } }, "The server's reply could not be read"],
    ['a dropped connection', 'drop', expect.any(String)],
  ] as [string, FakeReply, unknown][])(
    'a failed load shows why and an empty thread: %s',
    async (_, reply, text) => {
      const { c } = openChat();
      fake.on('GET /api/user/messages/5', () => reply);
      await c.open();
      expect(c.loading).toBe(false);
      // The scroll controller and an empty list must exist even after a failure, so the thread can
      // be drawn as empty instead of staying in its loading state.
      expect(c.scrollController).not.toBeNull();
      expect(c.messages).toEqual([]);
      expect(shown()).toEqual([text]);
    },
  );

  it('without a channel client the thread still loads', async () => {
    // The factory rejects, as it would without an app key. That must neither stop the thread
    // request nor open a dialog in place of the messages.
    const c = new ChatController(5, async () => {
      throw new Error('You must pass your app key when you instantiate Pusher.');
    });
    fake.on('GET /api/user/messages/5', () => thread([msg(9, 'hello')]));
    await c.open();
    expect(c.messages.map((m) => m.body)).toEqual(['hello']);
    // No client was ever made, so closing has to cope with having no channel to leave.
    expect(() => c.onClose()).not.toThrow();
  });

  it('leaving during the load leaves the channel and ignores the late reply', async () => {
    const { c, log, held, release } = openChat();
    fake.on('GET /api/user/messages/5', async () => {
      await held;
      return thread([msg(9, 'late')]);
    });
    // The controller is registered under the tag 'chat', and the removal below must name the same
    // tag to find it.
    putController(c, 'chat');
    await until(() => fake.requests.length > 0);
    removeController(ChatController, 'chat');
    // There is no wait between the removal and this check, so the channel has to be left
    // synchronously. The handler goes first, then the subscription, then the connection.
    expect(log.slice(-3)).toEqual([
      'unbind message.new',
      'unsubscribe private-chat.5',
      'disconnect',
    ]);
    release();
    // The reply arrives after the close. Loading still ends, but no dialog may appear for a chat
    // the user has left.
    await until(() => !c.loading);
    expect(shown()).toEqual([]);
  });

  it('leaving while the client is being made subscribes nothing', async () => {
    const log: string[] = [];
    let hand: (client: ClientLike) => void = () => undefined;
    const c = new ChatController(5, () => new Promise<ClientLike>((r) => (hand = r)));
    fake.on('GET /api/user/messages/5', () => thread([]));
    putController(c, 'chat');
    removeController(ChatController, 'chat');
    // The client turns up after the close. It is disconnected at once and never connected or
    // subscribed, so the log holds a single entry. Nothing is awaited before this line, so the
    // factory must already have been called during registration.
    hand(new FakeClient(log));
    await until(() => !c.loading);
    expect(log).toEqual(['disconnect']);
    expect([c.messages, shown()]).toEqual([[], []]);
  });

  it('sends the trimmed text, clears the field at once, and waits for the event', async () => {
    const { c } = openChat();
    fake.on('GET /api/user/messages/5', () => thread([]));
    fake.on('POST /api/user/sendMsg', () => ({ body: { errNum: '200', msg: 'sent' } }));
    await c.open();
    // Drops the opening load from the record, so that the checks below see only what the send
    // causes.
    fake.requests.length = 0;
    const field = new TextController('  see you at 5  ');
    c.send(field);
    expect(field.text).toBe('');
    // Sending does not mark the chat as loading, unlike on the order pages, where the page is busy
    // until its reload is in.
    expect(c.loading).toBe(false);
    await until(() => fake.requests.length > 0);
    // No reload is to follow the send: a fixed wait for one.
    await new Promise((r) => setTimeout(r, 30));
    expect(fake.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /api/user/sendMsg']);
    expect(fake.requests[0].form).toEqual({ msg: 'see you at 5', chat_id: '5' });
    expect(fake.requests[0].headers.authorization).toBe('Bearer tok');
    // The sent message is not added locally. With a subscribed channel it comes back as an event,
    // and adding it here as well would show it twice.
    expect(c.messages).toEqual([]);
  });

  it('an empty field sends nothing; a failed send says why', async () => {
    const { c } = openChat();
    fake.on('POST /api/user/sendMsg', () => broken.html);
    c.send(new TextController(''));
    expect(fake.requests).toHaveLength(0);
    // Passes the text directly, so there is no field to restore and only the dialog tells of the
    // failure.
    await c.sendMsg('x');
    expect(shown()).toEqual(["The server's reply could not be read"]);
  });

  it.each([
    ['its message', { errNum: '403', msg: 'Not yours' }, 'Not yours'],
    ['the fixed sentence without one', { errNum: '422' }, somethingWrong],
  ])('a send the server refuses says so: %s', async (_, body, text) => {
    const { c } = openChat();
    fake.on('POST /api/user/sendMsg', () => ({ body }));
    const field = new TextController(' hello ');
    c.send(field);
    expect(field.text).toBe('');
    await until(() => shown().length > 0);
    expect(shown()).toEqual([text]);
    // The field was emptied at the tap. After the refusal it gets back the text as typed, with its
    // outer spaces, not the trimmed form that was posted.
    expect(field.text).toBe(' hello ');
    expect(c.messages).toEqual([]);
  });

  // A JSON reply without errNum is not taken as a refusal. Handing the text back in that case
  // would invite the user to send the same message twice.
  it.each([
    ['no errNum', {}],
    ['a message only', { msg: 'sent' }],
    ['errNum "200"', { errNum: '200' }],
  ])('a reply with %s counts as sent: the field stays empty', async (_, body) => {
    const { c } = openChat();
    fake.on('GET /api/user/messages/5', () => thread([]));
    fake.on('POST /api/user/sendMsg', () => ({ body }));
    await c.open();
    const field = new TextController('hello');
    c.send(field);
    await until(() => fake.requests.some((r) => r.method === 'POST'));
    // Nothing is to come back into the field, nor a dialog: a fixed wait for the reply.
    await new Promise((r) => setTimeout(r, 30));
    expect([field.text, shown()]).toEqual(['', []]);
  });

  it('a failed send gives the text back only into an empty field', async () => {
    const { c } = openChat();
    fake.on('POST /api/user/sendMsg', () => ({ body: { errNum: '403', msg: 'Not yours' } }));
    const field = new TextController('first');
    c.send(field);
    // Typed after the tap but before the refusal is handled. Restoring 'first' now would overwrite
    // newer text, so only the dialog appears.
    field.setText('typed since');
    await until(() => shown().length > 0);
    expect(field.text).toBe('typed since');
  });

  it.each([
    ['the channel refused, its event coming all the same', true],
    ['no channel client', false],
  ])('without a subscribed channel (%s) a sent message shows once', async (_, withClient) => {
    const { c: withChannel, client } = openChat();
    // Must be set before the chat opens, because it makes the fake refuse the subscription.
    client.grants = false;
    const c = withClient
      ? withChannel
      : new ChatController(5, async () => {
          throw new Error('offline');
        });
    // The server's thread. The POST handler adds the new message to it, so the next GET contains
    // that message. It starts with one entry, which makes the sent message `saved[1]`.
    const saved = [msg(9, 'hi')];
    fake.on('GET /api/user/messages/5', () => thread(saved));
    fake.on('POST /api/user/sendMsg', (rq) => {
      saved.push(msg(7, rq.form.msg));
      if (withClient) client.channel.emit(event(saved[1]));
      return { body: { errNum: '200' } };
    });
    await c.open();
    await c.sendMsg('see you');
    expect(c.messages.map((m) => m.body)).toEqual(['hi', 'see you']);
    expect(c.loading).toBe(false);
    // One load for the opening and one after the send. Without a subscription the reload is the
    // only sure way to get the sent message, and the merge keeps an event for it from showing it
    // again.
    expect(fake.requests.filter((r) => r.path === '/api/user/messages/5')).toHaveLength(2);
  });

  it('a subscribed chat does not reload after a send; a failed reload says the message went', async () => {
    const { c } = openChat();
    fake.on('GET /api/user/messages/5', () => thread([]));
    fake.on('POST /api/user/sendMsg', () => ({ body: { errNum: '200' } }));
    await c.open();
    await c.sendMsg('one');
    expect(fake.requests.filter((r) => r.path === '/api/user/messages/5')).toHaveLength(1);
    // Turns the subscription off by hand after the first send, so the second one has to reload.
    // That reload fails, and the dialog must say that the message itself went out.
    c.channel!.subscribed = false;
    fake.on('GET /api/user/messages/5', () => broken.html);
    await c.sendMsg('two');
    expect(shown()).toEqual([
      "Your message was sent, but the messages could not be reloaded: The server's reply could not be read",
    ]);
  });

  it('one malformed message in a thread is left out, the others shown', async () => {
    const { c } = openChat();
    // Three of the five entries are bad: a numeric body, a bare string and a record with no
    // sender. They are skipped one by one without a dialog, and the order of the rest is kept.
    fake.on('GET /api/user/messages/5', () =>
      thread([
        msg(9, 'first'),
        { ...msg(9, ''), body: 3 },
        'x',
        { body: 'no sender', created_at: 'x' },
        msg(7, 'last'),
      ]),
    );
    await c.open();
    expect(c.messages.map((m) => m.body)).toEqual(['first', 'last']);
    expect(shown()).toEqual([]);
  });
});
