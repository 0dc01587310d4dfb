// Seed of the project owner's side: the owner statuses of some seeded projects, and the deals
// (orders that come from accepted project offers) between the demo buyer (7, the project's owner)
// and the seller (9, the freelancer), one in every status the deals list asks for, each with its
// thread in `chats`.
import { messageRecord } from './fixtures-orders.mjs';

const minutesAgo = (m) => new Date(Date.now() - m * 60_000).toISOString();

const OWNER = 7;
const FREELANCER = 9;

/** Owner statuses other than "active" (a project "open" or "in_progress" is active). */
const PROJECT_STATUSES = { 105: 'pending', 109: 'complated', 111: 'cancelled' };

// [id, project id, status, subtotal, order_data.price, days, days_left]
const DEALS = [
  [901, 101, 'active', '700.00', '700', 10, 6],
  [902, 103, 'initial', '250.00', '240.50', 1, 1],
  [903, 105, 'suspended', '180.00', '175', 5, 3],
  [904, 107, 'review', '300.00', '290', 7, 0],
  [905, 109, 'success', '2400.00', '2400', 30, 0],
  [906, 111, 'cancelled', '500.00', '480', 14, 14],
];

function deal([id, projectId, status, subtotal, price, days, daysLeft], i, projects) {
  const project = projects.find((p) => p.id === projectId);
  const day = 1 + i;
  return {
    id,
    status,
    subtotal,
    order_data: { price, created_at: `2024-07-${String(day).padStart(2, '0')}T10:00:00.000000Z` },
    post: { id: projectId, slug: project?.slug ?? '', title: project?.title ?? { en: '' } },
    created_at_format: { date: `${String(day).padStart(2, '0')} Jul 2024` },
    days,
    days_left: daysLeft,
    end_date: `${String(day + days).padStart(2, '0')} Jul 2024`,
    seller_id: FREELANCER,
    customer_id: OWNER,
    chat_id: id - 100,
  };
}

function thread(deal, users) {
  const user = (id) => users.find((u) => u.id === id);
  const msgs =
    deal.id === 901
      ? [
          messageRecord(
            1,
            'I have started on the first sketches.',
            minutesAgo(90),
            user(FREELANCER),
          ),
          messageRecord(2, 'Great, looking forward to them.', minutesAgo(45), user(OWNER)),
        ]
      : [];
  return { id: deal.chat_id, user_ids: [FREELANCER, OWNER], msgs };
}

/** Adds `deals` and their threads (801-806) to the seed and marks the owner statuses. */
export function projectsSeed(data) {
  for (const project of data.projects) {
    if (PROJECT_STATUSES[project.id]) project.status = PROJECT_STATUSES[project.id];
  }
  data.deals = DEALS.map((d, i) => deal(d, i, data.projects));
  data.chats = [...(data.chats ?? []), ...data.deals.map((d) => thread(d, data.users))];
  return data;
}
