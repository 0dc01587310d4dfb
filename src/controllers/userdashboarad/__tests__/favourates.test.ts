/*
 * Checks how the favourites controller reads its two lists from one reply, with the bearer token
 * sent along. The replies vary in shape, since a list may come as an array or as an object keyed
 * by id. The last test calls the ordered JSON decoder directly.
 */
import { fakeServer } from '../../../../jest/httpfake';
import { resetPrefs } from '../../../../jest/prefs';
import { FavouratesController } from '../favouratescontroller';

const fake = fakeServer();
beforeEach(async () => {
  await resetPrefs({ key_token: 'tok' });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The body is built as text because a JavaScript object puts whole-number keys in ascending order,
 * which would lose the order under test.
 */
const reply = (data: string) => () => ({ body: `{"errNum":"200","msg":"","data":${data}}` });

describe('favourites', () => {
  // A missing or mistyped list reads as empty without affecting the other one.
  it.each([
    ['projects as []', '{"services":{"3":{"id":3}},"projects":[]}', [3], []],
    ['services as []', '{"services":[],"projects":{"7":{"id":7}}}', [], [7]],
    ['lists of records', '{"services":[{"id":1}],"projects":[{"id":2}]}', [1], [2]],
    ['projects missing', '{"services":{"3":{"id":3}}}', [3], []],
    ['projects a text', '{"services":{"3":{"id":3}},"projects":"none"}', [3], []],
  ])('reads each list on its own: %s', async (_, data, services, projects) => {
    fake.on('GET /api/getFavoriteItems', reply(data));
    const c = new FavouratesController();
    await c.getFavourates();
    expect(c.services.map((s) => s.id)).toEqual(services);
    expect(c.projects.map((p) => p.id)).toEqual(projects);
    expect(c.loading).toBe(false);
    expect(fake.requests[0].headers.authorization).toBe('Bearer tok');
  });

  it('keeps the order of the reply, not the order of the keys', async () => {
    // A plain JSON.parse would list 3 before 12.
    fake.on(
      'GET /api/getFavoriteItems',
      reply('{"services":{"12":{"id":12},"3":{"id":3}},"projects":[]}'),
    );
    const c = new FavouratesController();
    await c.getFavourates();
    expect(c.services.map((s) => s.id)).toEqual([12, 3]);
  });

  it('an unreadable reply is only logged', async () => {
    fake.on('GET /api/getFavoriteItems', () => ({ body: '<html>' }));
    const c = new FavouratesController();
    await c.getFavourates();
    expect(c.services).toEqual([]);
    expect(console.warn).toHaveBeenCalled();
  });
});

it('ordered decoding leaves texts alone, also ones that look like keys', () => {
  const { decodeOrdered, KEY_MARK } = jest.requireActual('../../../services/net/orderedjson');
  // Marked keys no longer look like whole numbers, so 2 stays ahead of 1. The texts hold an
  // escaped quote with a colon and a lone backslash, which must not be taken for a key or for the
  // end of a text.
  const tree = decodeOrdered('{"2":{"t":"a \\"1\\": b"},"1":{"t":"\\\\"}}');
  expect(Object.keys(tree)).toEqual([`${KEY_MARK}2`, `${KEY_MARK}1`]);
  expect(Object.values(tree)).toEqual([{ t: 'a "1": b' }, { t: '\\' }]);
});
