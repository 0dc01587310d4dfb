/*
 * Feeds records, reply bodies and wrong-shaped values to the model readers and compares the fields
 * they produce. Bodies given as text go through `decodeExact` first, so numbers such as 25.00
 * reach a reader as written, while plain objects and other values are handed over directly. Wrong
 * shapes mostly turn into empty or default fields; `Service` and `PortfolioWork` throw when the
 * whole record is no object. The table for the later screens passes the static `fromMap` methods
 * detached from their classes, so those readers must not rely on `this`. Where `toMatchObject` is
 * used, a field left out of the expectation goes unchecked.
 */
import { decodeExact } from '../../services/net/lossless';
import { resetPrefs } from '../../../jest/prefs';
import { BrowserSession } from '../browsersession';
import { dateOf, entryKey } from '../fields';
import { OrderRecord } from '../order';
import { PortfolioWork } from '../portfolio';
import { Offer, Project } from '../project';
import { isVerified, Seller } from '../seller';
import { Service, ServiceCard, ServiceExtension, ServiceReview } from '../service';
import { DashboardFigures, Transaction } from '../wallet';

/**
 * `JSON.parse` would turn 25.00 into the number 25 and lose the zeros, so expectations such as
 * '25.00' or '10.0' hold only for bodies decoded this way.
 */
const exact = (body: string) => decodeExact(body);

// The reset is awaited before each test, so none starts with preferences that another left behind.
// The expectations on titles such as `{"en": "Logo"}` are written for this empty state.
beforeEach(async () => {
  await resetPrefs({});
});

describe('seller', () => {
  // The wrong-types row shows that the fields differ in strictness: the number 12 becomes the slug
  // '12', but 5 as an avatar becomes '', and the text 'true' does not count as verified.
  it.each([
    ['no object', 'x', { name: '', about: '', avatar: '', verified: false, slug: '' }],
    ['a null', null, { name: '', about: '', avatar: '', verified: false, slug: '' }],
    [
      'a full record',
      { name: 'Sara', about: 'Designer', avatar: 'a.svg', verified_id: true, slug: 'sara' },
      { name: 'Sara', about: 'Designer', avatar: 'a.svg', verified: true, slug: 'sara' },
    ],
    [
      'wrong types',
      { name: { en: 'x' }, about: null, avatar: 5, verified_id: 'true', slug: 12 },
      { name: '', about: '', avatar: '', verified: false, slug: '12' },
    ],
  ])('%s reads as %j', (_, map, expected) => {
    const seller = Seller.fromMap(map);
    // The five fields are copied into a plain object because `toEqual` would otherwise compare
    // whatever else the seller holds as well.
    expect({
      name: seller.name,
      about: seller.about,
      avatar: seller.avatar,
      verified: seller.verified,
      slug: seller.slug,
    }).toEqual(expected);
  });

  it('tells a member as written, or the fallback when absent', () => {
    const seller = Seller.fromMap(
      exact('{"my_sales_delivered_count": 10.0, "last_activity_at": null}'),
    );
    // The member is present, so the fallback '0' is not used, and 10.0 keeps its decimal.
    expect(seller.text('my_sales_delivered_count', '0')).toBe('10.0');
    // A null member counts as absent, just like a missing one, so the fallback '-' is returned.
    expect(seller.text('last_activity_at', '-')).toBe('-');
  });
});

describe('service', () => {
  it('keeps the price and days as written and reads the title, pictures and author', () => {
    const service = Service.fromMap(
      exact(
        '{"id": 42, "title": {"en": "Logo"}, "price": 25.00, "days_count": "3", ' +
          '"content": {"en": "<p>Hi</p>"}, "media_array": [{"src": "a.png"}, 7, {"src": null}], ' +
          '"author": {"name": "Sara"}}',
      ),
    );
    // Of the three media entries, 7 is dropped because it is no object, while the one with a null
    // `src` stays as '', which leaves two pictures. The days are held twice: `daysCount` as the
    // text '3' and `days` as the number 3.
    expect(service).toMatchObject({
      id: '42',
      title: 'Logo',
      price: '25.00',
      daysCount: '3',
      days: 3,
      content: '<p>Hi</p>',
      pictures: ['a.png', ''],
    });
    expect(service.author.name).toBe('Sara');
  });

  // A `days_count` of 'two' must give 0 rather than NaN, and a title that is a plain text instead
  // of a map by language reads as ''.
  it.each([
    ['no members', {}, { id: '', title: '', price: '', days: 0, pictures: [] }],
    [
      'wrong types',
      { title: 'plain', days_count: 'two', media_array: {} },
      { id: '', title: '', price: '', days: 0, pictures: [] },
    ],
  ])('%s reads as an empty service', (_, map, expected) => {
    // `toMatchObject` still compares arrays by length, so `pictures: []` fails if a single picture
    // slips through.
    expect(Service.fromMap(map)).toMatchObject(expected);
  });

  it('refuses a service that is no object', () => {
    // An empty object is accepted in the table above, but an array is refused even though its
    // `typeof` is also 'object'. The text given to `toThrow` needs to be only a part of the
    // message.
    expect(() => Service.fromMap([])).toThrow('service');
  });
});

describe('service card', () => {
  // The id keeps its type: 3 stays a number and '7' a text, while `true` becomes null. A missing
  // price leaves a bare '$', and a missing or null average reads '0.0' with a count of 0.
  it.each([
    [
      'written numbers',
      '{"id": 3, "price": "25.00", "review_avg": 4.50, "review_count": 12}',
      3,
      '$25.00',
      '4.50 (12)',
    ],
    ['missing ratings', '{"id": "7", "price": 25}', '7', '$25', '0.0 (0)'],
    ['an id of the wrong type', '{"id": true, "review_avg": null}', null, '$', '0.0 (0)'],
  ])('%s', (_, body, id, price, rating) => {
    const card = ServiceCard.fromMap(exact(body));
    expect([card.id, card.price, card.rating]).toEqual([id, price, rating]);
  });
});

describe('project and offer', () => {
  it('reads the length, budget, type and time a project shows', () => {
    const project = Project.fromMap(
      exact(
        '{"slug": "logo", "title": {"en": "Logo"}, "project_type": "fixed", ' +
          '"project_length_from": 2, "project_length_to": 2, "project_length_type": "weeks", ' +
          '"project_budget_from": "99.5", "project_budget_to": "150.49", ' +
          '"created_at": {"humen": "2 days ago"}, "media_array": [{"src": "a.png"}, {"src": 3}]}',
      ),
    );
    // Both ends of the budget are rounded to whole dollars: 99.5 gives $100 and 150.49 gives $150.
    // With equal ends, `length` still writes the range '2 - 2 weeks' and only `shortLength` folds
    // it into '2 weeks'. The picture whose `src` is 3 is dropped, not kept as ''.
    expect(project).toMatchObject({
      slug: 'logo',
      title: 'Logo',
      projectType: 'fixed',
      length: '2 - 2 weeks',
      shortLength: '2 weeks',
      budget: '$100 - $150',
      created: '2 days ago',
      pictures: ['a.png'],
    });
  });

  it('reads a project that is no object as an empty one', () => {
    // Unlike `Service.fromMap`, this reader does not throw on a text.
    expect(Project.fromMap('x')).toMatchObject({ slug: '', title: '', created: '', pictures: [] });
  });

  // The rating comes from the author and falls back to '0', whereas a missing price or day count
  // stays ''. The time is read from `humen` inside `created_at_format`, so the bare text "now" in
  // the second row yields ''.
  it.each([
    [
      'written numbers',
      '{"price": 150.50, "days_count": 3, "author": {"name": "A", "rating": 4}, ' +
        '"created_at_format": {"humen": "now"}, "content": "Hello"}',
      { price: '150.50', daysCount: '3', rating: '4', time: 'now', content: 'Hello' },
    ],
    [
      'missing members',
      '{"author": "nobody", "created_at_format": "now"}',
      { price: '', daysCount: '', rating: '0', time: '', content: '' },
    ],
  ])('an offer with %s', (_, body, expected) => {
    expect(Offer.fromMap(exact(body))).toMatchObject(expected);
  });
});

describe('order record', () => {
  it('keeps the figures as written and reads both parties', () => {
    const order = OrderRecord.fromMap(
      exact(
        '{"id": 12, "status": "active", "subtotal": 40.00, "days": "3", "days_left": 1, ' +
          '"created_at_format": {"date": "2026-01-02"}, "end_date": "2026-01-05", ' +
          '"seller": {"name": "Sara", "specialty": "Painter", "profile_photo_url": "s.png"}, ' +
          '"customer": {"name": 7, "specialty": 3}}',
      ),
    );
    // The unit follows the number: "3" gives '3 days' and 1 gives '1 day'.
    expect(order).toMatchObject({
      id: '12',
      status: 'active',
      price: '$40.00',
      purchaseDate: '2026-01-02',
      days: '3 days',
      daysLeft: '1 day',
      endDate: '2026-01-05',
    });
    expect(order.seller).toMatchObject({ name: 'Sara', specialty: 'Painter', photo: 's.png' });
    // A number is accepted as a name and becomes '7', but a specialty that is no text is replaced
    // by the default.
    expect(order.customer).toMatchObject({ name: '7', specialty: 'Web Designer' });
  });

  it('reads missing members as empty figures and default parties', () => {
    const order = OrderRecord.fromMap({ created_at_format: 'today', seller: [] });
    // Missing days give '' and not '0 days', while the price keeps its '$' with nothing after it.
    // The text 'today' is no object with a `date`, so the purchase date is empty too.
    expect(order).toMatchObject({ id: '', price: '$', purchaseDate: '', days: '', daysLeft: '' });
    expect(order.seller).toMatchObject({ name: '', specialty: 'Web Designer' });
  });

  // `subtotal` and `orderPrice` come from different places, 40.00 from the record and 35.50 from
  // `order_data`, and must not be mixed up. The deal date is the timestamp up to its 'T'. An
  // object as subtotal shows as its JSON text instead of being emptied.
  it.each([
    [
      'a sale with its figures as written',
      '{"post": {"title": {"en": "Logo"}}, "subtotal": 40.00, ' +
        '"order_data": {"price": 35.50, "created_at": "2026-01-02T10:00:00Z"}}',
      { title: 'Logo', subtotal: '40.00', orderPrice: '35.50', dealDate: '2026-01-02' },
    ],
    [
      'wrong shapes',
      '{"post": "Logo", "order_data": [1], "subtotal": {"a": 1}}',
      { title: '', subtotal: '{"a":1}', orderPrice: '', dealDate: '' },
    ],
  ])('its card with %s', (_, body, expected) => {
    expect(OrderRecord.fromMap(exact(body))).toMatchObject(expected);
  });
});

/**
 * Shared by the rows whose balance is missing or no object, where `balanceWhole` is ''. An empty
 * balance object is a different case: its row spreads these values and overrides `balanceWhole`
 * with '0'.
 */
const emptyFigures = {
  job: '',
  totalOfSales: '',
  balanceAvailable: '',
  balanceSuspended: '',
  balanceTotal: '',
  balanceWhole: '',
};

// One table of the later screens' readers: what each reads from a record and from wrong shapes.
it.each<[string, (value: unknown) => object, unknown, object]>([
  [
    'dashboard figures keep their numbers as written',
    DashboardFigures.fromMap,
    '{"job": 3, "total_of_sales": 10.0, "balance": ' +
      '{"balance_available": 12.50, "balance_suspended": "0.00", "total": 1500.5}}',
    {
      job: '3',
      totalOfSales: '10.0',
      balanceAvailable: '12.50',
      balanceSuspended: '0.00',
      balanceTotal: '1500.50',
      balanceWhole: '1501',
    },
  ],
  [
    'dashboard figures that are no object read as empty',
    DashboardFigures.fromMap,
    '"x"',
    emptyFigures,
  ],
  [
    'dashboard figures of the wrong shapes read as empty',
    DashboardFigures.fromMap,
    { balance: [5], job: null },
    emptyFigures,
  ],
  [
    'dashboard figures with an empty balance round its total to 0',
    DashboardFigures.fromMap,
    { balance: {} },
    { ...emptyFigures, balanceWhole: '0' },
  ],
  [
    'a transaction keeps its figures as written and rounds its amount',
    Transaction.fromMap,
    '{"id": 7, "transaction_id": "tx-1", "subtotal": 20.50, "tax": 0.00, "total": 20.5, ' +
      '"created_at_format": {"date": "2026-01-02"}, "payment_method": "wallet", "type": "in", ' +
      '"status": "paid", "name": "Sam", "email": "s@k.test"}',
    {
      id: '7',
      transactionId: 'tx-1',
      subtotal: '20.50',
      tax: '0.00',
      total: '20.5',
      amount: '+$21',
      date: '2026-01-02',
      paymentMethod: 'wallet',
      type: 'in',
      status: 'paid',
      name: 'Sam',
      email: 's@k.test',
    },
  ],
  [
    'a transaction of the wrong shapes reads as empty',
    Transaction.fromMap,
    { created_at_format: '2026-01-02', subtotal: 'n/a' },
    { id: '', transactionId: '', date: '', amount: '+$0', subtotal: 'n/a', total: '' },
  ],
  [
    'a browser session reads its device, address and state',
    BrowserSession.fromMap,
    '{"agent": {"is_desktop": true, "platform": "Linux", "browser": "Chrome"}, ' +
      '"ip_address": "10.0.0.1", "is_current_device": true, "last_active": "now"}',
    {
      desktop: true,
      device: 'Linux - Chrome',
      ipAddress: '10.0.0.1',
      current: true,
      lastActive: 'now',
    },
  ],
  [
    'a browser session of the wrong shapes reads as "null" members',
    BrowserSession.fromMap,
    { agent: 'Chrome', is_current_device: 'true', last_active: 2.5 },
    { desktop: false, device: 'null - null', ipAddress: 'null', current: false, lastActive: '2.5' },
  ],
  [
    'a browser session keeps its numbers as written',
    BrowserSession.fromMap,
    '{"agent": {"is_desktop": "yes", "platform": 10.0}, "last_active": 3.10}',
    { desktop: false, device: '10.0 - null', lastActive: '3.10' },
  ],
  [
    'a service extension keeps its figures as written',
    ServiceExtension.fromMap,
    '{"content": "Fast", "price": 5.00, "days_count": 1.0}',
    { content: 'Fast', price: '5.00', daysCount: '1.0' },
  ],
  [
    'a service extension that is no object reads as empty',
    ServiceExtension.fromMap,
    [1],
    { content: '', price: '', daysCount: '' },
  ],
  [
    'a portfolio work reads its pictures that are records',
    PortfolioWork.fromMap,
    '{"id": 3, "title": "Posters", "media_array": [{"id": 9, "url": "a.png"}, 4, {"id": 10, "url": 7}]}',
    {
      id: 3,
      title: 'Posters',
      pictures: [
        { id: '9', url: 'a.png' },
        { id: '10', url: '' },
      ],
    },
  ],
  [
    'a portfolio work of the wrong shapes reads as empty',
    PortfolioWork.fromMap,
    { title: { en: 'x' }, media_array: { id: 1 } },
    { title: '', pictures: [] },
  ],
])('%s', (_, read, input, expected) => {
  // A text is a reply body, decoded keeping numbers as written.
  expect(read(typeof input === 'string' ? exact(input) : input)).toMatchObject(expected);
});

describe('readers held by their controllers', () => {
  // Only a value that is no object is refused; the table above shows that an object with wrong
  // members is still read, with an empty title and no pictures.
  it('refuse a portfolio work that is no object, as its load does', () => {
    expect(() => PortfolioWork.fromMap('x')).toThrow("The server's work is not an object");
  });
});

describe('service review', () => {
  // Stands in as the person shown when a review brings no usable `user` of its own.
  const author = { name: 'Sara', about: 'Logos.' };

  // In the first row `content` is the number 5, so the body is taken from `review`, the first of
  // the two that is a text. In the other rows the author fills in: the name is 'Sara' and the
  // second line is the author's `about`.
  it.each([
    [
      'its own reviewer, rating as written and first text',
      '{"user": {"name": "Demo"}, "rating": 4.0, "content": 5, "review": "Good"}',
      { name: 'Demo', second: '★ 4.0', body: 'Good' },
    ],
    ['no object', '"x"', { name: 'Sara', second: 'Logos.', body: '' }],
    [
      'a reviewer of the wrong shape',
      '{"user": "Demo"}',
      { name: 'Sara', second: 'Logos.', body: '' },
    ],
  ])('%s', (_, body, expected) => {
    const review = ServiceReview.fromMap(exact(body), author);
    expect({ name: review.person.name, second: review.second, body: review.body }).toEqual(
      expected,
    );
  });

  it('gives an author without an `about` the placeholder text', () => {
    // The empty review has no reviewer, so the given author is used; that one is empty too, which
    // leaves only the placeholder.
    expect(ServiceReview.fromMap({}, {}).second).toBe('No specification');
  });
});

describe('field helpers', () => {
  // A text is cut at its first 'T', which turns '2024-05-10T09:30:00Z' into '2024-05-10'. Anything
  // else goes to `humenOf`, which accepts `humen` only as a text, so 3 gives ''.
  it.each([
    ['2024-05-10T09:30:00Z', '2024-05-10'],
    [{ humen: '2 days ago' }, '2 days ago'],
    [{ humen: 3 }, ''],
    [null, ''],
  ])('dateOf %j reads %j', (value, text) => {
    expect(dateOf(value)).toBe(text);
  });

  // The index matters only without an id: `{ id: 5 }` at 2 is '5', but a null id at 2 gives '#2'.
  // An entry that is no object, such as 'x', also falls back to its place.
  it.each([
    [{ id: 5 }, 2, '5'],
    [{ id: null }, 2, '#2'],
    ['x', 0, '#0'],
  ])('entryKey %j at %i is %j', (entry, index, key) => {
    expect(entryKey(entry, index)).toBe(key);
  });

  // Only the boolean `true` under `verified_id` counts. The text 'true' does not, and null or an
  // array gives false instead of throwing.
  it.each([
    [{ verified_id: true }, true],
    [{ verified_id: 'true' }, false],
    [null, false],
    [[true], false],
  ])('isVerified %j is %j', (person, verified) => {
    expect(isVerified(person)).toBe(verified);
  });
});
