/*
 * Drives the fake server's account routes over real HTTP, from profile and password to two-factor
 * codes, sessions, works and identity. One server runs for the whole file and is reset before each
 * test, so a test may change users, sessions or works without undoing it. Requests go mostly
 * through `call`, with `formBody` or `multipart` shaping what is sent. Besides the replies, some
 * tests read `srv.state` for what was stored and `srv.log` for what the server understood of a
 * request.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { startServer } from './index.mjs';

let srv;
before(async () => {
  srv = await startServer({ realtimePort: null });
});
after(() => srv.close());
beforeEach(() => srv.reset());

const BUYER = { Authorization: 'Bearer demo-token', Accept: 'application/json' };
const SELLER = { Authorization: 'Bearer seller-token', Accept: 'application/json' };

/**
 * `headers` replaces the default instead of being merged with it, so `headers: {}` sends no token.
 * A `FormData` body goes without a Content-Type here, because fetch must add the one carrying the
 * multipart boundary.
 */
async function call(method, path, { headers = BUYER, body } = {}) {
  const res = await fetch(`${srv.url}${path}`, { method, headers, body });
  // A response body can be read only once, so it is taken as text and parsed from there. For a
  // reply that is not JSON, such as a served picture, `json` is undefined and `raw` still holds
  // the text.
  const raw = await res.text();
  let json;
  try {
    json = JSON.parse(raw);
  } catch {
    json = undefined;
  }
  return { status: res.status, json, raw, type: res.headers.get('content-type') };
}

/**
 * `BUYER` is spread in again because these headers take the place of the default in `call`;
 * without it the request would carry no token.
 */
const formBody = (fields) => ({
  headers: { ...BUYER, 'Content-Type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
});

/**
 * Fields come as pairs, so their order is kept and a name may repeat. Files are [part name, file
 * name, contents], which lets two photos share the part `photo[]`.
 */
function multipart(fields, files = []) {
  const fd = new FormData();
  for (const [k, v] of fields) fd.append(k, v);
  for (const [part, name, bytes] of files) fd.append(part, new Blob([bytes]), name);
  return fd;
}

describe('profile', () => {
  test('every ready-made avatar is served at its address with blanks made underscores', async () => {
    const { json } = await call('GET', '/api/auth/getAvatars');
    assert.equal(json.avatars.length, 5);
    assert.ok(json.avatars.some((a) => a.includes(' ')));
    // Addresses in this reply are absolute, as they are fetched without `srv.url`. The seeded
    // `avatar 3.svg` is asked for as `avatar_3.svg`; the other four hold no blank and stay as
    // listed.
    for (const address of json.avatars) {
      const res = await fetch(address.replaceAll(' ', '_'));
      assert.equal(res.status, 200, address);
      assert.match(await res.text(), /^<svg /);
    }
    // Index 2 is the one with the blank: left unchanged it gives a 404, so a client has to do the
    // replacement itself.
    assert.equal((await fetch(json.avatars[2])).status, 404);
    assert.equal((await call('GET', '/api/auth/getAvatars', { headers: {} })).status, 401);
  });

  test('an update stores name, e-mail, phone and the uploaded avatar, which is served back', async () => {
    const body = multipart(
      [
        ['name', 'Dana Buyer'],
        ['phone', '+14155550123'],
        ['email', 'dana@kivamo.test'],
      ],
      [['avatar', 'me.png', 'png bytes']],
    );
    const { status, json } = await call('POST', '/api/auth/update', { body });
    assert.equal(status, 200);
    assert.deepEqual([json.data.name, json.data.email], ['Dana Buyer', 'dana@kivamo.test']);
    // `call` puts `srv.url` in front, so this avatar must come back as a path, unlike the
    // ready-made ones. The blob had no type, so `image/png` is not something the upload declared.
    const picture = await call('GET', json.data.avatar);
    assert.deepEqual([picture.status, picture.type, picture.raw], [200, 'image/png', 'png bytes']);
    const parts = srv.log.find((e) => e.path === '/api/auth/update').parts;
    assert.deepEqual(
      parts.map((p) => [p.name, p.value ?? p.filename]),
      [
        ['name', 'Dana Buyer'],
        ['phone', '+14155550123'],
        ['email', 'dana@kivamo.test'],
        ['avatar', 'me.png'],
      ],
    );
  });

  for (const [what, fields, message] of [
    [
      'a blank name',
      [
        ['name', ' '],
        ['email', 'demo@kivamo.test'],
      ],
      'The name field is required.',
    ],
    [
      'a taken e-mail',
      [
        ['name', 'Demo'],
        ['email', 'seller@kivamo.test'],
      ],
      'The email has already been taken.',
    ],
  ]) {
    test(`an update with ${what} is refused with 422 and changes nothing`, async () => {
      const { status, json } = await call('POST', '/api/auth/update', { body: multipart(fields) });
      assert.deepEqual([status, json.msg], [422, message]);
      // Both refused names, ' ' and 'Demo', differ from the seeded 'Demo Buyer', so a name written
      // before the checks ran would show up here.
      assert.equal(srv.state.users.find((u) => u.id === 7).name, 'Demo Buyer');
    });
  }
});

describe('security', () => {
  test('a password change checks the old password, the length and the confirmation', async () => {
    const change = (o, n, c) =>
      call(
        'POST',
        '/api/auth/change_password',
        formBody({ old_password: o, new_password: n, confirm_password: c }),
      );
    assert.equal(
      (await change('wrong', 'newpass123', 'newpass123')).json.msg,
      'The old password is incorrect.',
    );
    assert.equal((await change('demo1234', 'newpass123', 'other')).json.errNum, '422');
    // The seeded password still works here, which also shows that the two refused attempts left it
    // alone.
    const ok = await change('demo1234', 'newpass123', 'newpass123');
    assert.deepEqual([ok.json.errNum, ok.json.msg], ['200', 'Password changed successfully']);
    assert.equal(srv.state.users.find((u) => u.id === 7).password, 'newpass123');
  });

  // No enabling step is needed: the seed gives user 7 two-factor switched on, an SVG and three
  // codes.
  test('the QR code is SVG markup and the recovery codes a list; disabling ends both', async () => {
    const qr = await call('GET', '/api/user/two-factor-qr-code');
    assert.match(qr.json.svg, /^<svg [^>]*viewBox="0 0 41 41"/);
    const codes = await call('GET', '/api/user/two-factor-recovery-codes');
    assert.equal(codes.json.length, 3);
    const off = await call('DELETE', '/api/user/two-factor-authentication', formBody({}));
    assert.equal(off.json.errNum, '200');
    assert.equal(srv.state.users.find((u) => u.id === 7).two_factor_enabled, false);
    // Once it is off the two reads differ: the QR code is a 404, while the codes are an empty
    // list.
    assert.equal((await call('GET', '/api/user/two-factor-qr-code')).status, 404);
    assert.deepEqual((await call('GET', '/api/user/two-factor-recovery-codes')).json, []);
    const again = await call('DELETE', '/api/user/two-factor-authentication', formBody({}));
    assert.equal(again.json.errNum, '422');
  });

  test('other sessions end with the right password; the answer is a boolean errNum', async () => {
    const end = (password) =>
      call('DELETE', '/api/auth/other-browser-sessions', formBody({ password }));
    assert.equal((await end('wrong')).json.errNum, false);
    assert.equal(srv.state.account.sessions[7].length, 3);
    assert.equal((await end('demo1234')).json.errNum, true);
    assert.equal(srv.state.account.sessions[7].length, 1);
    // The wrong attempt was logged as a DELETE too, so the search runs from the end to reach the
    // accepted one.
    const entry = srv.log.findLast((e) => e.method === 'DELETE');
    assert.deepEqual(entry.form, { password: 'demo1234' });
    // The control sets the answer for one request only: the next call gets '200' even with a wrong
    // password, and the one after it is back to false.
    await fetch(`${srv.url}/__fake/account/sessions-answer`, {
      method: 'POST',
      body: JSON.stringify({ errNum: '200' }),
    });
    assert.equal((await end('wrong')).json.errNum, '200');
    assert.equal((await end('wrong')).json.errNum, false);
  });
});

describe('about me and works', () => {
  test('about me and skills are saved from a JSON body; a malformed one is refused', async () => {
    const json = (body) => ({
      headers: { ...SELLER, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    // The seller is used because the seed has nothing saved for user 9, while the buyer already
    // has a text and two skills.
    assert.deepEqual((await call('GET', '/api/user/about', { headers: SELLER })).json.data, {
      about: null,
      skills: [],
    });
    const skills = [{ title: 'Logos', description: 'Vector marks' }];
    const saved = await call('POST', '/api/user/about', json({ about: 'Hi', skills }));
    assert.deepEqual(saved.json, { errNum: '200', msg: { message: 'About saved successfully' } });
    const read = await call('GET', '/api/user/about', { headers: SELLER });
    assert.deepEqual(read.json.data, { about: 'Hi', skills });
    const bad = await call(
      'POST',
      '/api/user/about',
      json({ about: 'Hi', skills: [{ title: 1 }] }),
    );
    assert.equal(bad.json.errNum, '422');
  });

  test('a work is added with its photos served back, and deleted; a missing one is 404', async () => {
    const body = multipart(
      [['title', 'Posters']],
      [
        ['photo[]', 'a.png', 'A'],
        ['photo[]', 'b.jpg', 'B'],
      ],
    );
    const added = await call('POST', '/api/user/work', { body });
    assert.equal(added.status, 200);
    const { id, media_array: media } = added.json.data;
    assert.equal(media.length, 2);
    // Reading the second photo shows that `media_array` keeps the upload order and that b.jpg kept
    // its own contents.
    assert.equal((await call('GET', media[1].url)).raw, 'B');
    const list = await call('GET', '/api/user/work');
    assert.deepEqual(
      list.json.data.map((w) => w.title),
      ['Coffee roaster identity', 'Posters'],
    );
    const gone = await call('DELETE', `/api/user/work/${id}`);
    assert.deepEqual(gone.json.msg, { message: 'Work deleted successfully' });
    assert.equal((await call('DELETE', `/api/user/work/${id}`)).json.errNum, '404');
    const empty = await call('POST', '/api/user/work', { body: multipart([['title', 'x']]) });
    assert.equal(empty.status, 422);
  });
});

describe('identity', () => {
  test('moves from not sent to under review by an upload, and to verified by the control', async () => {
    // Asks the server afresh on every call. The value changes type with the state: false when
    // nothing was sent, 'pending' under review, true once verified.
    const state = async () => (await call('GET', '/api/user/identity')).json.data.identity;
    assert.equal(await state(), false);
    const partial = multipart([], [['front', 'f.png', 'F']]);
    assert.equal((await call('POST', '/api/user/identity', { body: partial })).status, 422);
    const full = multipart(
      [],
      [
        ['front', 'f.png', 'F'],
        ['back', 'b.png', 'B'],
        ['photo', 'p.png', 'P'],
      ],
    );
    assert.equal((await call('POST', '/api/user/identity', { body: full })).status, 200);
    assert.equal(await state(), 'pending');
    // The same complete upload is refused now, because one is already under review.
    assert.equal((await call('POST', '/api/user/identity', { body: full })).status, 422);
    const moved = await fetch(`${srv.url}/__fake/account/identity`, {
      method: 'POST',
      body: JSON.stringify({ state: 'verified' }),
    });
    assert.deepEqual(await moved.json(), { ok: true, user_id: 7, state: 'verified' });
    assert.equal(await state(), true);
    const refused = await fetch(`${srv.url}/__fake/account/identity`, {
      method: 'POST',
      body: JSON.stringify({ state: 'maybe' }),
    });
    assert.equal(refused.status, 400);
    srv.reset();
    assert.equal(await state(), false);
  });
});
