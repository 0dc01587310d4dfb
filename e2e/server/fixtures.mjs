// Seed data of the fake marketplace. seed() returns a fresh deep copy every time.
import { accountSeed } from './fixtures-account.mjs';
import { chatSeed } from './fixtures-chat.mjs';
import { ordersSeed } from './fixtures-orders.mjs';
import { projectsSeed } from './fixtures-projects.mjs';
import { sellerSeed } from './fixtures-seller.mjs';
import { linkBalances, walletSeed } from './fixtures-wallet.mjs';

/**
 * Keys that makeUser() sets to null before anything else, so a user that lacks a phone still
 * carries `phone: null` rather than no key. A field outside this list, such as `password`, is kept
 * too when it is passed in.
 */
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
  // The three layers must stay in this order: nulls, then defaults, then the caller's fields,
  // because a later spread wins. User 8 passes no phone, status or balance and so ends with phone
  // null, status true and balance '0.00'. A field passed as undefined would still overwrite its
  // default.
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

/**
 * Exported so that other modules can work from the same key list as makeUser().
 */
export { USER_KEYS };

/**
 * Shared by users 7 and 9. User 8 leaves both verification fields null and so stands for the
 * unverified account.
 */
const VERIFIED_AT = '2024-03-02T10:15:00.000000Z';

/**
 * The ids 7, 8 and 9 are repeated by hand in the tokens, carts, favorites, profiles, offers,
 * `user_id` of the services and PROJECT_AUTHOR_IDS. Nothing checks these links, so a changed id
 * has to be changed in all of them.
 */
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
  }),
];

/**
 * Each slug here is also a key of categoryChilds and the `section` value of services. A new
 * section needs its own entry there, even if that is an empty list.
 */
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

/**
 * Builds one cart line. Number() on both factors lets qty be text or a number: '20.00' times '2'
 * gives '40.00', and '15.00' times 1 gives '15.00', while qty itself keeps the type it came with.
 * The spread copies the service, so a later change to the catalogue entry leaves the line's
 * `model` as it was. The caller must use the same rowId as the key of the cart map.
 */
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

/**
 * Puts together one data object that still points at this module's own constants, among them
 * `users`, `sections` and the six named services. Call seed() rather than this, since a write to
 * the result would reach those constants and show up in later seeds.
 */
function build() {
  // The two spreads at the end add top-level members and would silently replace an earlier member
  // of the same name, so their keys must stay distinct from the ones written out here.
  const data = {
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
    services: [...services, ...moreServices(services)],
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
    ...catalogueSeed(),
    ...marketplaceSeed(),
  };
  // Each area's seed adds its own members.
  sellerSeed(data);
  // Each of these functions works by changing `data` in place, as its return value is ignored.
  // They run after the literal is complete, so they can read users, services and projects. They
  // also run before the clone in seed(), so a write into a shared constant would outlive this one
  // build.
  ordersSeed(data);
  chatSeed(data);
  projectsSeed(data);
  accountSeed(data);
  walletSeed(data);
  return data;
}

export function seed() {
  // The clone cuts the ties to the module constants, which lets a server change its state freely
  // and get the original values back on the next seed().
  const data = structuredClone(build());
  // Has to follow the clone. structuredClone() turns an accessor into a plain value and throws on
  // a function, so anything of that kind can be attached to the finished copy but not to its
  // source.
  linkBalances(data);
  return data;
}

// ---------------------------------------------------------------------------------------------
// Categories, projects with their offers, favourite projects and public seller profiles.
// ---------------------------------------------------------------------------------------------

const PROJECT_AUTHOR_IDS = [7, 9];

/** Child categories by section slug (a section without children included). */
const categoryChilds = {
  'graphics-design': [
    { slug: 'logo-design', title: { en: 'Logo Design' }, photo_url: '/storage/services/s1.png' },
    { slug: 'illustration', title: { en: 'Illustration' }, photo_url: '/storage/services/s5.png' },
  ],
  'programming-tech': [
    {
      slug: 'web-development',
      title: { en: 'Web Development' },
      photo_url: '/storage/services/s2.png',
    },
    { slug: 'mobile-apps', title: { en: 'Mobile Apps' }, photo_url: '/storage/services/s4.png' },
  ],
  writing: [
    {
      slug: 'articles',
      title: { en: 'Articles & Blog Posts' },
      photo_url: '/storage/services/s6.png',
    },
  ],
  'crypto-blockchain': [],
};

/** The child category of each service (by slug). */
const serviceCategory = {
  'minimal-logo': 'logo-design',
  'app-icons': 'illustration',
  'landing-page': 'web-development',
  'brand-book': 'articles',
  'blog-posts': 'articles',
  'token-audit': 'mobile-apps',
};

/**
 * Columns are read by position in projectSeed(): title, category slug, type, length from, length
 * to, length unit, budget from, budget to. Budgets mix text and numbers, with uneven decimals such
 * as '1200.5' and '99.6', so a reader has to cope with each form. Row order matters as well,
 * because the project id comes from the index: a row inserted at the top would shift the projects
 * that the offers (101, 102) and favourites (101, 103) refer to.
 */
const PROJECT_TOPICS = [
  ['Logo for a coffee roaster', 'logo-design', 'once', 1, 3, 'week', '250.00', '1200.5'],
  ['Landing page for a DeFi wallet', 'web-development', 'once', 5, 10, 'day', 300, 800],
  ['Monthly blog articles', 'articles', 'periodically', 1, 1, 'month', '100.00', '250.00'],
  ['Icon set for a banking app', 'illustration', 'once', 3, 3, 'day', '99.6', '250'],
  ['Telegram bot for price alerts', 'web-development', 'once', 2, 4, 'week', '400.00', '900.00'],
  ['Mascot illustration', 'illustration', 'once', 1, 2, 'week', '150.00', '300.00'],
  ['Whitepaper proofreading', 'articles', 'once', 2, 5, 'day', '60.00', '120.00'],
  ['Android app for a bakery', 'mobile-apps', 'once', 1, 3, 'month', '1500.00', '3000.00'],
  ['Brand colours refresh', 'logo-design', 'once', 4, 6, 'day', '80.00', '200.00'],
  ['Newsletter copywriting', 'articles', 'periodically', 1, 2, 'week', '50.00', '90.00'],
  ['NFT landing page animation', 'web-development', 'once', 1, 2, 'week', '350.00', '700.00'],
  ['Podcast cover art', 'illustration', 'once', 2, 3, 'day', '40.00', '75.00'],
];

/**
 * Turns one row of PROJECT_TOPICS into a project record. The index `i` decides everything the row
 * doesn't hold: row 0 becomes project 101 by user 7, row 1 becomes 102 by user 9, and the two
 * authors go on alternating.
 */
function projectSeed(topic, i) {
  const [title, category, type, from, to, unit, budgetFrom, budgetTo] = topic;
  const id = 101 + i;
  // A run of other characters becomes a single hyphen, so trimming one hyphen at each end is
  // enough. 'Logo for a coffee roaster' gives 'logo-for-a-coffee-roaster'. Slugs are not checked
  // for duplicates, so titles must differ in their letters or digits.
  const slug = title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  // Pictures cycle through s1 to s6: row 0 shows s1 and s2, while row 5 shows s6 and wraps round
  // to s1. The day in `created_at_text` is 10 + i, from 10 to 21 for the twelve rows, and remains
  // a real day of that month up to i = 21.
  return {
    id,
    slug,
    user_id: PROJECT_AUTHOR_IDS[i % 2],
    category,
    title: { en: title },
    content: {
      en: `<p>We need help with: <b>${title.toLowerCase()}</b>.</p>\n<p>Details follow in the chat.</p>`,
    },
    photo_url: `/storage/services/s${(i % 6) + 1}.png`,
    created_at: { humen: `${i + 1} days ago` },
    created_at_text: `2024-05-${String(10 + i).padStart(2, '0')}T09:30:00.000000Z`,
    project_type: type,
    project_length_from: from,
    project_length_to: to,
    project_length_type: unit,
    project_budget_from: budgetFrom,
    project_budget_to: budgetTo,
    media_array: [
      { src: `/storage/services/s${(i % 6) + 1}.png` },
      { src: `/storage/services/s${((i + 1) % 6) + 1}.png` },
    ],
    status: 'open',
  };
}

function catalogueSeed() {
  // map() supplies the row index as the second argument, which is where the ids come from. The
  // project objects are new on each call, whereas categoryChilds and serviceCategory are the
  // shared constants.
  const projects = PROJECT_TOPICS.map(projectSeed);
  // The offers fit their projects: 450 lies within the 300 to 800 budget of project 102, and 6
  // days within its 5 to 10. Neither bidder is the author of the project, as 102 belongs to user 9
  // and 101 to user 7. Keep both facts true when adding offers.
  return {
    categoryChilds,
    serviceCategory,
    projects,
    // project id → offers in the order made
    offers: {
      // the seller's first project already has an offer from the demo buyer's rival
      102: [
        {
          id: 501,
          user_id: 8,
          days_count: 6,
          price: '450',
          content: 'I built three wallets last year.',
          created_at_format: { humen: '3 hours ago' },
          status: 'pending',
        },
      ],
      // the demo buyer's project has an offer from the seller
      101: [
        {
          id: 502,
          user_id: 9,
          days_count: 10,
          price: '700',
          content: 'Happy to help with your logo.',
          created_at_format: { humen: '1 day ago' },
          status: 'pending',
        },
      ],
    },
    // user id → favourite project ids (the demo buyer has none: the server then sends [])
    favoriteProjects: { 7: [], 8: [], 9: [101, 103] },
    // public profile extras by user id
    profiles: {
      7: { verified_id: false, rating: '4.2' },
      8: { verified_id: false },
      9: {
        verified_id: true,
        specialty: 'Brand designer',
        review_avg: 4.8,
        review_count: 12,
        rating: '4.8',
        skills: [{ title: 'Logo design' }, { title: 'Branding' }, { title: 'Illustration' }],
        responseSpeed: '2 hours',
        my_sales_delivered_count: 31,
        last_activity_at: '5 minutes ago',
      },
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Marketplace: further services for paging, service pages (extensions, pictures, reviews,
// related services) and the seller's sheet. KIVAMO_FAKE_CATALOGUE=N seeds N services in all
// (the benchmark's large catalogue); the default gives three pages of ten.
// ---------------------------------------------------------------------------------------------

const CATALOGUE_DEFAULT = 24;

/**
 * Topics are picked by id modulo the list length, so adding or removing one changes the titles of
 * generated services across the catalogue.
 */
const EXTRA_TOPICS = [
  'translate your website',
  'edit your podcast',
  'set up your crypto wallet',
  'design a flyer',
  'write a product description',
  'animate your logo',
  'build a Telegram bot',
  'proofread your whitepaper',
  'draw a mascot',
  'optimise your SEO',
  'record a voice-over',
  'make a pitch deck',
];

/** Services beyond the six named ones, up to the catalogue size. */
function moreServices(named) {
  // An unset, non-numeric or zero setting becomes NaN or 0 and falls back to 24. The maximum keeps
  // the named services in any case: a setting of 3 gives size 6, and the loop below then adds
  // nothing.
  const size = Math.max(
    named.length,
    Number(process.env.KIVAMO_FAKE_CATALOGUE) || CATALOGUE_DEFAULT,
  );
  const out = [];
  // Ids continue straight after the named services, which therefore must be numbered from 1
  // without gaps. With six named ones and the default size this yields ids 7 to 24.
  for (let id = named.length + 1; id <= size; id++) {
    // Topics repeat once ids pass the list length; the '#id' in the title keeps titles distinct.
    // Id 7 takes index 7, 'proofread your whitepaper', and id 12 wraps to index 0.
    const topic = EXTRA_TOPICS[id % EXTRA_TOPICS.length];
    // Values follow from the id, so every run gives the same catalogue, with mixed shapes on
    // purpose of variety: id 9 costs the number 19, id 7 the text '17.50' and id 8 the text
    // '18.00'. Every fourth service has null reviews. Id 7 gets an average of 3.7 from 7 reviews,
    // and averages stay between 3 and 4.9. Id 17 has an average but a count of 0.
    out.push({
      id,
      slug: `service-${id}`,
      title: `I will ${topic} #${id}`,
      price: id % 3 === 0 ? 10 + (id % 40) : `${10 + (id % 40)}.${id % 2 ? '50' : '00'}`,
      section: 'graphics-design',
      photo_url: `/storage/services/s${(id % 6) + 1}.png`,
      user_id: 9,
      review_avg: id % 4 === 0 ? null : 3 + (id % 20) / 10,
      review_count: id % 4 === 0 ? null : id % 17,
    });
  }
  return out;
}

/** A JSON number written exactly so ("10.0"); the marketplace routes write it unquoted. */
const num = (text) => ({ $num: text });

/**
 * Sales count and last activity repeat those in the profile of user 9, and `about` repeats that
 * user's own text. Change them together, or the service page and the profile will disagree.
 */
const SELLER_SHEET = {
  about: 'Logos, brand books and icons.',
  my_sales_delivered_count: 31,
  last_activity_at: '5 minutes ago',
};

function marketplaceSeed() {
  // Three services have details here, each with a different shape. 'minimal-logo' is full, and its
  // extension prices come both as a plain number and through num(), because an ordinary JSON
  // number would lose the '.0' of '5.0'. 'app-icons' has empty lists. 'brand-book' has plain text
  // without tags, no `responseSpeed` key and null author fields. The `service_id` of an extension
  // must match the service's id, and `related` holds slugs from the `services` list.
  return {
    // slug → what the service page adds to the card record
    serviceDetails: {
      'minimal-logo': {
        days_count: 3,
        content: {
          en: '<p>A <b>minimal</b> logo for your brand.</p><p>Three concepts, two rounds of changes and every file you need.</p>',
        },
        media_array: [
          { src: '/storage/services/s1.png' },
          { src: '/storage/services/s3.png' },
          { src: '/storage/services/s5.png' },
        ],
        ext: [
          {
            id: 11,
            service_id: 1,
            title: 'Source file',
            content: 'Source file',
            price: 10,
            days_count: 1,
          },
          {
            id: 12,
            service_id: 1,
            title: 'Express delivery',
            content: 'Express delivery',
            price: num('12.5'),
            days_count: 0,
          },
          {
            id: 13,
            service_id: 1,
            price: num('5.0'),
            title: 'Social media kit',
            content: 'Social media kit',
            days_count: 2,
          },
        ],
        reviews: [
          {
            id: 201,
            rating: 5,
            comment: 'Clean work and quick answers.',
            user: { name: 'Demo Buyer', avatar: '/storage/avatars/demo.png', verified_id: false },
          },
          {
            id: 202,
            rating: 4,
            comment: 'Good logo, one extra round needed.',
            user: { name: 'New Person', avatar: '/no-image.png', verified_id: false },
          },
        ],
        related: ['app-icons', 'brand-book'],
        responseSpeed: '2 hours',
        author: SELLER_SHEET,
      },
      'app-icons': {
        days_count: 1,
        content: { en: '<p>A set of twelve app icons in one style.</p>' },
        media_array: [{ src: '/storage/services/s5.png' }],
        ext: [],
        reviews: [],
        related: ['minimal-logo'],
        responseSpeed: '',
        // the seller's avatar as an SVG picture on this page
        author: { ...SELLER_SHEET, avatar: '/storage/avatars/seller.svg' },
      },
      'brand-book': {
        days_count: 0,
        content: { en: 'A brand book that your team will read.' },
        media_array: [],
        ext: [
          {
            id: 31,
            service_id: 3,
            title: 'Printed copy',
            content: 'Printed copy',
            price: 20,
            days_count: 5,
          },
        ],
        reviews: [],
        related: [],
        author: { about: null, my_sales_delivered_count: null, last_activity_at: null },
      },
    },
  };
}
