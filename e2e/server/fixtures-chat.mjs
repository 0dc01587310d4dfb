// Seed of the conversations list and the chat: the demo buyer (7) talks with the seller (9) in a
// thread long enough to scroll, and with the new user (8), whose last message is unseen; a third
// conversation has nothing said yet (the list leaves it out). Threads go into `chats`.

const minutesAgo = (m) => new Date(Date.now() - m * 60_000).toISOString();

export const CHAT_IDS = { seller: 11, newcomer: 12, empty: 13 };

const PEOPLE = {
  7: { id: 7, name: 'Demo Buyer', profile_photo_url: '/storage/avatars/demo.png' },
  8: { id: 8, name: 'New Person', profile_photo_url: '/no-image.png' },
  9: { id: 9, name: 'Sara Seller', profile_photo_url: '/storage/avatars/seller.png' },
};

/** The sender object of a message (what the chat bubble reads). */
export function senderOf(user) {
  return {
    id: user.id,
    name: user.name,
    profile_photo_url: user.profile_photo_url ?? user.avatar_url ?? '/no-image.png',
  };
}

/** A message record of a thread; `is_seen` is 1 once the other participant has read it. */
export function chatMessage(id, from, body, createdAt, isSeen = 1) {
  return { id, body, created_at: createdAt, is_seen: isSeen, sender: senderOf(PEOPLE[from]) };
}

const SELLER_THREAD = [
  [9, 'Hello! Thanks for your interest in the logo.'],
  [7, 'Hi Sara, I need a logo for a bakery.'],
  [9, 'Lovely. Do you have colours in mind?'],
  [7, 'Warm brown and cream.'],
  [9, 'Any symbol you would like in it?'],
  [7, 'A wheat ear, maybe a rolling pin.'],
  [9, 'Got it. Serif or sans-serif lettering?'],
  [7, 'Serif, something friendly.'],
  [9, 'I will sketch three directions.'],
  [7, 'How long will that take?'],
  [9, 'About two days for the sketches.'],
  [7, 'Perfect, go ahead.'],
  [9, 'Will do. I will send them here.'],
  [7, 'Great, talk soon.'],
  [9, 'The first sketches are ready for you to see'],
];

/** Adds the conversations of the messages screens to `chats`. */
export function chatSeed(data) {
  const count = SELLER_THREAD.length;
  const sellerMsgs = SELLER_THREAD.map(([from, body], i) =>
    chatMessage(1101 + i, from, body, minutesAgo((count - i) * 30)),
  );
  const newcomerMsgs = [
    chatMessage(1201, 7, 'Welcome to Kivamo!', minutesAgo(60 * 26)),
    chatMessage(1202, 8, 'Thanks! Can you tell me how offers work?', minutesAgo(3), 0),
  ];
  data.chats = [
    ...(data.chats ?? []),
    { id: CHAT_IDS.seller, user_ids: [7, 9], msgs: sellerMsgs },
    { id: CHAT_IDS.newcomer, user_ids: [7, 8], msgs: newcomerMsgs },
    { id: CHAT_IDS.empty, user_ids: [7, 9], msgs: [] },
  ];
}
