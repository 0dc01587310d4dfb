// The recycling lists: paging from the list's end, a heart that stays with its row, rows that are
// not records left out; the service page's extension texts, seller sheet and busy state; the fields'
// focus style.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  appSuite,
  inScrolledView,
  newPhonePage,
  signedInAs,
  swipe,
  waitForAppText,
} from '../harness.mjs';
import { shown, soon, stillAt, tab } from '../steps.mjs';

/**
 * The tests sign in with this storage and read or write the fake server's state under account 7:
 * its favourites, cart, two-factor codes and sessions.
 */
const BUYER = signedInAs();

const app = appSuite();
const { skip, requests } = app;

/**
 * Matches by prefix, so the text after "service-row-" is the record's id. In a recycling list this
 * finds the rows drawn at the moment, not the whole list.
 */
const serviceRows = (page) => page.locator('[data-testid^="service-row-"]');

/** The service page of "I will design a minimal logo", its reply changed by `edit` on the way. */
async function openMinimalLogo(page, edit) {
  if (edit) {
    // The route has to stand before the row is clicked below, because that click leads to the
    // request. `edit` changes `body.data` in place and its return value is ignored; the status and
    // headers stay those of the real reply.
    await page.route('**/api/marketplace/minimal-logo', async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      edit(body.data);
      await route.fulfill({ response, json: body });
    });
  }
  await tab(page, 'Services').first().click();
  await page.locator('[data-testid="service-row-1"]').click();
  await shown(page, 'Service Extentions', false).waitFor();
}

test('a first page that does not fill a tall window pages by itself', { skip }, async () => {
  // This test needs a window of its own height, so it makes the page itself and must then do the
  // `goto` and the wait for the app's text.
  const phone = await newPhonePage(app.browser, {
    storage: BUYER,
    viewport: { width: 390, height: 2600 },
  });
  const { page } = phone;
  try {
    await page.goto(app.server.url);
    await waitForAppText(page);
    await tab(page, 'Projects').first().click();
    await shown(page, 'Logo for a coffee roaster', false).waitFor();
    // Five projects a page do not fill 2600 points: the next pages come without any scroll.
    await page.waitForFunction(
      async (url) => {
        // This function runs in the browser page, where the test's variables do not exist, so the
        // server's address is handed in as an argument. Two logged requests mean that the second
        // page was asked for.
        const log = await (await fetch(`${url}/__fake/log?path=/api/projects`)).json();
        return log.length >= 2;
      },
      app.server.url,
      { timeout: 10_000 },
    );
    // The first request carries no `page` at all, hence `undefined`; the second has the string
    // '2', as query values are text. The slice leaves out further pages, which may or may not have
    // been fetched by now.
    assert.deepEqual(
      requests('/api/projects')
        .map((r) => r.query.page)
        .slice(0, 2),
      [undefined, '2'],
    );
    assert.deepEqual(phone.pageErrors.map(String), []);
  } finally {
    await phone.close();
  }
});

test(
  'a heart set on a row stays on it after the list has scrolled far and back',
  { skip },
  async () => {
    const phone = await app.open(BUYER);
    const { page } = phone;
    try {
      await tab(page, 'Services').first().click();
      const row = page.locator('[data-testid="service-row-2"]');
      await row.getByRole('button', { name: 'Add to favourites' }).click();
      // The swapped label shows that the tap has taken effect on the row before the hearts are
      // compared with the server.
      await row.getByRole('button', { name: 'Remove from favourites' }).waitFor();
      /** Every drawn row's heart agrees with the server's favourites (row 2's now among them). */
      const heartsAgree = async () => {
        const state = await (await fetch(`${app.server.url}/__fake/state`)).json();
        // Ids are compared as text, because the page side cuts them out of a test id:
        // "service-row-22" gives "22". An account without favourites counts as an empty list.
        const favourites = (state.favorites['7'] ?? []).map(String);
        // All rows are read in one call inside the page, so the list cannot reuse a row for
        // another record between reading its id and reading its heart.
        const drawn = await serviceRows(page).evaluateAll((rows) =>
          rows.map((r) => [
            r.dataset.testid.slice('service-row-'.length),
            !!r.querySelector('[aria-label="Remove from favourites"]'),
          ]),
        );
        // With no rows drawn, the filter below would find nothing wrong and the check would pass
        // without testing anything.
        assert.ok(drawn.length > 0);
        assert.deepEqual(
          drawn.filter(([id, set]) => set !== favourites.includes(id)),
          [],
          "a heart that is not its own record's",
        );
      };
      await heartsAgree();
      // A finger's scroll down: further pages come while it moves.
      const far = page.locator('[data-testid="service-row-22"]');
      // Each swipe moves the finger 550 points up, from 700 to 150, and the loop ends early once
      // row 22 exists. The wait after it gives a page still loading after the last swipe time to
      // arrive.
      for (let i = 0; i < 10 && !(await far.count()); i++) {
        await swipe(page, 195, 700, 195, 150, { steps: 8, stepMs: 12 });
      }
      await far.waitFor();
      // Row 2 must really be gone from the document; otherwise its heart further down would only
      // show that an element nobody touched had stayed the same.
      assert.equal(await row.count(), 0, 'the first rows have left the list');
      assert.ok((await serviceRows(page).count()) < 22, 'only the rows near the window are drawn');
      assert.ok(requests('/api/marketplace').some((r) => r.query.page === '3'));
      await heartsAgree();
      // The way back uses the wheel in steps of 3000 points and stops once row 2 is drawn again,
      // which can happen before the list has reached its top.
      for (let i = 0; i < 12; i++) {
        await page.mouse.move(195, 400);
        await page.mouse.wheel(0, -3000);
        if (await soon(async () => (await row.count()) > 0, 100)) break;
      }
      await row.getByRole('button', { name: 'Remove from favourites' }).waitFor();
      await heartsAgree();
      // One request for the whole test: drawing the row again must restore the heart without
      // toggling the favourite a second time.
      assert.equal(requests('/api/toggleFavorite/2').length, 1);
      assert.deepEqual(phone.pageErrors.map(String), []);
    } finally {
      await phone.close();
    }
  },
);

test('a search reply with a row that is not a record shows the other rows', { skip }, async () => {
  const phone = await app.open(BUYER);
  const { page } = phone;
  try {
    await page.route('**/api/search?*', async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      // Both strangers go in behind the first row, so [a, b] becomes [a, 'not a record', null, b].
      // Real rows stand on either side of them, and a text and a null are both tried.
      body.data.service.splice(1, 0, 'not a record', null);
      await route.fulfill({ response, json: body });
    });
    await tab(page, 'Search').click();
    await page.getByRole('button', { name: 'Open search' }).click();
    await page.getByLabel('Search...').fill('logo');
    await page.getByLabel('Search...').press('Enter');
    await shown(page, 'I will design a minimal logo', false).waitFor();
    assert.equal(await page.getByText('Message', { exact: true }).count(), 0);
  } finally {
    await phone.close();
  }
});

test('a short extension text that runs past three lines gets "More..."', { skip }, async () => {
  const phone = await app.open(BUYER);
  const { page } = phone;
  try {
    await openMinimalLogo(page, (data) => {
      // Three line breaks make four lines out of only 28 characters, so a rule that looked at the
      // text's length alone would miss it. The other extensions keep their own texts.
      data.service.ext[0].content = 'Source\nfiles\nin\nfive formats';
    });
    const more = page.getByRole('link', { name: 'More...' });
    await more.waitFor();
    assert.equal(await more.count(), 1, 'only the four-line text has the link');
    // The link is followed both ways. `more` is a locator and is looked up afresh each time, so it
    // works again after "Show less" has taken its place.
    await more.click();
    await page.getByRole('link', { name: 'Show less' }).click();
    await more.waitFor();
  } finally {
    await phone.close();
  }
});

test(
  'the seller sheet shows "View full profile" at half height and closes on a tap above it',
  { skip },
  async () => {
    const phone = await app.open(BUYER);
    const { page } = phone;
    try {
      await openMinimalLogo(page);
      await page.getByRole('button', { name: 'Seller profile' }).click();
      const button = page.getByRole('button', { name: 'View full profile' });
      // Being in the document is not enough, as the sheet may still be moving. The whole button
      // must lie in the lower half of the window: at a height of 844, its top below 422 and its
      // bottom at 844 or less. While the button is missing the result is falsy and the wait goes
      // on.
      await page.waitForFunction(
        () => {
          const b = [...document.querySelectorAll('[role="button"]')].find(
            (e) => e.textContent === 'View full profile',
          );
          const r = b?.getBoundingClientRect();
          return r && r.bottom <= window.innerHeight && r.top > window.innerHeight / 2;
        },
        null,
        { timeout: 5000 },
      );
      // A height of 200 is in the upper half of the window, above a sheet that covers the lower
      // half.
      await page.mouse.click(195, 200);
      await page.waitForFunction(
        () => {
          const b = [...document.querySelectorAll('[role="button"]')].find(
            (e) => e.textContent === 'View full profile',
          );
          // A closed sheet may be taken out of the document or only moved below the window's edge;
          // either counts.
          return !b || b.getBoundingClientRect().top >= window.innerHeight;
        },
        null,
        { timeout: 5000 },
      );
      // The sheet is opened a second time, which also shows that closing it by a tap outside
      // leaves it usable.
      await page.getByRole('button', { name: 'Seller profile' }).click();
      await button.click();
      await shown(page, 'Brand designer', false).waitFor();
    } finally {
      await phone.close();
    }
  },
);

test('after "Add to cart" the page is where the user had scrolled it', { skip }, async () => {
  const phone = await app.open(BUYER);
  const { page } = phone;
  try {
    await openMinimalLogo(page);
    const add = page.getByRole('button', { name: 'Add to cart' });
    await add.scrollIntoViewIfNeeded();
    // The position is measured from the window's top and taken after the scroll, so a page that
    // jumps back to its start gives another value later.
    const before = (await add.boundingBox()).y;
    await add.click();
    await shown(page, 'Service Extentions', false).waitFor();
    // The position is compared only once the server has logged the request; before that, the page
    // might not yet have reacted to the tap. Rounding below absorbs fractions: 612.4 and 612.2
    // both give 612.
    await page.waitForFunction(async (url) => {
      const log = await (await fetch(`${url}/__fake/log?path=/api/cart/addToCart/1`)).json();
      return log.length === 1;
    }, app.server.url);
    await add.waitFor();
    assert.equal(Math.round((await add.boundingBox()).y), Math.round(before));
  } finally {
    await phone.close();
  }
});

test(
  'a focused field shows its focus on its rounded box, with no rectangle inside',
  { skip },
  async () => {
    const phone = await app.open({ kivamo_installed: '1', key_show_again: 'false' });
    const { page } = phone;
    try {
      const email = page.getByLabel('Email', { exact: true });
      await email.focus();
      // The border is read from the input's direct parent, so a wrapper put between the two would
      // make this read the wrong element. Computed colours come back in `rgb()` form, whatever
      // form the style was written in.
      const look = await email.evaluate((input) => {
        const box = input.parentElement;
        return {
          outline: getComputedStyle(input).outlineStyle,
          border: getComputedStyle(box).borderTopColor,
        };
      });
      assert.deepEqual(look, { outline: 'none', border: 'rgb(3, 157, 248)' });
    } finally {
      await phone.close();
    }
  },
);

// Long lists on a phone: the rows past the first screen come into view, down to the list's end and
// whatever stands below it.

const seen = (page, text) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** Scrolls the list under the middle of the page by wheel until `locator` is in its view. */
async function scrollIntoList(page, locator, { up = false, steps = 60 } = {}) {
  // Wheel events go to whatever lies under the pointer, so it must rest on the list first. Sixty
  // steps of 400 points reach 24,000 points at most.
  await page.mouse.move(195, 520);
  for (let i = 0; i < steps; i++) {
    // The count comes first because a row far from the window has no element yet to measure.
    const inView = async () =>
      (await locator.count()) > 0 && (await inScrolledView(locator.first()));
    if (await inView()) return;
    await page.mouse.wheel(0, up ? -400 : 400);
    await soon(inView, 60);
  }
  assert.fail(`${locator} never came into view`);
}

/** `reply.data` of `pattern`'s answers changed by `edit` on the way. */
const editReply = (page, pattern, edit) =>
  page.route(pattern, async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    edit(body.data);
    await route.fulfill({ response, json: body });
  });

/**
 * Counts from 1, so `times(3, (i) => i)` gives [1, 2, 3] and the last of twelve rows carries the
 * number 12.
 */
const times = (n, make) => Array.from({ length: n }, (_, i) => make(i + 1));

test(
  'a long cart scrolls to its last row above the checkout button; open extras stay with their row',
  { skip },
  async () => {
    const service = app.server.state.services[0];
    // The cart is filled before the page opens, so that the app loads all twelve rows. Each has
    // its own title and extension, which lets the test tell whose content a reused row shows.
    app.server.state.carts[7] = Object.fromEntries(
      times(12, (i) => [
        `row${i}`,
        {
          rowId: `row${i}`,
          id: service.id,
          qty: 1,
          subtotal: '10.00',
          model: { ...service, title: { en: `Cart service ${i}` } },
          options: {
            ext: [{ title: `Extension ${i}`, content: 'Faster', days_count: 1, price: 5 }],
          },
        },
      ]),
    );
    const phone = await app.open(BUYER);
    const { page } = phone;
    try {
      await page
        .getByRole('button', { name: /^Cart, / })
        .first()
        .click();
      await seen(page, 'Cart service 1').waitFor();
      await page.getByText('Extras', { exact: true }).filter({ visible: true }).first().click();
      await seen(page, 'Extension 1').waitFor();
      const remove = page.getByRole('button', { name: 'Remove Cart service 12' });
      await scrollIntoList(page, remove);
      // On to the list's very end.
      for (let i = 0; i < 3; i++) await page.mouse.wheel(0, 2000);
      await stillAt(remove);
      // Twelve subtotals of 10.00 make the 120 in the button's name; the extensions' price of 5 is
      // not part of it.
      const checkout = await page.getByRole('button', { name: 'Checkout $120' }).boundingBox();
      assert.ok(
        (await remove.boundingBox()).y + 22 <= checkout.y,
        'the last row clears the button',
      );
      // The rows drawn in the recycled places show their own extras, closed.
      for (const i of [2, 6, 11, 12]) assert.equal(await seen(page, `Extension ${i}`).count(), 0);
      // Nothing taps "Extras" again on the way back, so this text can only show if the first row
      // is still open.
      await scrollIntoList(page, seen(page, 'Extension 1'), { up: true });
      assert.deepEqual(phone.pageErrors.map(String), []);
    } finally {
      await phone.close();
    }
  },
);

test('forty conversations scroll to the last one', { skip }, async () => {
  const phone = await newPhonePage(app.browser, { storage: BUYER });
  const { page } = phone;
  try {
    // The reply is changed before the first `goto`, so it does not matter how early the app asks
    // for the messages.
    await editReply(page, '**/api/user/messages', (data) => {
      const chat = data.chats.data[0];
      data.chats.data = times(40, (i) => {
        // A deep copy is needed since the name sits inside nested objects. A shallow copy would
        // share them, and every row would end up as "Person 40".
        const copy = structuredClone(chat);
        copy.conversation_id = 5000 + i;
        for (const p of copy.conversation.participants)
          if (p.messageable_id !== 7) p.messageable.name = `Person ${i}`;
        return copy;
      });
    });
    await page.goto(app.server.url);
    await waitForAppText(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: 'Messages' }).click();
    // The comma in the pattern keeps "Person 10" to "Person 19" from matching.
    await page.getByRole('button', { name: /^Person 1,/ }).waitFor();
    await scrollIntoList(page, page.getByRole('button', { name: /^Person 40,/ }));
  } finally {
    await phone.close();
  }
});

test("a seller's long services and projects tabs scroll to their ends", { skip }, async () => {
  const phone = await newPhonePage(app.browser, { storage: BUYER });
  const { page } = phone;
  try {
    await editReply(page, '**/api/profile/*', (data) => {
      const [service] = data.services;
      const [project] = data.projects;
      // A shallow copy will do here, as only top-level fields are replaced. Each copy gets its own
      // id and slug, so that no two rows pass for the same record.
      data.services = times(15, (i) => ({
        ...service,
        id: 9000 + i,
        slug: `s${i}`,
        title: { en: `Profile service ${i}` },
      }));
      data.projects = times(15, (i) => ({
        ...project,
        id: 9000 + i,
        slug: `p${i}`,
        title: { en: `Profile project ${i}` },
      }));
    });
    await page.goto(app.server.url);
    await waitForAppText(page);
    await openMinimalLogo(page);
    await page.getByRole('button', { name: 'Seller profile' }).click();
    await page.getByRole('button', { name: 'View full profile' }).click();
    await seen(page, 'Profile service 1').waitFor();
    await scrollIntoList(page, seen(page, 'Profile service 15'));
    // The main screen has a "Projects" tab too, so the visible one must be picked.
    await tab(page, 'Projects').filter({ visible: true }).click();
    await seen(page, 'Profile project 1').waitFor();
    await scrollIntoList(page, seen(page, 'Profile project 15'));
  } finally {
    await phone.close();
  }
});

test(
  'forty recovery codes and thirty sessions scroll to the last, with the button under them',
  { skip },
  async () => {
    const account = app.server.state.account;
    account.twoFactor[7].recoveryCodes = times(40, (i) => `CODE-${i}`);
    account.sessions[7] = times(30, (i) => ({
      agent: { is_desktop: true, platform: 'Linux', browser: 'Chrome' },
      ip_address: `203.0.113.${i}`,
      is_current_device: i === 1,
      last_active: `${i} days ago`,
    }));
    const phone = await app.open({ ...BUYER, key_twofactor: 'true' });
    const { page } = phone;
    try {
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByRole('menuitem', { name: 'Profile' }).click();
      await seen(page, 'Personal information').waitFor();
      // The order follows the page: down to the last session, on to the button below the sessions,
      // then up to the codes.
      await scrollIntoList(page, seen(page, 'Last active 30 days ago'));
      await scrollIntoList(page, page.getByRole('button', { name: 'Logout other sessions' }));
      await scrollIntoList(page, page.getByRole('button', { name: 'Show codes' }), { up: true });
      await page.getByRole('button', { name: 'Show codes' }).click();
      await seen(page, 'CODE-1').waitFor();
      await scrollIntoList(page, page.getByRole('button', { name: 'Copy CODE-40' }));
    } finally {
      await phone.close();
    }
  },
);
