/*
 * Pins how the model readers turn loosely typed server records into display values. Bodies with
 * written figures go through `exact` first, so the readers can show a number with the digits the
 * server sent; the other cases pass plain objects or values. Members that are absent or of the
 * wrong type mostly fall back to empty texts, zeros or defaults, and the cases fix which fallback
 * belongs to which reader.
 */
import { decodeExact } from '../../services/lossless';
import { resetPrefs } from '../../../jest/prefs';
import { OrderRecord } from '../order';
import { Offer, Project } from '../project';
import { Seller } from '../seller';
import { Service, ServiceCard } from '../service';

/**
 * `JSON.parse` would turn 25.00 into 25 before a reader saw it, so cases that check trailing zeros
 * have to decode through this.
 */
const exact = (body: string) => decodeExact(body);

beforeEach(async () => {
  await resetPrefs({});
});

describe('seller', () => {
  // The fallbacks differ by member: the number 12 becomes the slug '12', yet the number 5 as
  // avatar reads as ''. `verified` needs a real boolean, so the text 'true' stays false.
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
    expect({
      name: seller.name,
      about: seller.about,
      avatar: seller.avatar,
      verified: seller.verified,
      slug: seller.slug,
    }).toEqual(expected);
  });

  // A null member takes the fallback, so `last_activity_at` shows '-'.
  it('tells a member as written, or the fallback when absent', () => {
    const seller = Seller.fromMap(
      exact('{"my_sales_delivered_count": 10.0, "last_activity_at": null}'),
    );
    expect(seller.text('my_sales_delivered_count', '0')).toBe('10.0');
    expect(seller.text('last_activity_at', '-')).toBe('-');
  });
});

describe('service', () => {
  it('keeps the price and days as written and reads the title, pictures and author', () => {
    // Picture entries that are no objects are dropped, but an object with a null `src` keeps its
    // place as '': three entries give two pictures.
    const service = Service.fromMap(
      exact(
        '{"id": 42, "title": {"en": "Logo"}, "price": 25.00, "days_count": "3", ' +
          '"content": {"en": "<p>Hi</p>"}, "media_array": [{"src": "a.png"}, 7, {"src": null}], ' +
          '"author": {"name": "Sara"}}',
      ),
    );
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

  // The title is read from its `en` member, so the bare text 'plain' gives '', and 'two' days
  // count as 0.
  it.each([
    ['no members', {}, { id: '', title: '', price: '', days: 0, pictures: [] }],
    [
      'wrong types',
      { title: 'plain', days_count: 'two', media_array: {} },
      { id: '', title: '', price: '', days: 0, pictures: [] },
    ],
  ])('%s reads as an empty service', (_, map, expected) => {
    expect(Service.fromMap(map)).toMatchObject(expected);
  });

  // An array is refused too, although `typeof []` is 'object'.
  it('refuses a service that is no object', () => {
    expect(() => Service.fromMap([])).toThrow('service');
  });
});

describe('service card', () => {
  // The id keeps the type it came in, 3 as a number and '7' as a text, and any boolean becomes
  // null. A missing price leaves the bare '$'.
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
  // Budgets round to whole amounts: 99.5 shows as $100 and 150.49 as $150. Equal ends collapse in
  // `shortLength` alone. Unlike in a service, a picture whose `src` is a number is left out.
  it('reads the length, budget, type and time a project shows', () => {
    const project = Project.fromMap(
      exact(
        '{"slug": "logo", "title": {"en": "Logo"}, "project_type": "fixed", ' +
          '"project_length_from": 2, "project_length_to": 2, "project_length_type": "weeks", ' +
          '"project_budget_from": "99.5", "project_budget_to": "150.49", ' +
          '"created_at": {"humen": "2 days ago"}, "media_array": [{"src": "a.png"}, {"src": 3}]}',
      ),
    );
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

  // The opposite of `Service.fromMap`, which throws on such input.
  it('reads a project that is no object as an empty one', () => {
    expect(Project.fromMap('x')).toMatchObject({ slug: '', title: '', created: '', pictures: [] });
  });

  // The rating comes from `author`, so an author that is a plain text gives '0', not ''.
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
  // The unit follows the count, 3 giving '3 days' and 1 giving '1 day'. A numeric party name is
  // kept as '7', where `Seller` reads a name of the wrong type as ''.
  it('keeps the figures as written and reads both parties', () => {
    const order = OrderRecord.fromMap(
      exact(
        '{"id": 12, "status": "active", "subtotal": 40.00, "days": "3", "days_left": 1, ' +
          '"created_at_format": {"date": "2026-01-02"}, "end_date": "2026-01-05", ' +
          '"seller": {"name": "Sara", "specialty": "Painter", "profile_photo_url": "s.png"}, ' +
          '"customer": {"name": 7, "specialty": 3}}',
      ),
    );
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
    expect(order.customer).toMatchObject({ name: '7', specialty: 'Web Designer' });
  });

  // Missing day counts stay '' with no unit, and a party sent as an empty list still gets the
  // default specialty.
  it('reads missing members as empty figures and default parties', () => {
    const order = OrderRecord.fromMap({ created_at_format: 'today', seller: [] });
    expect(order).toMatchObject({ id: '', price: '$', purchaseDate: '', days: '', daysLeft: '' });
    expect(order.seller).toMatchObject({ name: '', specialty: 'Web Designer' });
  });
});
