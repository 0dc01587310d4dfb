// Seed data of the fake marketplace. seed() returns a fresh deep copy every time.

const USER_KEYS = [
  'id',
  'uuid',
  'slug',
  'name',
  'email',
  'publicinfo',
  'phone',
  'phone_verified_at',
  'email_verified_at',
  'fcm_id',
  'facebook',
  'instagram',
  'website',
  'about',
  'status',
  'avatar_url',
  'cover_url',
  'country',
  'city',
  'gender',
  'shipping_first_name',
  'shipping_last_name',
  'shipping_email',
  'shipping_phone_number',
  'shipping_address_1',
  'shipping_country',
  'shipping_state',
  'shipping_city',
  'shipping_zip_code',
];

/** Every public user key present, null where not given. `password`, `avatar`, `two_factor_enabled`, `balance` are kept beside them. */
export function makeUser(fields) {
  const user = Object.fromEntries(USER_KEYS.map((k) => [k, null]));
  return {
    ...user,
    status: true,
    avatar: null,
    two_factor_enabled: false,
    balance: '0.00',
    ...fields,
  };
}

export { USER_KEYS };

const VERIFIED_AT = '2024-03-02T10:15:00.000000Z';

const users = [
  makeUser({
    id: 7,
    uuid: '6f1c2b7e-0d0a-4a51-9d7b-7a1f0c000007',
    slug: 'demo-buyer',
    name: 'Demo Buyer',
    email: 'demo@kivamo.test',
    password: 'demo1234',
    phone: '+14155550123',
    phone_verified_at: VERIFIED_AT,
    email_verified_at: VERIFIED_AT,
    about: 'I buy logos and landing pages.',
    avatar: '/storage/avatars/demo.png',
    avatar_url: '/storage/avatars/demo.png',
    country: 'United States',
    city: 'San Francisco',
    balance: '250.00',
  }),
  makeUser({
    id: 8,
    uuid: '6f1c2b7e-0d0a-4a51-9d7b-7a1f0c000008',
    slug: 'new-person',
    name: 'New Person',
    email: 'new@kivamo.test',
    password: 'newuser1',
  }),
  makeUser({
    id: 9,
    uuid: '6f1c2b7e-0d0a-4a51-9d7b-7a1f0c000009',
    slug: 'sara-seller',
    name: 'Sara Seller',
    email: 'seller@kivamo.test',
    password: 'seller123',
    phone: '+447700900123',
    phone_verified_at: VERIFIED_AT,
    email_verified_at: VERIFIED_AT,
    publicinfo: 'Brand designer, 8 years of experience.',
    about: 'Logos, brand books and icons.',
    website: 'https://sara.example',
    avatar: '/storage/avatars/seller.png',
    avatar_url: '/storage/avatars/seller.png',
    cover_url: '/storage/services/s3.png',
    country: 'United Kingdom',
    city: 'London',
    gender: 'female',
    balance: '1280.50',
  }),
];

const sections = [
  {
    slug: 'graphics-design',
    title: { en: 'Graphics & Design' },
    photo_url: '/storage/sections/graphics.png',
  },
  {
    slug: 'programming-tech',
    title: { en: 'Programming & Tech' },
    photo_url: '/storage/sections/programming.png',
  },
  { slug: 'writing', title: { en: 'Writing' }, photo_url: '/storage/sections/writing.png' },
  {
    slug: 'crypto-blockchain',
    title: { en: 'Crypto & Blockchain' },
    photo_url: '/storage/sections/crypto.png',
  },
];

// Catalogue entries offered by the seller; cart rows snapshot them as `model`.
const services = [
  {
    id: 1,
    slug: 'minimal-logo',
    title: 'I will design a minimal logo',
    price: '20.00',
    section: 'graphics-design',
    photo_url: '/storage/services/s1.png',
    user_id: 9,
  },
  {
    id: 2,
    slug: 'landing-page',
    title: 'I will build a responsive landing page',
    price: '15.00',
    section: 'programming-tech',
    photo_url: '/storage/services/s2.png',
    user_id: 9,
  },
  {
    id: 3,
    slug: 'brand-book',
    title: 'I will write your brand book',
    price: '45.50',
    section: 'writing',
    photo_url: '/storage/services/s3.png',
    user_id: 9,
  },
  {
    id: 4,
    slug: 'token-audit',
    title: 'I will review your token contract',
    price: '120.00',
    section: 'crypto-blockchain',
    photo_url: '/storage/services/s4.png',
    user_id: 9,
  },
  {
    id: 5,
    slug: 'app-icons',
    title: 'I will draw a set of app icons',
    price: '30.00',
    section: 'graphics-design',
    photo_url: '/storage/services/s5.png',
    user_id: 9,
  },
  {
    id: 6,
    slug: 'blog-posts',
    title: 'I will write five blog posts',
    price: '25.00',
    section: 'writing',
    photo_url: '/storage/services/s6.png',
    user_id: 9,
  },
];

function cartRow(rowId, service, qty) {
  return {
    rowId,
    id: service.id,
    qty,
    subtotal: (Number(service.price) * Number(qty)).toFixed(2),
    model: { ...service },
    options: { ext: [] },
  };
}

function build() {
  return {
    users,
    tokens: {
      'demo-token': 7,
      'new-token': 8,
      'seller-token': 9,
    },
    settings: {
      sections,
      currencyGateway: {
        TRC20: [{ id: 1, title: 'USDT', network: 'TRC20' }],
        BEP20: [
          { id: 2, title: 'BUSD', network: 'BEP20' },
          { id: 3, title: 'Kivamo', network: 'BEP20' },
        ],
      },
      setting: { affiliate_service: '5' },
    },
    services,
    // user id → { rowId: row }. The real server sends qty sometimes as text, sometimes as a number.
    carts: {
      7: {
        '027c91341fd5cf4d2579b49c4b6a90da': cartRow(
          '027c91341fd5cf4d2579b49c4b6a90da',
          services[0],
          '2',
        ),
        '370d08585360f5c568b18d1f2e4ca1df': cartRow(
          '370d08585360f5c568b18d1f2e4ca1df',
          services[1],
          1,
        ),
      },
      8: {},
      9: {},
    },
    // user id → list of favourite ids (kept unique).
    favorites: {
      7: [3],
      8: [],
      9: [],
    },
  };
}

export function seed() {
  return structuredClone(build());
}
