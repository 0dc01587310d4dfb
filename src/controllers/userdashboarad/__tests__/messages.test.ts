import { broken, fakeServer, until, type FakeReply } from '../../../../jest/httpfake';
import { resetPrefs } from '../../../../jest/prefs';
import { dialogs } from '../../../services/overlay';
import { somethingWrong } from '../../../services/reply';
import type { ChannelLike, ClientLike, StateChange } from '../../../services/realtime';
import { TextController } from '../../../services/textcontroller';
import { putController, removeController } from '../../controller';
import { ChatController, type ChatMessage } from '../messages/chatcontroller';
import { MessagesController } from '../messages/messagescontroller';

const fake = fakeServer();
const shown = () => dialogs.get().map((d) => d.content);
beforeEach(async () => {
  await resetPrefs({ key_token: 'tok', key_uid: 7 });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const person = (id: number, name: string, verified = false) => ({
  messageable_id: id,
  messageable: { profile_photo_url: `/p/${id}.png`, name, verified_id: verified },
});
const last = { body: 'Hello there', is_seen: 1, created_at: '2024-05-10T09:30:00Z' };
const chat = (id: unknown, participants: object[], lastMessage: object | null = last) => ({
  conversation_id: id,
  conversation: { participants, last_message: lastMessage },
});
const chatsReply = (chats: object[]) => () => ({
  body: { errNum: '200', msg: '', data: { chats: { data: chats } } },
});

describe('conversations list', () => {
  it('one row per other participant, none for the user or a chat with nothing said', async () => {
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
    await resetPrefs({ key_token: 'tok' });
    fake.on('GET /api/user/messages', chatsReply([chat(3, [person(0, 'Zero'), person(7, 'Me')])]));
    const c = new MessagesController();
    await c.getMessages();
    expect(c.conversations.map((r) => r.name)).toEqual(['Me']);
  });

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
    putController(new MessagesController());
    await until(() => fake.requests.length > 0);
    await new Promise((r) => setTimeout(r, 50));
    removeController(MessagesController);
    expect(fake.requests).toHaveLength(1);
  });
});

/** A client that records what the chat asks of it, in order. */
class FakeChannel implements ChannelLike {
  handlers = new Map<string, (data: unknown) => void>();
  constructor(private log: string[]) {}
  bind(event: string, cb: (data: unknown) => void) {
    this.log.push(`bind ${event}`);
    this.handlers.set(event, cb);
  }
  unbind(event?: string, cb?: (data: unknown) => void) {
    this.log.push(`unbind ${event}`);
    if (event && this.handlers.get(event) === cb) this.handlers.delete(event);
  }
  emit(data: unknown) {
    this.handlers.get('message.new')?.(data);
  }
}

class FakeClient implements ClientLike {
  channel: FakeChannel;
  connection = {
    state: 'initialized',
    bind: (_: 'state_change', __: (c: StateChange) => void) => undefined,
    unbind: (_: 'state_change', __: (c: StateChange) => void) => undefined,
  };
  constructor(public log: string[]) {
    this.channel = new FakeChannel(log);
  }
  connect() {
    this.log.push('connect');
  }
  disconnect() {
    this.log.push('disconnect');
  }
  subscribe(name: string) {
    this.log.push(`subscribe ${name}`);
    return this.channel;
  }
  unsubscribe(name: string) {
    this.log.push(`unsubscribe ${name}`);
  }
}

const sender = (id: number) => ({ id, profile_photo_url: `/p/${id}.png` });
const msg = (id: number, body: string, at = '2024-05-10T09:30:00Z'): ChatMessage => ({
  body,
  created_at: at,
  sender: sender(id),
});
const thread = (msgs: object[]) => ({ body: { errNum: '200', data: { msgs: { data: msgs } } } });
const event = (m: ChatMessage) => JSON.stringify({ msg: m });

function openChat(id = 5) {
  const log: string[] = [];
  const client = new FakeClient(log);
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  const c = new ChatController(id, async () => client);
  return { c, client, log, held, release };
}

describe('chat', () => {
  it('connects, subscribes and binds before it loads, then shows the thread', async () => {
    const { c, log } = openChat();
    fake.on('GET /api/user/messages/5', () => {
      log.push('load');
      return thread([msg(7, 'hi'), msg(9, 'hello')]);
    });
    await c.open();
    expect(log).toEqual(['connect', 'subscribe private-chat.5', 'bind message.new', 'load']);
    expect(c.messages.map((m) => m.body)).toEqual(['hi', 'hello']);
    expect(c.scrollController).not.toBeNull();
    expect(c.loading).toBe(false);
    expect(fake.last('GET /api/user/messages/5')!.headers.authorization).toBe('Bearer tok');
  });

  it('what arrives during the load is kept after it, once', async () => {
    const { c, client, held, release } = openChat();
    fake.on('GET /api/user/messages/5', async () => {
      await held;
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
      expect(c.scrollController).not.toBeNull();
      expect(c.messages).toEqual([]);
      expect(shown()).toEqual([text]);
    },
  );

  it('without a channel client the thread still loads', async () => {
    const c = new ChatController(5, async () => {
      throw new Error('You must pass your app key when you instantiate Pusher.');
    });
    fake.on('GET /api/user/messages/5', () => thread([msg(9, 'hello')]));
    await c.open();
    expect(c.messages.map((m) => m.body)).toEqual(['hello']);
    expect(() => c.onClose()).not.toThrow();
  });

  it('leaving during the load leaves the channel and ignores the late reply', async () => {
    const { c, log, held, release } = openChat();
    fake.on('GET /api/user/messages/5', async () => {
      await held;
      return thread([msg(9, 'late')]);
    });
    putController(c, 'chat');
    await until(() => fake.requests.length > 0);
    removeController(ChatController, 'chat');
    expect(log.slice(-3)).toEqual([
      'unbind message.new',
      'unsubscribe private-chat.5',
      'disconnect',
    ]);
    release();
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
    hand(new FakeClient(log));
    await new Promise((r) => setTimeout(r, 20));
    expect(log).toEqual(['disconnect']);
    expect(fake.requests).toHaveLength(0);
  });

  it('sends the trimmed text, clears the field at once, and waits for the event', async () => {
    const { c } = openChat();
    fake.on('GET /api/user/messages/5', () => thread([]));
    fake.on('POST /api/user/sendMsg', () => ({ body: { errNum: '200', msg: 'sent' } }));
    await c.open();
    fake.requests.length = 0;
    const field = new TextController('  see you at 5  ');
    c.send(field);
    expect(field.text).toBe('');
    expect(c.loading).toBe(false);
    await until(() => fake.requests.length > 0);
    await new Promise((r) => setTimeout(r, 30));
    expect(fake.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /api/user/sendMsg']);
    expect(fake.requests[0].form).toEqual({ msg: 'see you at 5', chat_id: '5' });
    expect(fake.requests[0].headers.authorization).toBe('Bearer tok');
    expect(c.messages).toEqual([]);
  });

  it('an empty field sends nothing; a failed send says why', async () => {
    const { c } = openChat();
    fake.on('POST /api/user/sendMsg', () => broken.html);
    c.send(new TextController(''));
    expect(fake.requests).toHaveLength(0);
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
    expect(field.text).toBe(' hello ');
    expect(c.messages).toEqual([]);
  });
});
