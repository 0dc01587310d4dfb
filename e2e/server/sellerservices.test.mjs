/*
 * Runs the seller's service routes over real HTTP: the creation form, slugs, storing, editing,
 * updating, listing and deleting. One server is started for the whole file and reset before each
 * test, so a test may change the seed without affecting the next. Requests go through `call`, with
 * bodies built by `form` from the shared `SERVICE_FIELDS`. As the server runs in the same process,
 * the tests also look straight into `srv.state` and `srv.log` to see what was stored and received.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { startServer } from './index.mjs';

let srv;
before(async () => {
  srv = await startServer();
});
after(() => srv.close());
beforeEach(() => srv.reset());

const SELLER = { Authorization: 'Bearer seller-token', Accept: 'application/json' };
const BUYER = { Authorization: 'Bearer demo-token' };

/**
 * Sends the seller's token unless `headers` is given, which replaces the whole set: `headers: {}`
 * means no token. No Content-Type is set, since fetch derives it from the body, including the
 * multipart boundary.
 */
async function call(method, path, { headers = SELLER, body } = {}) {
  const res = await fetch(`${srv.url}${path}`, { method, headers, body });
  return { status: res.status, json: await res.json() };
}

/**
 * Takes pairs rather than an object and appends the photos last, so the order of the parts is
 * fixed and can be checked in the log. Each photo's content is made from its name, which makes its
 * size predictable.
 */
function form(fields, photos = []) {
  const fd = new FormData();
  for (const [k, v] of fields) fd.append(k, v);
  for (const name of photos) fd.append('photo[]', new Blob([`bytes of ${name}`]), name);
  return fd;
}

/**
 * Thirteen text fields, so they take part indexes 0 to 12 in the log. Adding or removing one
 * shifts the index used for the first photo.
 */
const SERVICE_FIELDS = [
  ['title', 'I will paint your portrait'],
  ['instructions', ''],
  ['content', 'Oil on canvas'],
  ['section_id', '12'],
  ['user_id', '9'],
  ['tags', '[{"value":"art","text":"art"},{"value":"portrait","text":"portrait"}]'],
  ['days_count', '7'],
  ['price', '80'],
  ['slug', 'portrait'],
  ['ext[0][price]', '15'],
  ['ext[0][content]', 'Frame'],
  ['ext[0][days_count]', '2'],
  ['ext[0][title]', 'Framed'],
];

describe('seller services', () => {
  test('the creation form gets the category tree; without a token it is refused', async () => {
    const { json } = await call('GET', '/api/user/create/service');
    assert.equal(json.errNum, '200');
    assert.deepEqual(
      json.data.parents.map((p) => [p.text, p.childs.map((c) => c.id)]),
      [
        ['Graphics & Design', [11, 12]],
        ['Programming & Tech', [21, 22]],
        ['Writing', [31]],
        ['Crypto & Blockchain', []],
      ],
    );
    // A request without a token is refused by the HTTP status itself, unlike the refusals below,
    // which come with status 200 and an `errNum` in the body.
    assert.equal((await call('GET', '/api/user/create/service', { headers: {} })).status, 401);
  });

  test('a slug is made from the title and is not one already taken', async () => {
    const fd = new URLSearchParams({ title: ' Minimal Logo ', modelName: 'Post' });
    const { json } = await call('POST', '/api/generateSlug', { headers: {}, body: fd });
    // The title is trimmed, lower-cased and hyphenated to "minimal-logo"; the suffix "-2" shows
    // that this slug is already in use.
    assert.deepEqual(json, { errNum: '200', msg: '', slug: 'minimal-logo-2' });
    const empty = await call('POST', '/api/generateSlug', {
      headers: {},
      body: new URLSearchParams({ title: ' ', modelName: 'Post' }),
    });
    assert.equal(empty.json.slug, undefined);
  });

  test('a stored service is pending, keeps its fields, and its parts are logged in order', async () => {
    const { json } = await call('POST', '/api/user/store/service', {
      body: form(SERVICE_FIELDS, ['a.png', 'b.jpg']),
    });
    assert.equal(json.errNum, '200');
    const stored = srv.state.ownServices.find((s) => s.id === json.data.id);
    // Checks the conversions as well as the values: empty instructions become "None", the tags
    // keep only `value`, and "7", "2" and "15" become numbers.
    assert.deepEqual(
      {
        title: stored.title,
        status: stored.status,
        instructions: stored.instructions,
        keywords: stored.keywords,
        ext: stored.ext,
        days: stored.days_count,
        photos: stored.media_array.map((m) => m.name),
      },
      {
        title: { en: 'I will paint your portrait' },
        status: 'pending',
        instructions: 'None',
        keywords: [{ value: 'art' }, { value: 'portrait' }],
        ext: [{ title: 'Framed', content: 'Frame', days_count: 2, price: 15 }],
        days: 7,
        photos: ['a.png', 'b.jpg'],
      },
    );
    const [entry] = srv.log.filter((e) => e.path === '/api/user/store/service');
    assert.deepEqual(
      entry.parts.map((p) => [p.name, p.filename]),
      [...SERVICE_FIELDS.map(([k]) => [k, null]), ['photo[]', 'a.png'], ['photo[]', 'b.jpg']],
    );
    // Index 13 is the first part after the thirteen text fields, so it is the photo a.png.
    assert.equal(entry.parts[13].size, 'bytes of a.png'.length);
  });

  test('a service without a title or with an unknown section is refused in the body', async () => {
    // Spoils one field per round and leaves the rest valid, so the refusal can only come from that
    // field.
    for (const [key, value] of [
      ['title', ' '],
      ['section_id', '1'],
    ]) {
      const fields = SERVICE_FIELDS.map(([k, v]) => [k, k === key ? value : v]);
      const res = await call('POST', '/api/user/store/service', { body: form(fields) });
      assert.equal(res.status, 200);
      assert.equal(res.json.errNum, '422');
    }
    // The seed holds four own services, 301 to 304; the count shows that neither refused request
    // stored one.
    assert.equal(srv.state.ownServices.length, 4);
  });

  test('the edit reply gives the texts, keywords, section and stored photos', async () => {
    const { json } = await call('GET', '/api/user/edit/service/302');
    assert.equal(json.data.isEdit, true);
    assert.deepEqual(json.data.keywords, [{ value: 'brand' }, { value: 'writing' }]);
    const { item } = json.data;
    assert.deepEqual(
      [item.title, item.content, item.days_count, item.section_id, item.media_array.length],
      ['I will write your brand book', 'A brand book that your team will read.', 8, 31, 1],
    );
    assert.equal(
      (await call('GET', '/api/user/edit/service/302', { headers: BUYER })).json.errNum,
      '404',
    );
  });

  test('an update with _method PUT changes the service and adds the new photos', async () => {
    // The request is a POST that names its real method in `_method`. The tags are sent as
    // comma-separated text here, not JSON: "brand, books ," must give two trimmed keywords, with
    // the empty last piece dropped.
    const fields = [
      ['_method', 'PUT'],
      ...SERVICE_FIELDS.map(([k, v]) => [k, k === 'tags' ? 'brand, books ,' : v]),
    ];
    const { json } = await call('POST', '/api/user/update/service/302', {
      body: form(fields, ['c.png']),
    });
    assert.equal(json.errNum, '200');
    const s = srv.state.ownServices.find((x) => x.id === 302);
    assert.deepEqual(s.keywords, [{ value: 'brand' }, { value: 'books' }]);
    assert.equal(s.title.en, 'I will paint your portrait');
    assert.equal(s.status, 'active');
    // Service 302 starts with one photo, so one upload makes two: new photos are added to the
    // stored ones, not put in their place.
    assert.equal(s.media_array.length, 2);
  });

  test('the list goes by status, active without one; deletion is for the owner only', async () => {
    const titles = async (query) =>
      (await call('GET', `/api/user/services${query}`)).json.data.services.data.map((s) => s.id);
    assert.deepEqual(await titles(''), [301, 302]);
    assert.deepEqual(await titles('?status=pending'), [303]);
    assert.deepEqual(await titles('?status=inactive'), [304]);
    assert.equal(
      (await call('DELETE', '/api/user/delete/service/301', { headers: BUYER })).json.errNum,
      '404',
    );
    // This deletion succeeds only if the buyer's attempt just before it left the service in place.
    const gone = await call('DELETE', '/api/user/delete/service/301');
    assert.deepEqual(gone.json, { errNum: '200', msg: 'Deleted successfully' });
    assert.deepEqual(await titles(''), [302]);
  });
});
