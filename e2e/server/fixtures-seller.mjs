// Seed of the seller's own services and the category tree of the service forms.

/** Main categories with their sub categories, as the service forms' loading replies give them. */
const serviceCategories = [
  {
    text: 'Graphics & Design',
    id: 1,
    childs: [
      { text: 'Logo Design', id: 11 },
      { text: 'Illustration', id: 12 },
    ],
  },
  {
    text: 'Programming & Tech',
    id: 2,
    childs: [
      { text: 'Web Development', id: 21 },
      { text: 'Mobile Apps', id: 22 },
    ],
  },
  { text: 'Writing', id: 3, childs: [{ text: 'Articles & Blog Posts', id: 31 }] },
  { text: 'Crypto & Blockchain', id: 4, childs: [] },
];

function ownService(fields) {
  return {
    user_id: 9,
    content: { en: '' },
    instructions: 'None',
    views_count: 0,
    orders_count: 0,
    keywords: [],
    ext: [],
    media_array: [],
    photo_url: '/no-image.png',
    ...fields,
  };
}

const ownServices = [
  ownService({
    id: 301,
    slug: 'minimal-logo',
    title: { en: 'I will design a minimal logo' },
    content: { en: 'A minimal logo for your brand.' },
    price: '20.00',
    days_count: 3,
    section_id: 11,
    status: 'active',
    photo_url: '/storage/services/s1.png',
    views_count: 128,
    orders_count: 7,
    keywords: [{ value: 'logo' }, { value: 'brand' }],
    ext: [{ id: 41, title: 'Source file', content: 'Source file', days_count: 1, price: 10 }],
    media_array: [{ url: '/storage/services/s1.png' }, { url: '/storage/services/s3.png' }],
  }),
  // Eight days is not among the form's delivery times; the category is not the tree's first.
  ownService({
    id: 302,
    slug: 'brand-book',
    title: { en: 'I will write your brand book' },
    content: { en: 'A brand book that your team will read.' },
    price: '45.50',
    days_count: 8,
    section_id: 31,
    status: 'active',
    photo_url: '/storage/services/s3.png',
    views_count: 40,
    orders_count: 2,
    instructions: 'Send your logo files.',
    keywords: [{ value: 'brand' }, { value: 'writing' }],
    ext: [{ id: 42, title: 'Printed copy', content: 'Printed copy', days_count: 5, price: 20 }],
    media_array: [{ url: '/storage/services/s3.png' }],
  }),
  ownService({
    id: 303,
    slug: 'app-icons',
    title: { en: 'I will draw a set of app icons' },
    price: '30.00',
    days_count: 1,
    section_id: 12,
    status: 'pending',
    photo_url: '/storage/services/s5.png',
  }),
  ownService({
    id: 304,
    slug: 'token-audit',
    title: { en: 'I will review your token contract' },
    price: '120.00',
    days_count: 10,
    section_id: 22,
    status: 'inactive',
    photo_url: '/storage/services/s4.png',
    views_count: 3,
  }),
];

/** Adds the seller's services and the forms' category tree to the seed. */
export function sellerSeed(seedObject) {
  seedObject.serviceCategories = serviceCategories;
  seedObject.ownServices = ownServices;
  return seedObject;
}
