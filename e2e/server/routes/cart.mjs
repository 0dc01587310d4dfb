// Shopping cart of the signed-in user; rows keyed by rowId. Checkout pays from the wallet balance
// and places one purchase per row.
import { createHash } from 'node:crypto';

/**
 * The app's text form of the chosen extensions, "[{content: Source file, price: 10}, {…}]", read
 * back into records (texts without ", " or ": " inside, as the seeded extensions are).
 */
export function parseExtText(text) {
  const inner = String(text ?? '').trim();
  // null means that the text could not be read, while an empty list means that no extensions were
  // chosen; the cart route refuses only null.
  if (!inner.startsWith('[') || !inner.endsWith(']')) return null;
  const body = inner.slice(1, -1).trim();
  if (!body) return [];
  if (!body.startsWith('{') || !body.endsWith('}')) return null;
  // The outer braces are cut off and the rest is split between records, then at ", " and ": ".
  // "[{content: Source file, price: 10}]" gives [{ content: 'Source file', price: 10 }].
  return body
    .slice(1, -1)
    .split(/\},\s*\{/)
    .map((record) =>
      Object.fromEntries(
        record.split(', ').map((entry) => {
          const at = entry.indexOf(': ');
          const key = entry.slice(0, at);
          const raw = entry.slice(at + 2);
          // Plain decimals such as "10" or "-2.5" become numbers and "null" becomes null;
          // everything else stays a text.
          const value = /^-?\d+(\.\d+)?$/.test(raw) ? Number(raw) : raw === 'null' ? null : raw;
          return [key, value];
        }),
      ),
    );
}

const cents = (amount) => Math.round(Number(amount) * 100);
const money = (c) => (c / 100).toFixed(2);
const DAY = 86_400_000;
const shownDate = (date) =>
  date.toLocaleDateString('en-GB', { day: '2-digit', month: 'short', year: 'numeric' });

/**
 * One purchase of a checked-out cart row, as `state.orders` holds the seeded ones ("initial":
 * the buyer has yet to send the requirements), with an empty thread of its own in `state.chats`.
 */
function placeOrder(ctx, buyer, row) {
  const { orders, chats } = ctx.state;
  const service = ctx.state.services.find((s) => s.id === row.id) ?? row.model;
  const extDays = (row.options?.ext ?? []).reduce((sum, e) => sum + Number(e.days_count ?? 0), 0);
  const days = Number(ctx.state.serviceDetails?.[service.slug]?.days_count ?? 1) + extDays;
  const now = new Date();
  const order = {
    id: ctx.nextId(orders),
    status: 'initial',
    subtotal: row.subtotal,
    order_data: { price: row.subtotal, created_at: now.toISOString() },
    post: { title: { en: String(service.title?.en ?? service.title) } },
    created_at_format: { date: shownDate(now) },
    days,
    days_left: days,
    end_date: shownDate(new Date(now.getTime() + days * DAY)),
    seller_id: service.user_id,
    customer_id: buyer.id,
    chat_id: ctx.nextId(chats),
  };
  chats.push({ id: order.chat_id, user_ids: [service.user_id, buyer.id], msgs: [] });
  orders.push(order);
  return order;
}

export function register(router, ctx) {
  const cartOf = (user) => (ctx.state.carts[user.id] ??= {});

  router.get(
    '/api/cart/cart-content',
    (rq) => {
      const cart = ctx.state.carts[rq.user.id] ?? {};
      // The real server sends an empty list, not an empty object, for an empty cart.
      return ctx.ok(Object.keys(cart).length ? cart : []);
    },
    { auth: true },
  );

  router.post(
    '/api/cart/addToCart/:id',
    (rq) => {
      const service = ctx.state.services.find((s) => String(s.id) === rq.params.id);
      if (!service) return ctx.error('404', 'Service not found');
      const qty = Number(rq.body.qty);
      if (!Number.isInteger(qty) || qty < 1 || qty > 10)
        return ctx.error('422', { message: 'The quantity must be between 1 and 10.' });
      const ext = parseExtText(rq.body.ext ?? '[]');
      if (ext === null) return ctx.error('422', 'The extensions could not be read.');
      const cart = cartOf(rq.user);
      const rowId = createHash('md5')
        .update(`${service.id}|${JSON.stringify(ext)}`)
        .digest('hex');
      const unit = cents(service.price) + ext.reduce((sum, e) => sum + cents(e.price ?? 0), 0);
      const before = Number(cart[rowId]?.qty ?? 0);
      cart[rowId] = {
        rowId,
        id: service.id,
        qty: before + qty,
        subtotal: money(unit * (before + qty)),
        model: { ...service, title: { en: String(service.title) } },
        options: { ext },
      };
      return ctx.okMsg('Added to cart');
    },
    { auth: true },
  );

  router.post(
    '/api/cart/delete/:rowId',
    (rq) => {
      const cart = cartOf(rq.user);
      if (!cart[rq.params.rowId]) return ctx.error('404', 'Row not found');
      delete cart[rq.params.rowId];
      return ctx.okMsg('Removed from cart');
    },
    { auth: true },
  );

  router.post(
    '/api/confirmOrder',
    (rq) => {
      if (rq.body.payment !== 'wallet') return ctx.error('422', 'Unknown payment method');
      const cart = cartOf(rq.user);
      const rows = Object.values(cart);
      if (!rows.length) return ctx.error('422', 'Your cart is empty');
      const total = rows.reduce((sum, r) => sum + cents(r.subtotal), 0);
      const balance = cents(rq.user.balance);
      if (balance < total)
        return ctx.error('422', 'Your wallet balance is not enough for this order');
      rq.user.balance = money(balance - total);
      for (const row of rows) placeOrder(ctx, rq.user, row);
      ctx.state.carts[rq.user.id] = {};
      return ctx.okMsg('Your order has been placed');
    },
    { auth: true },
  );
}
