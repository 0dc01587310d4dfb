/*
 * Checks that static files come compressed in an encoding the client accepts, and otherwise as
 * they are. A temporary folder is filled and served, then each row of `cases` becomes one test
 * that asks for a file, decodes the body and compares it with the original bytes. `pickEncoding`
 * is also called directly.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { pickEncoding, startServer } from './index.mjs';

/**
 * Uses `node:http` because fetch would decode the body itself, and the tests need the bytes as
 * sent.
 */
function get(url, headers) {
  return new Promise((resolve, reject) => {
    request(url, { headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
    })
      .on('error', reject)
      .end();
  });
}

describe('static files', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'kivamo-static-'));
  // The contents are built here, not in `before`, because `cases` takes them while the `describe`
  // body runs.
  const js = Buffer.from('console.log("kivamo");\n'.repeat(500));
  const font = Buffer.from(Array.from({ length: 4000 }, (_, i) => i % 7));
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
  let srv;
  before(async () => {
    writeFileSync(path.join(dir, 'app.js'), js);
    writeFileSync(path.join(dir, 'icons.ttf'), font);
    writeFileSync(path.join(dir, 'logo.png'), png);
    writeFileSync(path.join(dir, 'index.html'), '<html></html>');
    srv = await startServer({ distDir: dir, realtimePort: null });
  });
  after(async () => {
    await srv.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // File, Accept-Encoding, expected Content-Encoding (undefined when the header must be missing)
  // and original bytes.
  const cases = [
    ['app.js', 'br, gzip', 'br', js],
    ['app.js', 'gzip, deflate', 'gzip', js],
    ['app.js', 'br;q=0, gzip', 'gzip', js],
    ['icons.ttf', 'gzip, deflate, br', 'br', font],
    ['app.js', '', undefined, js],
    ['logo.png', 'gzip, br', undefined, png],
  ];
  for (const [file, accept, encoding, original] of cases) {
    test(`${file} asked with "${accept}" comes as ${encoding ?? 'it is'}`, async () => {
      const res = await get(`${srv.url}/${file}`, { 'accept-encoding': accept });
      assert.equal(res.headers['content-encoding'], encoding);
      assert.equal(Number(res.headers['content-length']), res.body.length);
      const body =
        encoding === 'br'
          ? brotliDecompressSync(res.body)
          : encoding === 'gzip'
            ? gunzipSync(res.body)
            : res.body;
      assert.deepEqual(body, original);
      // The compressed files are very repetitive: app.js is 11,500 bytes, so its encoded form must
      // stay under 2,875.
      if (encoding) assert.ok(res.body.length < original.length / 4);
    });
  }

  test('pickEncoding honours q=0 and the wildcard', () => {
    assert.equal(pickEncoding('*'), 'br');
    // An entry naming br outweighs the wildcard, which still lets gzip through.
    assert.equal(pickEncoding('*, br;q=0'), 'gzip');
    assert.equal(pickEncoding('identity'), null);
    assert.equal(pickEncoding('gzip;q=0, br;q=0'), null);
  });
});
