// Conversations, their threads, private-channel authorisation, and the broadcast of sent messages.
import { senderOf } from '../fixtures-chat.mjs';
import { authFor } from '../realtime.mjs';

/**
 * Anchored at both ends with digits only, so "private-chat.12" yields "12" and a longer name
 * yields nothing. The broadcast below builds its channel names in the same form.
 */
const CHANNEL = /^private-chat\.(\d+)$/;

/**
 * Takes the last message as the latest, so threads must stay in time order. An empty thread gives
 * '', which puts it at the end of the newest-first list.
 */
const newest = (chat) => chat.msgs.at(-1)?.created_at ?? '';

export function register(router, ctx) {
  // Ids are compared as text because they come as strings from paths and channel names.
  const chatById = (id) => ctx.state.chats.find((c) => String(c.id) === String(id)) ?? null;
  const isIn = (chat, user) => chat.user_ids.some((id) => String(id) === String(user.id));

  // An unknown user still yields an entry, with `messageable` null, so the participants match
  // `user_ids` one for one.
  function participant(id) {
    const user = ctx.userById(id);
    return {
      messageable_id: Number(id),
      messageable_type: 'App\\Models\\User',
      messageable: user
        ? {
            id: user.id,
            name: user.name,
            profile_photo_url: user.avatar_url ?? '/no-image.png',
            verified_id: Boolean(ctx.state.profiles?.[user.id]?.verified_id),
          }
        : null,
    };
  }

  // Threads held back by the control route, released together.
  let held = null; // { ids: Set | null (all), waiting: [resolve] }
  // Ends the hold and resumes every waiting request, returning how many there were. It also runs
  // on a reset, so no request stays pending after one.
  const release = () => {
    const waiting = held?.waiting ?? [];
    held = null;
    for (const resume of waiting) resume();
    return waiting.length;
  };
  ctx.resetHooks?.push(release);

  router.get(
    '/api/user/messages',
    (rq) => {
      // `filter` makes a new array, so the sort does not reorder `state.chats` itself.
      const chats = ctx.state.chats
        .filter((chat) => isIn(chat, rq.user))
        .sort((a, b) => newest(b).localeCompare(newest(a)))
        .map((chat) => ({
          conversation_id: chat.id,
          conversation: {
            id: chat.id,
            participants: chat.user_ids.map(participant),
            last_message: chat.msgs.at(-1) ?? null,
          },
        }));
      return ctx.ok({ chats: { data: chats } });
    },
    { auth: true },
  );

  router.get(
    '/api/user/messages/:id',
    async (rq) => {
      const chat = chatById(rq.params.id);
      if (!chat) return ctx.error('404', 'Conversation not found', 404);
      if (!isIn(chat, rq.user)) return ctx.error('403', 'This conversation is not yours', 403);
      // Only requests that passed the checks above are held. Null `ids` holds every thread. The
      // messages are read after the wait, so those pushed during the hold are in the answer.
      if (held && (!held.ids || held.ids.has(String(chat.id)))) {
        await new Promise((resume) => held.waiting.push(resume));
      }
      return ctx.ok({ msgs: { data: chat.msgs } });
    },
    { auth: true },
  );

  // Laravel's answer: a bare { auth } object, or an HTTP error.
  router.post(
    '/api/broadcasting/auth',
    (rq) => {
      const body = rq.json;
      if (!body || typeof body !== 'object' || Array.isArray(body)) {
        return ctx.reply(400, { message: 'The authorisation request must be a JSON body' });
      }
      const { socket_id: socketId, channel_name: channel } = body;
      if (typeof socketId !== 'string' || !/^\d+\.\d+$/.test(socketId)) {
        return ctx.reply(400, { message: 'Invalid socket id' });
      }
      // A channel that is not text is tested as '' and fails to match. A malformed name, an
      // unknown chat and a chat the user is not in all end in the same 403.
      const match = CHANNEL.exec(typeof channel === 'string' ? channel : '');
      const chat = match && chatById(match[1]);
      if (!chat || !isIn(chat, rq.user)) return ctx.reply(403, { message: 'Forbidden' });
      return ctx.reply(200, { auth: authFor(socketId, channel, ctx.realtime?.app) });
    },
    { auth: true },
  );

  // Every message written into a conversation goes out on its channel, as Laravel broadcasts it.
  ctx.events?.on('message', ({ chatId, message }) => {
    // The control route below and the send route of the orders both emit this event, so neither
    // broadcasts by itself.
    ctx.realtime?.broadcast(`private-chat.${chatId}`, 'message.new', { msg: message });
  });

  // Test controls.
  ctx.controls?.post('/__fake/chat/push', (body) => {
    const chat = chatById(body.chat_id);
    if (!chat) return ctx.reply(404, { ok: false, error: `no chat ${body.chat_id}` });
    // Without `from`, the sender is the first member who is not `to`, which defaults to 7: in a
    // chat of 7 and 12 that is 12.
    const from = body.from ?? chat.user_ids.find((id) => String(id) !== String(body.to ?? 7));
    const user = ctx.userById(from);
    if (!user || !isIn(chat, user))
      return ctx.reply(400, { ok: false, error: `bad sender ${from}` });
    const message = {
      id: ctx.nextId(ctx.state.chats.flatMap((c) => c.msgs)),
      body: String(body.body ?? ''),
      created_at: new Date().toISOString(),
      is_seen: 0,
      sender: senderOf(user),
    };
    // Stored before the event goes out, so a listener that reads the thread finds the message in
    // it.
    chat.msgs.push(message);
    ctx.events.emit('message', { chatId: chat.id, message });
    return { ok: true, message };
  });

  // A long thread (the chat's bench): `count` messages, the two participants taking turns, a
  // minute apart, the last one now.
  ctx.controls?.post('/__fake/chat/fill', (body) => {
    const chat = chatById(body.chat_id);
    const count = Number(body.count);
    // Zero is allowed and empties the thread.
    if (!chat || !Number.isInteger(count) || count < 0)
      return ctx.reply(400, { ok: false, error: 'chat_id and a count are needed' });
    const now = Date.now();
    // Replaces the whole thread and emits no event, so nothing is broadcast. With a count of 3 the
    // messages are two, one and zero minutes old, which keeps the oldest first.
    chat.msgs = Array.from({ length: count }, (_, i) => ({
      id: 100_000 + i,
      body: `Message ${i + 1} of the long thread`,
      created_at: new Date(now - (count - 1 - i) * 60_000).toISOString(),
      is_seen: 1,
      sender: senderOf(ctx.userById(chat.user_ids[i % chat.user_ids.length])),
    }));
    return { ok: true, count };
  });

  ctx.controls?.post('/__fake/chat/hold', (body) => {
    const ids = body.chat_id === undefined ? null : new Set([String(body.chat_id)]);
    // Requests already waiting are carried over into the new hold; dropping them would leave them
    // unanswered for good.
    held = { ids, waiting: held?.waiting ?? [] };
    return { ok: true };
  });

  // With nothing held the count is 0, so an extra release does no harm.
  ctx.controls?.post('/__fake/chat/release', () => ({ ok: true, released: release() }));
}
