// Orders: the sales and purchases lists by status, one order with its thread, and the message send.
import { messageRecord } from '../fixtures-orders.mjs';

const STATUSES = ['active', 'initial', 'suspended', 'review', 'success', 'cancelled'];

/** A party of an order as the API shows it. */
function party(ctx, id) {
  const user = ctx.userById(id);
  if (!user) return null;
  const profile = ctx.state.profiles?.[id] ?? {};
  return {
    id: user.id,
    name: user.name,
    profile_photo_url: user.avatar_url ?? '/no-image.png',
    specialty: profile.specialty ?? null,
  };
}

/** An order record (sale, purchase or deal) as the API shows it, with its two parties. */
export function shownOrder(ctx, order) {
  const { seller_id: sellerId, customer_id: customerId, ...rest } = order;
  return { ...rest, seller: party(ctx, sellerId), customer: party(ctx, customerId) };
}

/** The reply of one order's page: the order, its conversation and the conversation's messages. */
export function orderPage(ctx, order) {
  const chat = ctx.state.chats.find((c) => c.id === order.chat_id);
  return ctx.ok({
    order: shownOrder(ctx, order),
    chat: chat ? { id: chat.id, user_ids: chat.user_ids } : null,
    msgs: { data: chat ? chat.msgs : [] },
  });
}

export function register(router, ctx) {
  const shown = (order) => shownOrder(ctx, order);

  /** The user's orders on one side (`seller_id` or `customer_id`), by `?status=` when given. */
  function list(rq, side) {
    const status = rq.query.status;
    if (status !== undefined && !STATUSES.includes(status))
      return ctx.error('422', 'Unknown status');
    const rows = ctx.state.orders.filter(
      (o) =>
        String(o[side]) === String(rq.user.id) && (status === undefined || o.status === status),
    );
    return ctx.ok({
      orders: { data: rows.map(shown), pagination: { total: rows.length, next_page_url: null } },
    });
  }

  function one(rq, side) {
    const order = ctx.state.orders.find(
      (o) => String(o.id) === rq.params.id && String(o[side]) === String(rq.user.id),
    );
    if (!order) return ctx.error('404', 'Order not found');
    return orderPage(ctx, order);
  }

  router.get('/api/user/sales', (rq) => list(rq, 'seller_id'), { auth: true });
  router.get('/api/user/order', (rq) => list(rq, 'customer_id'), { auth: true });
  router.get('/api/user/sales/:id', (rq) => one(rq, 'seller_id'), { auth: true });
  router.get('/api/user/order/:id', (rq) => one(rq, 'customer_id'), { auth: true });

  router.post(
    '/api/user/sendMsg',
    (rq) => {
      const chatId = String(rq.body.chat_id ?? '');
      const chat = ctx.state.chats.find((c) => String(c.id) === chatId);
      // The log entry of this request shares its headers object with `rq`.
      const entry = ctx.log.findLast((e) => e.headers === rq.headers);
      if (entry) entry.chatId = chat ? chat.id : chatId;
      if (!chat) return ctx.error('404', 'Conversation not found');
      if (!chat.user_ids.some((id) => String(id) === String(rq.user.id))) {
        return ctx.error('403', 'You are not part of this conversation');
      }
      const body = String(rq.body.msg ?? '');
      const message = messageRecord(ctx.nextId(chat.msgs), body, new Date().toISOString(), rq.user);
      chat.msgs.push(message);
      ctx.events.emit('message', { chatId: chat.id, message });
      return ctx.ok({ msg: message }, 'Message sent');
    },
    { auth: true },
  );
}
