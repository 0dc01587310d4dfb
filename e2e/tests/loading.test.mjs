// How the web build loads: the start-up code, screens fetched on first use, compressed files.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { appSuite, newPhonePage, signedInAs } from '../harness.mjs';

const app = appSuite();
const { skip } = app;

/** Every JS and font file the page fetches, with its encoding and (for JS) its text. */
function recordFiles(page) {
  // The array is returned at once and keeps filling as responses arrive, so a later look at it
  // sees more files. It must be set up before `goto`, or the first files are missed.
  const files = [];
  page.on('response', async (res) => {
    const { pathname } = new URL(res.url());
    if (!/\.(js|ttf|otf)$/.test(pathname)) return;
    const entry = { name: pathname.split('/').pop(), encoding: res.headers()['content-encoding'] };
    // The entry goes in before its text has been read, so its name counts at once while `text` may
    // still be undefined; readers therefore use `?.`.
    files.push(entry);
    if (pathname.endsWith('.js')) entry.text = await res.text().catch(() => '');
  });
  return files;
}

test(
  'start-up fetches the shell and the first screen only, compressed, without error reporting',
  { skip },
  async () => {
    const { page, close } = await newPhonePage(app.browser, {
      storage: signedInAs(),
    });
    try {
      const files = recordFiles(page);
      await page.goto(app.server.url);
      await page.getByText('Top Services').waitFor();
      // A snapshot of the start-up files: later downloads do not enter `names`, only `files`.
      const names = files.map((f) => f.name);
      assert.ok(
        names.some((n) => n.startsWith('first-')),
        names.join(' '),
      );
      // The cart's absence here gives the last check its meaning: that chunk can then only have
      // come with the tap on the cart.
      for (const other of ['cart-', 'register-', 'gesturescreens-', 'login-', 'onboarding-'])
        assert.ok(!names.some((n) => n.startsWith(other)), `${other} fetched at start-up`);
      // The gesture and animation libraries come with the screens that use them.
      assert.ok(!files.some((f) => f.text?.includes('[Reanimated]')), 'Reanimated at start-up');
      for (const file of files) assert.equal(file.encoding, 'br', `${file.name} not compressed`);
      assert.ok(!files.some((f) => f.text?.includes('__SENTRY__')), 'Sentry in the start-up code');
      assert.ok(names.some((n) => n.startsWith('ionicons-subset')));
      assert.ok(
        !names.some((n) => /^(Ionicons|MaterialCommunityIcons)\./.test(n)),
        names.join(' '),
      );

      await page.getByRole('button', { name: /^Cart, \d+ items?$/ }).click();
      await page.getByText('Checkout', { exact: false }).first().waitFor();
      // This reads `files`, not `names`, because the chunk arrives after the snapshot was taken.
      assert.ok(
        files.some((f) => f.name.startsWith('cart-')),
        'the cart chunk on first use',
      );
    } finally {
      await close();
    }
  },
);
