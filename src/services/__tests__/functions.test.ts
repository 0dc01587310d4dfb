/*
 * Sends the request helpers against a fake server and checks both sides: what arrived there and
 * what the caller got back. The first group covers a GET sent ahead and handed to a later caller,
 * the second how addresses, fields and headers are written, the last how replies are read. The
 * stored token is shared state that `bearer()` reads at the moment it is called, so a test sets it
 * before asking for headers.
 */
import { broken, startFake, until, type Fake } from '../../../jest/httpfake';
import { resetPrefs } from '../../../jest/prefs';
import {
  addToFav,
  apiUrl,
  bearer,
  getRequest,
  getSettings,
  getUserInfo,
  postRequest,
  prefetchGet,
  removeAllHtmlTags,
} from '../functions';
import { decodeJson, isSuccess, msgText } from '../net/reply';
import { sharedPrefs } from '../shared';

let fake: Fake;
// The `*` entry answers addresses that have no handler of their own, so a test sets one up only
// when the reply matters.
beforeAll(async () => {
  fake = await startFake({ '*': () => ({ body: { errNum: '200', data: {} } }) });
});
afterAll(() => fake.close());
// Several tests store a token; without the reset, the one that expects a bare "Bearer " would
// depend on their order.
beforeEach(() => resetPrefs());

describe('a GET sent ahead', () => {
  const asked = () => fake.requests.filter((r) => r.path === '/api/marketplace').length;
  // Numbers the replies, so a body tells which request it answers: `{"n":1}` is the first to reach
  // the server.
  let served: number;
  beforeEach(() => {
    served = 0;
    fake.on('GET /api/marketplace', () => ({ body: { n: ++served } }));
  });
  afterEach(() => jest.useRealTimers());

  it('is taken by the next GET of the same address and bearer, once', async () => {
    sharedPrefs.token = 'tok';
    prefetchGet(apiUrl('/api/marketplace'), bearer());
    // Waits until the early request has arrived; only then is its reply sure to be number 1.
    await until(() => asked() === 1);
    expect(await getRequest(apiUrl('/api/marketplace'), undefined, bearer())).toBe('{"n":1}');
    // Still one request: the GET was given the waiting reply. The next GET finds it used up and
    // goes to the server, hence `{"n":2}`.
    expect(asked()).toBe(1);
    expect(await getRequest(apiUrl('/api/marketplace'), undefined, bearer())).toBe('{"n":2}');
  });

  it('sent twice, is taken by two GETs in turn', async () => {
    prefetchGet(apiUrl('/api/marketplace'));
    prefetchGet(apiUrl('/api/marketplace'));
    await until(() => asked() === 2);
    const taken = [
      await getRequest(apiUrl('/api/marketplace')),
      await getRequest(apiUrl('/api/marketplace')),
    ];
    // Two requests under way together may arrive in either order, so the replies are sorted before
    // comparing; what counts is that both are handed out.
    expect(taken.sort()).toEqual(['{"n":1}', '{"n":2}']);
    expect(await getRequest(apiUrl('/api/marketplace'))).toBe('{"n":3}');
  });

  // Headers are functions because `bearer()` must run after the test has stored its token, not
  // while this table is built. The `query` column goes on the address sent ahead; in the last row
  // the waiting request has `?page=2` and the plain GET must pass it by.
  it.each([
    ['another bearer', () => ({ Authorization: 'Bearer other' }), ''],
    ['no bearer', () => undefined, ''],
    ['a query', () => bearer(), '?page=2'],
  ])('is not taken by a GET with %s', async (_, headers, query) => {
    sharedPrefs.token = 'tok';
    const sent = apiUrl('/api/marketplace') + query;
    prefetchGet(sent, bearer());
    await until(() => asked() === 1);
    expect(await getRequest(apiUrl('/api/marketplace'), undefined, headers())).toBe('{"n":2}');
    // It still waits for its own taker.
    expect(await getRequest(sent, undefined, bearer())).toBe('{"n":1}');
  });

  it('is dropped when nobody took it within 10 s', async () => {
    prefetchGet(apiUrl('/api/marketplace'));
    await until(() => asked() === 1);
    const now = Date.now();
    // Only the clock moves, 1 ms past the limit, and no timer fires; the age therefore has to be
    // checked when the next GET asks.
    jest.spyOn(Date, 'now').mockReturnValue(now + 10_001);
    try {
      expect(await getRequest(apiUrl('/api/marketplace'))).toBe('{"n":2}');
    } finally {
      // Runs even if the expectation fails; otherwise later tests would see a frozen clock.
      jest.restoreAllMocks();
    }
  });
});

describe('requests', () => {
  // A raw "&" would end the value early and start a second parameter.
  it('sends query values with an ampersand and a blank whole', async () => {
    await getRequest(apiUrl('/api/search'), { q: 'logo & brand' });
    expect(fake.last('GET /api/search')?.query).toEqual({ q: 'logo & brand' });
  });

  it('leaves the address unchanged without data', async () => {
    await getRequest(apiUrl('/api/marketplace'));
    const req = fake.last('GET /api/marketplace');
    expect(req?.query).toEqual({});
    expect(fake.requests.some((r) => r.path.includes('?'))).toBe(false);
  });

  // A 500 does not reject, so callers must judge the body themselves.
  it('returns the body whatever the status', async () => {
    fake.on('GET /api/broken', () => broken.error500);
    expect(await getRequest(apiUrl('/api/broken'))).toBe('{"message":"Server Error"}');
  });

  // In a form body a raw "+" is read as a blank and a raw "&" starts a new field; both values must
  // arrive as typed.
  it('posts form fields', async () => {
    await postRequest(apiUrl('/api/auth/login'), { email: 'a+b@x.io', password: 'p&ss word' });
    expect(fake.last('POST /api/auth/login')?.form).toEqual({
      email: 'a+b@x.io',
      password: 'p&ss word',
    });
  });

  it('percent-encodes addressed segments', () => {
    expect(apiUrl('/api/marketplace', 'a/b?c')).toMatch(/\/api\/marketplace\/a%2Fb%3Fc$/);
  });

  // Percent-encoding leaves dots alone, and URL parsers resolve them: `/api/marketplace/..` would
  // become `/api/` and take the bearer to another address.
  it.each(['.', '..'])('refuses the segment "%s" before anything is sent', async (segment) => {
    const before = fake.requests.length;
    // The async wrapper turns a throw from `apiUrl`, raised while the arguments are evaluated,
    // into a rejection that `rejects` can see.
    const send = async () => getRequest(apiUrl('/api/marketplace', segment), undefined, bearer());
    await expect(send()).rejects.toThrow(`The address part "${segment}" cannot be requested`);
    expect(fake.requests).toHaveLength(before);
  });

  // `%2e%2e` is safe to send only because its percent signs are encoded again, giving
  // `%252e%252e`; unencoded, a parser would read it as "..".
  it.each(['...', '.logo', 'a..b', '%2e%2e'])('sends the segment "%s" as a name', (segment) => {
    expect(apiUrl('/api/marketplace', segment)).toMatch(
      new RegExp(`/api/marketplace/${encodeURIComponent(segment)}$`),
    );
  });

  it('sends "Bearer " alone without a token, and the token once stored', async () => {
    expect(bearer()).toEqual({ Authorization: 'Bearer ' });
    await getUserInfo();
    let req = fake.last('GET /api/auth/user-profile');
    // HTTP drops the trailing blank of a header value on the wire.
    expect(req?.headers.authorization).toBe('Bearer');
    expect(req?.headers.accept).toBe('application/json');
    sharedPrefs.token = 'tok';
    addToFav(12);
    // `addToFav` is not awaited, so the test waits for its request to arrive.
    await until(() => fake.last('GET /api/toggleFavorite/12') !== undefined);
    req = fake.last('GET /api/toggleFavorite/12');
    expect(req?.headers.authorization).toBe('Bearer tok');
  });

  it('gives the settings data and fails on an HTML page', async () => {
    // `errNum` is no success here, yet the data is returned: `getSettings` does not depend on it.
    fake.on('GET /api/generalSetting', () => ({ body: { errNum: 'x', data: { sections: [] } } }));
    expect(await getSettings()).toEqual({ sections: [] });
    fake.on('GET /api/generalSetting', () => broken.html);
    await expect(getSettings()).rejects.toThrow("The server's reply could not be read");
  });
});

describe('reply conventions', () => {
  // Only the text "200" counts; the number does not, and a null reply gives false instead of
  // throwing.
  it.each([
    [{ errNum: '200' }, true],
    [{ errNum: 200 }, false],
    [{}, false],
    [null, false],
  ])('errNum of %j is success: %s', (reply, expected) => {
    expect(isSuccess(reply)).toBe(expected);
  });

  it('reads msg as a text or as its message', () => {
    expect(msgText({ msg: 'Done' })).toBe('Done');
    expect(msgText({ msg: { message: 'Refused' } })).toBe('Refused');
    expect(msgText({ msg: { other: 1 } })).toBeUndefined();
  });

  it('fails to decode a cut body', () => {
    expect(() => decodeJson('{"a":')).toThrow();
  });

  // A tag is removed without leaving a blank, so `Logo<br/>design` joins into `Logodesign`.
  it('strips tags, also across lines, and keeps entities', () => {
    expect(removeAllHtmlTags('<p>Logo<br/>design &amp; <span\nclass="x">more</span></p>')).toBe(
      'Logodesign &amp; more',
    );
  });
});
