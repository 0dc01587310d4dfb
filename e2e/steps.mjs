// What a user sees and does on the screen on top, shared by the browser tests. Screens under the
// top one stay in the page, hidden: every finder here takes visible elements only.
import assert from 'node:assert/strict';

/** The first visible text that is `text` (with `exact` false: that holds it, in any case). */
export const shown = (page, text, exact = true) =>
  page.getByText(text, { exact }).filter({ visible: true }).first();

/** The first visible button of exactly this name (with `exact` false: a name that holds it). */
export const button = (page, name, exact = true) =>
  page.getByRole('button', { name, exact }).filter({ visible: true }).first();

/** The visible tabs of exactly this name. */
export const tab = (page, name) =>
  page.getByRole('tab', { name, exact: true }).filter({ visible: true });

/** The visible field of exactly this label (`nth` where a form shows it more than once). */
export const field = (page, label, nth = 0) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true }).nth(nth);

/**
 * Opens an entry of the side menu and waits until the menu has gone (with `settled` false it
 * returns at the tap, while the screen is still coming in).
 */
export async function fromMenu(page, title, { settled = true } = {}) {
  await button(page, 'Menu').click();
  await page.getByRole('menuitem', { name: title, exact: true }).click();
  if (settled) await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
}

/** Waits until `check()` (which may be async) holds; fails naming `what` after `timeout` ms. */
export async function until(check, what, timeout = 10_000) {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) assert.fail(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Whether `check()` comes to hold within `timeout` ms (for a step that may do nothing: a scroll). */
export async function soon(check, timeout = 2_000) {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) return false;
    await new Promise((r) => setTimeout(r, 20));
  }
  return true;
}

/** Waits until `locator` has stopped moving (a scroll or a page turn has come to rest). */
export async function stillAt(locator, what = String(locator)) {
  let last = null;
  await until(async () => {
    const box = JSON.stringify(await locator.boundingBox());
    const still = box === last;
    last = box;
    if (!still) await new Promise((r) => setTimeout(r, 50));
    return still;
  }, `${what} at rest`);
}

/** Picks a tab and waits until the fake has answered `count` GETs of `path` in all; none more. */
export async function pickTab(app, page, path, name, count) {
  await tab(page, name).click();
  const gets = () => app.logged('GET', path);
  await until(() => gets().filter((e) => e.status).length >= count, `${count} answers of ${path}`);
  assert.equal(gets().length, count);
}

/** A test body run on a page that `open()` gives, closed however the body ends. */
export const onPhone = (open, work) => async () => {
  const phone = await open();
  try {
    await work(phone);
  } finally {
    await phone.close();
  }
};
