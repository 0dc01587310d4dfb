// Projects, the project page with offers, categories down to a section, search with its history,
// favourites and the seller's public profile, walked in the browser.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { appSuite, waitForAppText, signedInAs } from '../harness.mjs';
import { shown, soon, tab } from '../steps.mjs';

const BUYER = signedInAs();
/**
 * User 9 owns the project opened below, which makes the page show the owner's side of it.
 */
const SELLER = signedInAs({ id: 9, token: 'seller-token', name: 'Sara Seller' });

const app = appSuite();
/**
 * Here the log is queried by path alone, without a method.
 */
const { skip, requests } = app;

/**
 * Waits for a project of the first page, so callers start with a loaded list. `first()` picks the
 * main tab; the tests with inner "Projects" tabs take `last()` instead.
 */
async function openProjectsTab(page) {
  await tab(page, 'Projects').first().click();
  await shown(page, 'Logo for a coffee roaster', false).waitFor();
}

test('the "Projects" tab pages to its end, with no header on any page', { skip }, async () => {
  const phone = await app.open(BUYER);
  const { page } = phone;
  try {
    await openProjectsTab(page);
    await shown(page, '$250 - $1201', false).waitFor();
    // Stops at the third request, with at most 12 turns so that a list that no longer loads cannot
    // hang the test.
    for (let i = 0; i < 12 && requests('/api/projects').length < 3; i++) {
      // Wheel events go to whatever lies under the pointer, so it must be over the list before the
      // wheel turns.
      await page.mouse.move(195, 500);
      // Taken before the wheel, so that `soon` sees the request this scroll causes.
      const asked = requests('/api/projects').length;
      await page.mouse.wheel(0, 4000);
      await soon(() => requests('/api/projects').length > asked);
    }
    await shown(page, 'Podcast cover art', false).waitFor();
    const pages = requests('/api/projects');
    // The first request has no `page` parameter at all; the later ones carry it as a string.
    assert.deepEqual(
      pages.map((r) => r.query.page),
      [undefined, '2', '3'],
    );
    // The buyer is signed in, so a missing header means the list is asked for without the token,
    // not that there was none.
    assert.ok(pages.every((r) => r.headers.authorization === undefined));
    assert.deepEqual(phone.pageErrors.map(String), []);
  } finally {
    await phone.close();
  }
});

async function openProject(page, title) {
  await openProjectsTab(page);
  // Exact matching keeps longer texts that contain the title from being taken for the card.
  const card = page.getByText(title, { exact: true }).first();
  await card.waitFor();
  // Every div around the title matches the first locator, and the filter keeps those that also
  // hold a "More details" button. Nested divs come outermost first in document order, so `last()`
  // is the innermost one holding both: the card itself, not the whole list.
  await page
    .locator('div', { has: card })
    .filter({ has: page.getByRole('button', { name: 'More details' }) })
    .last()
    .getByRole('button', { name: 'More details' })
    .click();
  await shown(page, 'Project details', false).waitFor();
}

test('a visitor posts an offer and sees it listed; the form goes', { skip }, async () => {
  const phone = await app.open(BUYER);
  const { page } = phone;
  try {
    await openProject(page, 'Landing page for a DeFi wallet');
    // One applicant before the offer and two after it: the pair shows that the count follows the
    // posting.
    await shown(page, '• Number of applicants: 1', false).waitFor();
    await page.getByLabel('Days count').fill('4');
    await page.getByLabel('price', { exact: true }).fill('150');
    // The profit field is filled in from the price with nothing taken off: 150 gives 150, which is
    // also sent as `total` below.
    assert.equal(
      await page.getByLabel('Your net profit', { exact: true }).last().inputValue(),
      '150',
    );
    await page.getByLabel('Your offer content').fill('I can start today.');
    await page.getByRole('button', { name: 'Post offer' }).click();
    await shown(page, 'I can start today.', false).waitFor();
    await shown(page, '• Number of applicants: 2', false).waitFor();
    // Checked after the new count is on screen, because `count()` reads the page at once and would
    // see the form before the update.
    assert.equal(await page.getByText('Post your offer').count(), 0);
    const sent = requests('/api/projects/addOffer')[0];
    // All values are strings, since they are read back from a form body.
    assert.deepEqual(sent.form, {
      post_id: '102',
      price: '150',
      total: '150',
      days_count: '4',
      content: 'I can start today.',
    });
    assert.equal(sent.headers.authorization, 'Bearer demo-token');
  } finally {
    await phone.close();
  }
});

test("a refused offer shows the server's message and keeps the form", { skip }, async () => {
  const phone = await app.open(BUYER);
  const { page } = phone;
  try {
    // The price is left empty on purpose, so the server answers with its own validation message.
    await openProject(page, 'Landing page for a DeFi wallet');
    await page.getByLabel('Days count').fill('4');
    await page.getByRole('button', { name: 'Post offer' }).click();
    await shown(page, 'The price field is required.', false).waitFor();
    await page.getByText('Ok', { exact: true }).click();
    // The value typed before the refusal is still there once the dialog is closed, so the buyer
    // can add the price and send again.
    assert.equal(await page.getByLabel('Days count').inputValue(), '4');
  } finally {
    await phone.close();
  }
});

test('the owner sees no form and accepts an offer', { skip }, async () => {
  const phone = await app.open(SELLER);
  const { page } = phone;
  try {
    await openProject(page, 'Landing page for a DeFi wallet');
    // `openProject` has already waited for the details, so a count of 0 is not just a page that
    // has yet to load.
    assert.equal(await page.getByText('Post your offer').count(), 0);
    await page.getByRole('button', { name: 'Accpet this offer' }).click();
    await shown(page, 'Project details', false).waitFor();
    const sent = requests('/api/projects/acceptOffer')[0];
    // The accepted offer is named by its `id`, and its price and days are sent along with the
    // project's `post_id`.
    assert.deepEqual(sent.form, { post_id: '102', price: '450', id: '501', days_count: '6' });
    // Read over HTTP from the fake's state route, where offers are grouped by project id.
    const state = await (await fetch(`${app.server.url}/__fake/state`)).json();
    assert.equal(state.offers['102'][0].status, 'accepted');
    // The project was opened once, so a total of two loads means that its page was fetched again.
    assert.equal(
      requests('/api/projects/logo-for-a-coffee-roaster').length +
        requests('/api/projects/landing-page-for-a-defi-wallet').length,
      2,
    );
  } finally {
    await phone.close();
  }
});

test(
  '"See all" leads through the categories and a category to a section with its two tabs',
  { skip },
  async () => {
    const phone = await app.open(BUYER);
    const { page } = phone;
    try {
      await page.getByRole('link', { name: 'Categories, See all' }).click();
      await page.getByRole('button', { name: 'Graphics & Design' }).click();
      await page.getByRole('button', { name: 'Logo Design' }).click();
      await shown(page, 'I will design a minimal logo', false).waitFor();
      // The main "Projects" tab is in the DOM as well; the section's own comes later in document
      // order, hence `last()`.
      await tab(page, 'Projects').last().click();
      await shown(page, 'Brand colours refresh', false).waitFor();
      // One request for the category and one for each of the section's two tabs; a repeated load
      // would raise a count.
      assert.deepEqual(
        [
          '/api/categories/graphics-design',
          '/api/section/logo-design/service',
          '/api/section/logo-design/project',
        ].map((p) => requests(p).length),
        [1, 1, 1],
      );
      // `every` holds for an empty list too, but the counts above prove that there are section
      // requests to check.
      assert.ok(
        app.server.log
          .filter((r) => r.path.startsWith('/api/section'))
          .every((r) => !r.headers.authorization),
      );
    } finally {
      await phone.close();
    }
  },
);

test(
  'a search shows results in both tabs, and after a reload the history lists the term',
  { skip },
  async () => {
    const phone = await app.open(BUYER);
    const { page } = phone;
    try {
      await tab(page, 'Search').click();
      await shown(page, 'Search for something...', false).waitFor();
      await page.getByRole('button', { name: 'Open search' }).click();
      await page.getByLabel('Search...').fill('logo');
      // Enter submits the search, which also puts the term into the history.
      await page.getByLabel('Search...').press('Enter');
      await shown(page, 'I will design a minimal logo', false).waitFor();
      await tab(page, 'Projects').last().click();
      await shown(page, 'Logo for a coffee roaster', false).waitFor();
      assert.equal(requests('/api/search')[0].query.q, 'logo');
      // The reload drops all that the page held in memory, so the term found afterwards must come
      // from storage.
      await page.reload();
      await waitForAppText(page);
      await tab(page, 'Search').click();
      await page.getByRole('button', { name: 'Open search' }).click();
      await page.getByRole('button', { name: 'Fill in logo' }).waitFor();
      // The history is a JSON array under this key, and one search leaves one entry.
      assert.equal(await page.evaluate(() => localStorage.getItem('key_shistory')), '["logo"]');
    } finally {
      await phone.close();
    }
  },
);

test(
  'favourites list the favourite services although the projects come as []',
  { skip },
  async () => {
    const phone = await app.open(BUYER);
    const { page } = phone;
    try {
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByRole('menuitem', { name: 'Favourates' }).click();
      await shown(page, 'I will write your brand book', false).waitFor();
      await tab(page, 'Projects').last().click();
      // "More details" is the button of a project card, so none of them means an empty projects
      // tab.
      assert.equal(await page.getByRole('button', { name: 'More details' }).count(), 0);
      // Favourites belong to a user, so unlike the project and section lists this request carries
      // the token.
      assert.equal(requests('/api/getFavoriteItems')[0].headers.authorization, 'Bearer demo-token');
    } finally {
      await phone.close();
    }
  },
);

test("the service page's seller sheet opens the seller's profile", { skip }, async () => {
  const phone = await app.open(BUYER);
  const { page } = phone;
  try {
    await tab(page, 'Services').first().click();
    await shown(page, 'I will design a minimal logo', false).click();
    // Two steps: this opens the sheet over the service page, and the button inside it leads to the
    // profile.
    await page.getByRole('button', { name: 'Seller profile' }).click();
    await page.getByRole('button', { name: 'View full profile' }).click();
    await shown(page, 'Brand designer', false).waitFor();
    await shown(page, '4.8 (12)', false).waitFor();
    await shown(page, 'Response speed', false).waitFor();
    await tab(page, 'About').click();
    await shown(page, 'Logos, brand books and icons.', false).waitFor();
    // The profile is public and is fetched without the token even for a signed-in buyer.
    assert.equal(requests('/api/profile/sara-seller')[0].headers.authorization, undefined);
  } finally {
    await phone.close();
  }
});
