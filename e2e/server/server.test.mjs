/*
 * Checks the parts that the fake server is built from, then the server's failure controls. The
 * router and the multipart parser are called directly, without a socket; the remaining tests start
 * a server and use fetch. The failure tests share one server without a reset between them, so each
 * has to clear the failure it set before the next one runs. The last multipart test starts a
 * server of its own, which lets it rely on an empty log.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { after, before, describe, test } from 'node:test';
import { startServer } from './index.mjs';
import { parseMultipart } from './multipart.mjs';
import { Router } from './router.mjs';

describe('router', () => {
  const router = new Router();
  // Stands in every route because only the matching is tested; it is not called.
  const h = () => null;
  router.get('/api/services/:slug', h);
  router.get('/api/services/featured', h);
  router.post('/api/chat/:room/messages/:id', h);

  // Each row gives method, path, expected route key (null for no match) and parameters. The fixed
  // path `featured` wins although `:slug` was registered first, HEAD falls back to the GET route,
  // and a trailing slash is ignored. "a%2Fb" has to be decoded after the path is split, or it
  // would become two segments.
  const cases = [
    ['GET', '/api/services/logo%20design', 'GET /api/services/:slug', { slug: 'logo design' }],
    ['GET', '/api/services/caf%C3%A9', 'GET /api/services/:slug', { slug: 'café' }],
    ['GET', '/api/services/featured', 'GET /api/services/featured', {}],
    ['HEAD', '/api/services/x', 'GET /api/services/:slug', { slug: 'x' }],
    [
      'POST',
      '/api/chat/a%2Fb/messages/12/',
      'POST /api/chat/:room/messages/:id',
      { room: 'a/b', id: '12' },
    ],
    ['POST', '/api/services/x', null],
    ['GET', '/api/services', null],
  ];
  for (const [method, path, key, params] of cases) {
    test(`${method} ${path}`, () => {
      const found = router.match(method, path);
      // Turns a failed match into null, whatever empty value stands for it, so it compares with
      // the key in the row.
      assert.equal(found?.route.key ?? null, key);
      if (key) assert.deepEqual(found.params, params);
    });
  }

  test('a pattern cannot be registered twice', () => {
    assert.throws(() => router.get('/api/services/:slug', h), /twice/);
  });
});

describe('multipart parser', () => {
  test('text fields and file parts, binary-safe', () => {
    // Ten bytes picked to trip a text-based parser: CR LF followed by two hyphens looks like the
    // start of a delimiter, and 0xff is not valid UTF-8.
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0xff]);
    // Holds two hyphens itself, so the parser cannot find the boundary's end by looking for them.
    const b = 'XyZ--boundary';
    // Covers text before the first and after the last delimiter, a repeated name, a line break
    // inside a value, an empty value, escaped quotes in a file name, and an encoded file name on
    // an empty file.
    const body = Buffer.concat([
      Buffer.from(
        `preamble\r\n--${b}\r\nContent-Disposition: form-data; name="title"\r\n\r\nHello\r\nworld\r\n`,
      ),
      Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="title"\r\n\r\n\r\n`),
      Buffer.from(
        `--${b}\r\nContent-Disposition: form-data; name="photo"; filename="a \\"b\\".png"\r\nContent-Type: image/png\r\n\r\n`,
      ),
      png,
      Buffer.from(
        `\r\n--${b}\r\nContent-Disposition: form-data; name="doc"; filename*=UTF-8''r%C3%A9sum%C3%A9.txt\r\n\r\n`,
      ),
      Buffer.from(`\r\n--${b}--\r\nepilogue`),
    ]);
    const parts = parseMultipart(body, b);
    // Leaves `data` out of this comparison; the raw bytes of the picture are compared separately
    // below.
    const view = parts.map(({ name, filename, contentType, size, value }) => ({
      name,
      filename,
      contentType,
      size,
      value,
    }));
    // Sizes count bytes: "Hello", CR LF and "world" make 5 + 2 + 5 = 12. A part without a type is
    // text/plain as a field and application/octet-stream as a file, and a file has the value null
    // even when empty.
    assert.deepEqual(view, [
      {
        name: 'title',
        filename: null,
        contentType: 'text/plain',
        size: 12,
        value: 'Hello\r\nworld',
      },
      { name: 'title', filename: null, contentType: 'text/plain', size: 0, value: '' },
      { name: 'photo', filename: 'a "b".png', contentType: 'image/png', size: 10, value: null },
      {
        name: 'doc',
        filename: 'résumé.txt',
        contentType: 'application/octet-stream',
        size: 0,
        value: null,
      },
    ]);
    assert.deepEqual(parts[2].data, png);
  });

  test('a body cut before the closing delimiter is rejected', () => {
    assert.throws(
      () => parseMultipart('--b\r\nContent-Disposition: form-data; name="a"\r\n\r\nx', 'b'),
      /truncated/,
    );
  });

  test('a FormData body sent by fetch reaches the log and the route fields', async () => {
    const srv = await startServer();
    try {
      const fd = new FormData();
      fd.append('email', 'multi@kivamo.test');
      fd.append('name', 'Multi Part');
      fd.append('password', 'pw');
      fd.append('password_confirmation', 'pw');
      fd.append('avatar', new Blob([new Uint8Array(300)], { type: 'image/png' }), 'me.png');
      const res = await fetch(`${srv.url}/api/auth/register`, { method: 'POST', body: fd });
      assert.equal((await res.json()).msg, 'Registered');
      // The server is new and has had one request, so the first log entry is the registration.
      const [entry] = srv.log;
      assert.equal(entry.form.email, 'multi@kivamo.test');
      assert.deepEqual(
        entry.parts.find((p) => p.filename),
        { name: 'avatar', filename: 'me.png', contentType: 'image/png', size: 300, value: null },
      );
    } finally {
      await srv.close();
    }
  });
});

describe('failure switch', () => {
  let srv;
  before(async () => {
    srv = await startServer();
  });
  after(() => srv.close());

  const get = () => fetch(`${srv.url}/api/generalSetting`);
  // Each row gives the mode, how to read the response, and what the reading must give. In
  // `truncated` the status is still 200 and only parsing the body fails; `nodata` is a valid reply
  // without its `data`.
  const modes = [
    ['500', async (res) => [res.status, (await res.json()).errNum], [500, '500']],
    [
      'html',
      async (res) => [res.headers.get('content-type'), /<html/.test(await res.text())],
      ['text/html; charset=utf-8', true],
    ],
    [
      'truncated',
      async (res) => [
        res.status,
        await res.json().then(
          () => 'parsed',
          () => 'invalid',
        ),
      ],
      [200, 'invalid'],
    ],
    ['nodata', async (res) => [res.status, await res.json()], [200, { errNum: '200', msg: 'ok' }]],
  ];
  for (const [mode, read, expected] of modes) {
    test(mode, async () => {
      srv.fail('GET /api/generalSetting', mode);
      assert.deepEqual(await read(await get()), expected);
      // Clearing has to bring back the normal reply at once, which the next line checks by its
      // four sections.
      srv.clearFail();
      assert.equal((await (await get()).json()).data.sections.length, 4);
    });
  }

  test('drop closes the socket without an answer, over the HTTP controls', async () => {
    const post = (path, body) =>
      fetch(`${srv.url}${path}`, { method: 'POST', body: JSON.stringify(body) });
    // The route "*" covers all app routes, yet the control paths must still answer, or the failure
    // could not be cleared over HTTP.
    await post('/__fake/fail', { route: '*', mode: 'drop' });
    await assert.rejects(get());
    await post('/__fake/clear-fail', {});
    assert.equal((await get()).status, 200);
  });

  test('hang holds the request open without an answer until a reset', async () => {
    srv.fail('GET /api/generalSetting', 'hang');
    // Both outcomes become plain text, so the later rejection is handled from the start and the
    // result can take part in the race.
    const pending = get().then(
      () => 'answered',
      () => 'closed',
    );
    const wait = new Promise((resolve) => setTimeout(() => resolve('waiting'), 300));
    assert.equal(await Promise.race([pending, wait]), 'waiting');
    // The reset has to do two things: close the held request and drop the failure mode, so that
    // the next request is answered.
    srv.reset();
    assert.equal(await pending, 'closed');
    assert.equal((await get()).status, 200);
  });

  test('reset restores the seed and clears the log', async () => {
    const auth = { headers: { authorization: 'Bearer demo-token' } };
    await fetch(`${srv.url}/api/auth/logout`, { method: 'POST', ...auth });
    assert.equal((await fetch(`${srv.url}/api/auth/user-profile`, auth)).status, 401);
    srv.reset();
    // Checked before the next fetch, which would add an entry of its own.
    assert.equal(srv.log.length, 0);
    assert.equal((await fetch(`${srv.url}/api/auth/user-profile`, auth)).status, 200);
  });
});
