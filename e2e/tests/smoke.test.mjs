import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { hasWebBuild, launch, newPhonePage, startAppServer, waitForAppText } from '../harness.mjs';

const skip = hasWebBuild()
  ? false
  : 'dist/ has no web export: run `npx expo export --platform web --output-dir dist` first';

let server;
let browser;

before(async () => {
  if (skip) return;
  server = await startAppServer();
  browser = await launch();
});

after(async () => {
  await browser?.close();
  await server?.close();
});

test('the app renders on a phone-sized page', { skip }, async () => {
  const phone = await newPhonePage(browser);
  try {
    await phone.page.goto(server.url);
    const text = await waitForAppText(phone.page);
    assert.ok(text.length > 0);
    assert.deepEqual(phone.pageErrors.map(String), []);
  } finally {
    await phone.close();
  }
});
