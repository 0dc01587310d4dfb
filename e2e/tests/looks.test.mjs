// How screens read in the 390x844 phone page: every icon Paper draws comes from the app's font, and
// the labels a person reads to act are whole (not cut by their box, a box around them or a
// button laid over them).
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { settled } from '../axe.mjs';
import { appSuite, pngFile, signedInAs } from '../harness.mjs';

const BUYER = signedInAs();
const SELLER = signedInAs({ id: 9, token: 'seller-token', name: 'Sara Seller' });

const app = appSuite();
const { skip } = app;

const shown = (page, text, exact = true) =>
  page.getByText(text, { exact }).filter({ visible: true }).first();
const button = (page, name) => page.getByRole('button', { name }).filter({ visible: true }).first();
const tab = (page, name) => page.getByRole('tab', { name, exact: true }).filter({ visible: true });

async function fromMenu(page, title, text) {
  await button(page, 'Menu').click();
  await page.getByRole('menuitem', { name: title }).click();
  await shown(page, text, false).waitFor();
}

async function openService(page) {
  await shown(page, 'Top Services').waitFor();
  await button(page, 'I will design a minimal logo').click();
  await shown(page, 'Express delivery').waitFor();
}

/** The cart with a row that has an extension, its "Extras" open. */
async function openCartExtras(page) {
  await openService(page);
  await page.getByRole('checkbox', { name: 'Express delivery' }).click();
  await button(page, 'Add to cart').click();
  await button(page, 'Cart, 4 items').click();
  await shown(page, 'Extras').click();
  await shown(page, '+$12.5').waitFor();
}

async function openServiceForm(page) {
  await tab(page, 'Add').click();
  await page.getByRole('menuitem', { name: 'Service' }).click();
  await button(page, 'Logo Design').waitFor();
}

/** Where Paper draws icons of its own: the accordion, chips, the data table, dialogs, snack bars. */
const ICON_ROADS = [
  [
    'the cart with its extras open and closed',
    BUYER,
    async (page) => {
      await openCartExtras(page);
      await shown(page, 'Extras').click();
    },
  ],
  [
    'the seller profile with its chips',
    BUYER,
    async (page) => {
      await openService(page);
      await button(page, 'Seller profile').click();
      await button(page, 'View full profile').click();
      await shown(page, 'Response speed').waitFor();
    },
  ],
  [
    'the wallet with its table and a dialog',
    BUYER,
    async (page) => {
      await fromMenu(page, 'Balance', '+$12');
      await tab(page, 'Withdrawal').click();
      await button(page, 'Withdraw').click();
      await shown(page, 'Wallet address and Amount are required for withdraw request').waitFor();
    },
  ],
  [
    'the two-factor codes with a snack bar',
    signedInAs({ key_twofactor: 'true' }),
    async (page) => {
      await fromMenu(page, 'Profile', 'This device');
      await button(page, 'Show codes').click();
      await button(page, 'Copy ').click();
      await shown(page, 'Copied successfully').waitFor();
    },
  ],
  [
    'the service form with a drop-down open',
    SELLER,
    async (page) => {
      await openServiceForm(page);
      await button(page, '0 Day').click();
      await page.getByRole('menuitem', { name: '45 Day' }).waitFor();
    },
  ],
];

const CLIPBOARD = { permissions: ['clipboard-read', 'clipboard-write'] };

for (const [name, storage, walk] of ICON_ROADS) {
  test(`every icon on ${name} is a glyph of the app's font`, { skip }, async () => {
    const phone = await app.open(storage, CLIPBOARD);
    const warnings = [];
    phone.page.on('console', (msg) => {
      // Paper's stand-in when no icon set is found, and a name the app's font does not hold.
      if (/icon libraries are installed|is not a valid icon name/.test(msg.text()))
        warnings.push(msg.text().split('\n')[0]);
    });
    try {
      await walk(phone.page);
      await phone.page.waitForTimeout(300);
      assert.deepEqual(warnings, []);
      // Paper's stand-in draws a white square in place of the glyph.
      assert.equal(await phone.page.evaluate(() => document.body.innerText.includes('□')), false);
    } finally {
      await phone.close();
    }
  });
}

/**
 * Why a text is not whole as shown, or null: it overflows its box (an ellipsis, a word broken
 * over two lines), a box that clips it cuts it, it touches the edge of its button (no room: on a
 * phone whose font measures a little wider it is cut), or something else is drawn over it.
 */
function cutReason(text) {
  const describe = (node) => `<${node.tagName.toLowerCase()}> ${node.getAttribute('role') ?? ''}`;
  let el = text;
  while (getComputedStyle(el).display === 'inline' && el.parentElement) el = el.parentElement;
  if (el.scrollWidth > el.clientWidth)
    return `wider than its box (${el.scrollWidth} > ${el.clientWidth})`;
  if (el.scrollHeight > el.clientHeight)
    return `taller than its box (${el.scrollHeight} > ${el.clientHeight})`;
  if (el.matches('input, textarea')) return null;
  const wrap = el.style.overflowWrap;
  el.style.overflowWrap = 'normal';
  const range = document.createRange();
  range.selectNodeContents(el);
  const glyphs = range.getBoundingClientRect();
  el.style.overflowWrap = wrap;
  const own = el.getBoundingClientRect();
  if (glyphs.left < own.left - 0.5 || glyphs.right > own.right + 0.5)
    return 'a word is wider than its box';
  const control = el.closest('[role="button"]');
  if (control) {
    const box = control.getBoundingClientRect();
    if (glyphs.left - box.left < 4 || box.right - glyphs.right < 4)
      return 'touches the edges of its button';
  }
  for (let a = el.parentElement; a; a = a.parentElement) {
    const style = getComputedStyle(a);
    if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
    const box = a.getBoundingClientRect();
    const outside =
      glyphs.left < box.left - 0.5 ||
      glyphs.right > box.right + 0.5 ||
      glyphs.top < box.top - 0.5 ||
      glyphs.bottom > box.bottom + 0.5;
    if (outside)
      return `cut by ${describe(a)} (${Math.round(glyphs.bottom)} > ${Math.round(box.bottom)})`;
  }
  const top = document.elementFromPoint(
    glyphs.left + glyphs.width / 2,
    glyphs.top + glyphs.height / 2,
  );
  if (top && !el.contains(top) && !top.contains(el))
    return `covered by ${describe(top)} "${top.innerText?.slice(0, 30)}"`;
  return null;
}

/**
 * Screens and the labels on them that must read whole. `scroll`: the labels lie in a view that
 * scrolls sideways and are brought into it first; otherwise they are taken as the screen rests.
 */
const LABELS = [
  {
    name: 'about me',
    storage: BUYER,
    reach: (page) => fromMenu(page, 'About Me', 'Landing pages'),
    labels: ['Add skill'],
  },
  {
    name: 'identity verification, the second step',
    storage: BUYER,
    reach: async (page) => {
      await fromMenu(page, 'Identity Verification', 'Upload Front Id');
      await shown(page, 'Continue').waitFor();
      await button(page, 'Upload Front Id').click();
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        button(page, 'Gallery').click(),
      ]);
      await chooser.setFiles(pngFile('front.png'));
      await button(page, 'Continue').click();
      await shown(page, 'Upload Back Id').waitFor();
    },
    labels: ['Continue', 'Cancel'],
  },
  {
    name: 'a message dialog',
    storage: BUYER,
    reach: async (page) => {
      await fromMenu(page, 'Balance', '+$12');
      await tab(page, 'Withdrawal').click();
      await button(page, 'Withdraw').click();
    },
    labels: ['Wallet address and Amount are required for withdraw request', 'Ok'],
  },
  {
    name: 'the cart',
    storage: BUYER,
    reach: (page) => openCartExtras(page),
    labels: ['Order Details', 'Confirm & Pay', 'Submit Requirements', 'Extras', 'Express delivery'],
  },
  {
    name: 'the service form with a generated slug',
    storage: SELLER,
    reach: async (page) => {
      await openServiceForm(page);
      const title = page.getByLabel('Title', { exact: true }).filter({ visible: true }).first();
      await title.fill('I will design a minimal logo for your coffee brand');
      await button(page, 'Generate slug').click();
      await page.waitForFunction(() => document.querySelector('[aria-label="Slug"]')?.value);
    },
    labels: ['Graphics & Design', 'Logo Design', { label: 'Slug' }],
  },
  {
    name: 'the wallet',
    storage: BUYER,
    reach: (page) => fromMenu(page, 'Balance', '+$12'),
    scroll: true,
    labels: ['Date', 'Amount', 'Payment status', 'Payment method', 'Type', 'Invoice', 'completed'],
  },
  {
    name: 'a deal page',
    storage: BUYER,
    reach: async (page) => {
      await fromMenu(page, 'My Deals', 'Project: Logo for a coffee roaster');
      await button(page, 'Project: Logo for a coffee roaster').click();
      await shown(page, 'Agreed period : ').waitFor();
    },
    labels: ['2 hours ago', 'an hour ago'],
  },
  {
    name: 'the seller sheet at half height',
    storage: BUYER,
    reach: async (page) => {
      await openService(page);
      await button(page, 'Seller profile').click();
      await button(page, 'View full profile').waitFor();
    },
    labels: [
      'Number of clients',
      'Last seen',
      'Avg. response time',
      '2 hours',
      'View full profile',
    ],
  },
];

/** The last of `matches` that lies across the page's width (a tab's page beside it does not). */
async function onScreen(page, matches) {
  const width = page.viewportSize().width;
  const all = await matches.all();
  for (const candidate of all.reverse()) {
    const box = await candidate.boundingBox();
    if (box && box.x < width && box.x + box.width > 0) return candidate;
  }
  return all[0];
}

for (const screen of LABELS) {
  test(`the labels on ${screen.name} read whole`, { skip }, async () => {
    const phone = await app.open(screen.storage);
    const { page } = phone;
    try {
      await screen.reach(page);
      // The side menu's slide and the sheet's rise have ended.
      await settled(page);
      const cut = [];
      for (const label of screen.labels) {
        const matches =
          typeof label === 'string'
            ? page.getByText(label, { exact: true }).filter({ visible: true })
            : page.getByLabel(label.label, { exact: true }).filter({ visible: true });
        await matches.last().waitFor();
        const target = await onScreen(page, matches);
        if (screen.scroll)
          await target.evaluate((el) => el.scrollIntoView({ block: 'nearest', inline: 'center' }));
        const reason = await target.evaluate(cutReason);
        if (reason) cut.push(`"${typeof label === 'string' ? label : label.label}": ${reason}`);
      }
      assert.deepEqual(cut, []);
    } finally {
      await phone.close();
    }
  });
}
