/*
 * Opens the app once on a phone page and fails if that page reported any uncaught error.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { appSuite } from '../harness.mjs';

const app = appSuite();

test('the app renders on a phone-sized page', { skip: app.skip }, async () => {
  const phone = await app.open();
  try {
    assert.deepEqual(phone.pageErrors.map(String), []);
  } finally {
    await phone.close();
  }
});
