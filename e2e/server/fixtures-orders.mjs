// Seed of the order pages: orders between the seller (9) and the demo buyer (7), one or more in
// every status the lists ask for, and each order's message thread in `chats`.

const minutesAgo = (m) => new Date(Date.now() - m * 60_000).toISOString();

const SELLER = 9;
const BUYER = 7;

// [id, service title, status, subtotal, order_data.price, days, days_left]
const ORDERS = [
  [601, 'I will design a minimal logo', 'active', '20.00', '18.50', 3, 1],
  [602, 'I will build a responsive landing page', 'initial', '15.00', '15', 1, 0],
  [603, 'I will write your brand book', 'suspended', '45.50', '40.00', 5, 2],
  [604, 'I will review your token contract', 'review', '120.00', '110.00', 7, 3],
  [605, 'I will draw a set of app icons', 'success', '30.00', '27.00', 2, 0],
  [606, 'I will write five blog posts', 'cancelled', '25.00', '22.50', 4, 4],
  [607, 'I will design a minimal logo', 'active', '40.00', '36.00', 6, 5],
];

function order([id, title, status, subtotal, price, days, daysLeft], i) {
  return {
    id,
    status,
    subtotal,
    order_data: { price, created_at: `2024-06-${String(1 + i).padStart(2, '0')}T10:00:00.000000Z` },
    post: { title: { en: title } },
    created_at_format: { date: `${String(1 + i).padStart(2, '0')} Jun 2024` },
    days,
    days_left: daysLeft,
    end_date: `${String(1 + i + days).padStart(2, '0')} Jun 2024`,
    seller_id: SELLER,
    customer_id: BUYER,
    chat_id: 100 + id,
  };
}

/** A message record as the order reply carries it. */
export function messageRecord(id, body, createdAt, user) {
  return {
    id,
    body,
    created_at: createdAt,
    sender: { id: user.id, name: user.name, profile_photo_url: user.avatar_url },
  };
}

function thread(order, users) {
  const user = (id) => users.find((u) => u.id === id);
  const msgs =
    order.id === 601
      ? [
          messageRecord(1, 'Hi! Which colours do you like?', minutesAgo(180), user(SELLER)),
          messageRecord(2, 'Dark blue and orange, please.', minutesAgo(120), user(BUYER)),
        ]
      : [];
  return { id: order.chat_id, user_ids: [SELLER, BUYER], msgs };
}

/** Adds `orders` and their threads to `chats` (other areas may add conversations of their own). */
export function ordersSeed(data) {
  const orders = ORDERS.map(order);
  data.orders = orders;
  data.chats = [...(data.chats ?? []), ...orders.map((o) => thread(o, data.users))];
}
