// What a screen reader meets on every screen: axe-core over the screen on top.
// The rules are those of e2e/axe.mjs; the document-only ones (landmarks, a level-one heading,
// `region`) are left out there, since a phone screen is no web document and has none of them.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { axeViolations, describeViolations } from '../axe.mjs';
import { appSuite, swipe, SIGNED_OUT, signedInAs } from '../harness.mjs';

/**
 * The stored states most rows start from. The buyer's staking screen asks for verification, so the
 * staking tabs are reached as the seller, who also has the services and sales to show.
 */
const BUYER = signedInAs();
const SELLER = signedInAs({ id: 9, token: 'seller-token', name: 'Sara Seller' });
const UNVERIFIED = signedInAs({
  id: 8,
  token: 'new-token',
  name: 'New User',
  key_verified: 'false',
});

/** The same stored state in the dark look. */
const dark = (storage) => ({ ...storage, key_dark: 'true' });
/**
 * Context options for the row that copies the recovery codes; it waits for "Copied successfully",
 * which depends on access to the clipboard.
 */
const CLIPBOARD = { permissions: ['clipboard-read', 'clipboard-write'] };

/**
 * One suite serves all the tests below, and its `skip` is passed to each of them, so whether they
 * run is decided in one place.
 */
const app = appSuite();
const { skip } = app;

/** The text as shown on the screen on top (screens below stay in the page, hidden). */
const shown = (page, text, exact = false) =>
  page.getByText(text, { exact }).filter({ visible: true }).first();
/**
 * May match more than one tab. A click on several matches throws in Playwright, so rows where a
 * name appears twice add `first()` or `last()`.
 */
const tab = (page, name) => page.getByRole('tab', { name, exact: true }).filter({ visible: true });
/**
 * Matches any button whose name holds `name`, in any case, and takes the first in page order. A
 * short name can therefore hit an earlier button than the one meant.
 */
const button = (page, name) => page.getByRole('button', { name }).filter({ visible: true }).first();

/**
 * Leaves the menu open: it is a screen to check in itself as well as the first step to other
 * screens. The wait for "Home" means that the entries are there to be tapped.
 */
async function openMenu(page) {
  await button(page, 'Menu').click();
  await page.getByRole('menuitem', { name: 'Home' }).waitFor();
}

/**
 * Starts from the home screen. "Express delivery" is one of the service's extensions, so waiting
 * for it means that axe sees the page with them and not just its title. The seller sheet, the dark
 * cart and the test of hidden screens build on this road.
 */
async function openService(page) {
  await shown(page, 'Top Services').waitFor();
  await button(page, 'I will design a minimal logo').click();
  await shown(page, 'Express delivery').waitFor();
}

async function openSellerSheet(page) {
  await openService(page);
  await button(page, 'Seller profile').click();
  await button(page, 'View full profile').waitFor();
}

/**
 * Goes from the home screen through the categories and one category to a section, which opens on
 * its services; the projects row goes on from there.
 */
async function openSection(page) {
  await page.getByRole('link', { name: 'Categories, See all' }).click();
  await button(page, 'Graphics & Design').click();
  await button(page, 'Logo Design').click();
  await shown(page, 'I will design a minimal logo').waitFor();
}

/**
 * The number in the name is that of the seeded cart, so this also waits for the cart to load. A
 * change to the seed has to be made here too.
 */
async function openCart(page) {
  await button(page, 'Cart, 3 items').click();
  await shown(page, 'Order Details').waitFor();
}

/**
 * The Search tab does not show the field at once: "Open search" brings it, and Enter starts the
 * search.
 */
async function openSearchResults(page) {
  await tab(page, 'Search').click();
  await button(page, 'Open search').click();
  await page.getByLabel('Search...').fill('logo');
  await page.getByLabel('Search...').press('Enter');
  await shown(page, 'I will design a minimal logo').waitFor();
}

/**
 * Takes the first "Projects" tab, the way to the projects screen; the rows for a section and for
 * search results take the last, which is the one inside their own screen.
 */
async function openProjects(page) {
  await tab(page, 'Projects').first().click();
  await shown(page, 'Logo for a coffee roaster').waitFor();
}

async function openDeals(page) {
  await openMenu(page);
  await page.getByRole('menuitem', { name: 'My Deals' }).click();
  await shown(page, 'Project: Logo for a coffee roaster').waitFor();
}

/**
 * The second wait is for a choice in the form itself, so that the check does not run on a form
 * that has its title but not yet its sections.
 */
async function openServiceForm(page) {
  await tab(page, 'Add').click();
  await page.getByRole('menuitem', { name: 'Service' }).click();
  await shown(page, 'Title for your service').waitFor();
  await button(page, 'Logo Design').waitFor();
}

/**
 * `openAccountScreen` is declared further down; as a function declaration it is hoisted and can be
 * called from here.
 */
async function openMyServices(page) {
  await openAccountScreen(page, 'My Services', 'Project: I will design a minimal logo');
}

async function openSales(page) {
  await openAccountScreen(page, 'My Sales', 'Customer: Demo Buyer');
}

async function openPurchases(page) {
  await openAccountScreen(page, 'My Purchases', 'Seller: Sara Seller');
}

/**
 * Every screen the app has: its name, the stored state it starts from and the road to it.
 * A new screen joins with one row; `reach` ends once the screen shows.
 */
const SCREENS = [
  {
    name: 'onboarding, first page',
    storage: null,
    // With null there is no stored state, which is what brings the onboarding; `SIGNED_OUT` leads
    // to the sign-in instead.
    reach: (page) => shown(page, 'Work Marketplace').waitFor(),
  },
  {
    name: 'onboarding, last page',
    storage: null,
    reach: async (page) => {
      await shown(page, 'Work Marketplace').waitFor();
      // Each swipe runs from right to left to turn to the next page. The wait in between keeps the
      // second swipe from starting before the second page shows.
      await swipe(page, 340, 300, 40, 300);
      await shown(page, 'Freelancer Marketplce').waitFor();
      await swipe(page, 340, 300, 40, 300);
      await button(page, "Don't show again").waitFor();
    },
  },
  {
    name: 'sign-in',
    storage: SIGNED_OUT,
    reach: (page) => shown(page, 'Welcome back').waitFor(),
  },
  {
    name: 'registration',
    storage: SIGNED_OUT,
    reach: async (page) => {
      await page.getByRole('link', { name: 'Register' }).click();
      await shown(page, 'Create an account').waitFor();
    },
  },
  {
    name: 'password reset',
    storage: SIGNED_OUT,
    reach: async (page) => {
      await page.getByRole('link', { name: 'Forgot Password?' }).click();
      // The match is exact because the default one ignores case and takes parts of a text: it
      // would also find the "Forgot Password?" link just tapped, and the wait could end on the
      // sign-in screen.
      await shown(page, 'Forgot password', true).waitFor();
    },
  },
  {
    name: 'e-mail verification',
    storage: UNVERIFIED,
    // The stored `key_verified: 'false'` is what leads to this screen in place of the home screen.
    reach: (page) => button(page, 'Resend Verification Email').waitFor(),
  },
  { name: 'home', storage: BUYER, reach: (page) => shown(page, 'Top Services').waitFor() },
  {
    name: 'side menu, open',
    storage: BUYER,
    reach: openMenu,
  },
  {
    name: 'services list',
    storage: BUYER,
    reach: async (page) => {
      await tab(page, 'Services').first().click();
      await shown(page, 'I will design a minimal logo').waitFor();
    },
  },
  {
    name: 'categories',
    storage: BUYER,
    reach: async (page) => {
      await page.getByRole('link', { name: 'Categories, See all' }).click();
      await button(page, 'Graphics & Design').waitFor();
    },
  },
  {
    name: 'a category',
    storage: BUYER,
    reach: async (page) => {
      await page.getByRole('link', { name: 'Categories, See all' }).click();
      await button(page, 'Graphics & Design').click();
      await button(page, 'Logo Design').waitFor();
    },
  },
  { name: 'a section, services', storage: BUYER, reach: openSection },
  {
    name: 'a section, projects',
    storage: BUYER,
    reach: async (page) => {
      await openSection(page);
      // More than one tab can be named "Projects" here; the last one belongs to the section. The
      // project awaited next confirms that the right one was tapped.
      await tab(page, 'Projects').last().click();
      await shown(page, 'Brand colours refresh').waitFor();
    },
  },
  {
    name: 'search, before a search',
    storage: BUYER,
    reach: async (page) => {
      await tab(page, 'Search').click();
      await shown(page, 'Search for something...').waitFor();
    },
  },
  { name: 'search, results', storage: BUYER, reach: openSearchResults },
  {
    name: 'search, project results',
    storage: BUYER,
    reach: async (page) => {
      await openSearchResults(page);
      // As in the section, the last "Projects" tab is the one that switches the results.
      await tab(page, 'Projects').last().click();
      await shown(page, 'Logo for a coffee roaster').waitFor();
    },
  },
  {
    name: 'favourites',
    storage: BUYER,
    reach: async (page) => {
      await openMenu(page);
      // The name has to match the menu entry as the app spells it.
      await page.getByRole('menuitem', { name: 'Favourates' }).click();
      await shown(page, 'I will write your brand book').waitFor();
    },
  },
  { name: 'a service page with its extensions', storage: BUYER, reach: openService },
  { name: 'a service page with the seller sheet open', storage: BUYER, reach: openSellerSheet },
  {
    name: 'the seller profile',
    storage: BUYER,
    reach: async (page) => {
      await openSellerSheet(page);
      await button(page, 'View full profile').click();
      await shown(page, 'Response speed').waitFor();
    },
  },
  { name: 'the cart, order details', storage: BUYER, reach: openCart },
  {
    name: 'the cart, payment option',
    storage: BUYER,
    reach: async (page) => {
      await openCart(page);
      // The amount is the total of the seeded cart, the same 55 that the wallet test sees taken
      // from the balance. A change to the cart's prices breaks this step.
      await shown(page, 'Checkout $55').click();
      await shown(page, 'Payment Option').waitFor();
    },
  },
  { name: 'the projects tab', storage: BUYER, reach: openProjects },
  {
    name: 'a project page',
    storage: BUYER,
    reach: async (page) => {
      await openProjects(page);
      await button(page, 'More details').click();
      await shown(page, 'Project details').waitFor();
    },
  },
  {
    name: 'the project form',
    storage: BUYER,
    reach: async (page) => {
      await button(page, 'Hire a pro').click();
      await shown(page, 'Expected budget').waitFor();
      // Waits for a category as well as the budget field, so the form is checked with its choices
      // loaded.
      await button(page, 'Graphics & Design').waitFor();
    },
  },
  {
    name: 'own projects',
    storage: BUYER,
    reach: async (page) => {
      await openMenu(page);
      await page.getByRole('menuitem', { name: 'My Projects' }).click();
      await shown(page, 'Project: Logo for a coffee roaster').waitFor();
    },
  },
  { name: 'deals', storage: BUYER, reach: openDeals },
  {
    name: 'a deal page',
    storage: BUYER,
    reach: async (page) => {
      await openDeals(page);
      await button(page, 'Project: Logo for a coffee roaster').click();
      await shown(page, 'Agreed period : ').waitFor();
    },
  },
  {
    name: 'the profile',
    storage: signedInAs({ key_twofactor: 'true' }),
    // Starts with two-factor on, so this row covers the profile with its codes on offer, while the
    // avatars row covers it with two-factor off.
    reach: (page) => openAccountScreen(page, 'Profile', 'This device'),
  },
  {
    name: 'the profile with the avatars sheet open',
    storage: BUYER,
    reach: async (page) => {
      await openAccountScreen(page, 'Profile', 'This device');
      await button(page, 'Choose avatar >').click();
      await button(page, 'Avatar 5').waitFor();
    },
  },
  {
    name: 'the two-factor codes',
    storage: signedInAs({ key_twofactor: 'true' }),
    reach: async (page) => {
      await openAccountScreen(page, 'Profile', 'This device');
      // This button depends on the stored `key_twofactor: 'true'`; the dark confirm-password row
      // starts without it and finds "Enable" instead.
      await button(page, 'Show codes').click();
      await shown(page, 'Recovery codes').waitFor();
    },
  },
  {
    name: 'about me',
    storage: BUYER,
    reach: (page) => openAccountScreen(page, 'About Me', 'Landing pages'),
  },
  {
    name: 'my work, adding a work',
    storage: BUYER,
    reach: (page) => openAccountScreen(page, 'My Work', 'Click here to add photos'),
  },
  {
    name: 'my work, the works',
    storage: BUYER,
    reach: async (page) => {
      await openAccountScreen(page, 'My Work', 'Click here to add photos');
      await tab(page, 'My work').click();
      // The text awaited before belongs to the form for adding a work, so the switch to the list
      // needs a wait of its own.
      await button(page, 'Delete work').waitFor();
    },
  },
  {
    name: 'a work picture, full screen',
    storage: BUYER,
    reach: async (page) => {
      await openAccountScreen(page, 'My Work', 'Click here to add photos');
      await tab(page, 'My work').click();
      await button(page, 'Open picture 1 of Coffee roaster identity').click();
      await page.getByRole('img', { name: 'Picture' }).filter({ visible: true }).waitFor();
    },
  },
  {
    name: 'identity verification, the form',
    storage: BUYER,
    reach: (page) => openAccountScreen(page, 'Identity Verification', 'Upload Front Id'),
  },
  { name: 'the service form', storage: SELLER, reach: openServiceForm },
  {
    name: 'the service form with a drop-down open',
    storage: SELLER,
    reach: async (page) => {
      await openServiceForm(page);
      // The drop-down is left open on purpose: the open list is what this row checks, and "45 Day"
      // is one of its entries.
      await button(page, '0 Day').click();
      await page.getByRole('menuitem', { name: '45 Day' }).waitFor();
    },
  },
  {
    name: 'the service form with an extension',
    storage: SELLER,
    reach: async (page) => {
      await openServiceForm(page);
      // Two visible fields carry the label "Title": index 0 is the service's own, index 1 the
      // extension's. Filling the first would leave the extension without a name.
      await page
        .getByLabel('Title', { exact: true })
        .filter({ visible: true })
        .nth(1)
        .fill('Framed');
      await button(page, 'Add extension').click();
      // The button carries the title just typed, so its showing proves that the extension was
      // added.
      await button(page, 'Remove extension Framed').waitFor();
    },
  },
  {
    name: 'the service edit form',
    storage: SELLER,
    reach: async (page) => {
      await openMyServices(page);
      await button(page, 'Edit I will write your brand book').click();
      // A new form shows "0 Day", so waiting for "8 Day" means that the stored service has been
      // filled in.
      await button(page, '8 Day').waitFor();
    },
  },
  { name: 'my services', storage: SELLER, reach: openMyServices },
  {
    name: 'my services, pending',
    storage: SELLER,
    reach: async (page) => {
      await openMyServices(page);
      await tab(page, 'Pending').click();
      await shown(page, 'Project: I will draw a set of app icons').waitFor();
    },
  },
  { name: 'my sales', storage: SELLER, reach: openSales },
  {
    name: 'my sales, missing details',
    storage: SELLER,
    reach: async (page) => {
      await openSales(page);
      await tab(page, 'Missing details').click();
      await shown(page, 'Total: $15.00').waitFor();
    },
  },
  {
    name: 'a sale page',
    storage: SELLER,
    reach: async (page) => {
      await openSales(page);
      await button(page, 'Order: I will design a minimal logo').click();
      await shown(page, 'Order status : ').waitFor();
    },
  },
  { name: 'my purchases', storage: BUYER, reach: openPurchases },
  {
    name: 'my purchases, awaiting review',
    storage: BUYER,
    reach: async (page) => {
      await openPurchases(page);
      await tab(page, 'Awaiting review').click();
      await shown(page, 'Order: I will review your token contract').waitFor();
    },
  },
  {
    name: 'a purchase page',
    storage: BUYER,
    reach: async (page) => {
      await openPurchases(page);
      await button(page, 'Order: I will design a minimal logo').click();
      await shown(page, 'Order status : ').waitFor();
    },
  },
  {
    name: 'messages',
    storage: BUYER,
    reach: (page) => openAccountScreen(page, 'Messages', 'Sara Seller'),
  },
  {
    name: 'a chat',
    storage: BUYER,
    reach: async (page) => {
      await openAccountScreen(page, 'Messages', 'Sara Seller');
      // The name holds the read state as well as the person, so this road relies on the seeded
      // chat being read already.
      await button(page, 'Sara Seller, seen').click();
      await shown(page, 'The first sketches are ready for you to see').waitFor();
      // Waits for the message field besides the messages, so that both parts of the chat are in
      // the check.
      await page.getByLabel('Message', { exact: true }).filter({ visible: true }).waitFor();
    },
  },
  {
    name: 'the dashboard',
    storage: BUYER,
    // Waits for a figure and not a heading, so the check runs on a dashboard whose data has
    // arrived.
    reach: (page) => openAccountScreen(page, 'Dashboard', 'Refused: 1'),
  },
  {
    name: 'the wallet, balance and transactions',
    storage: BUYER,
    reach: (page) => openAccountScreen(page, 'Balance', '+$12'),
  },
  {
    name: 'an invoice',
    storage: BUYER,
    reach: async (page) => {
      await openAccountScreen(page, 'Balance', '+$12');
      // 4521 is the seeded transaction that the wallet test reads as well.
      await button(page, 'Invoice 4521').click();
      await shown(page, '#No: 1').waitFor();
    },
  },
  {
    name: 'the wallet, adding funds',
    storage: BUYER,
    reach: async (page) => {
      await openAccountScreen(page, 'Balance', '+$12');
      await tab(page, 'Add Funds').click();
      // The payment page is a document of its own inside the iframe. A search in the outer page
      // does not reach into it, so the wait goes through the frame.
      await page.frameLocator('iframe[title="Payment"]').getByText('Payment help').waitFor();
    },
  },
  {
    name: 'the wallet, withdrawal',
    storage: BUYER,
    reach: async (page) => {
      await openAccountScreen(page, 'Balance', '+$12');
      await tab(page, 'Withdrawal').click();
      // The role tells the two apart: "Withdrawal" is the tab, "Withdraw" the button on the form
      // it opens.
      await button(page, 'Withdraw').waitFor();
    },
  },
  {
    name: 'staking, not verified',
    storage: BUYER,
    reach: (page) => openAccountScreen(page, 'Stacking', 'Verify your account'),
  },
  {
    name: 'staking, the deposit address',
    storage: SELLER,
    reach: async (page) => {
      // "150 Kivamo" is the seller's staked balance; waiting for it means that the verified view
      // has loaded before a tab is tapped.
      await openAccountScreen(page, 'Stacking', '150 Kivamo');
      await tab(page, 'Deposit').click();
      await button(page, 'Copy address').waitFor();
    },
  },
  {
    name: 'staking, the withdrawal',
    storage: SELLER,
    reach: async (page) => {
      await openAccountScreen(page, 'Stacking', '150 Kivamo');
      await tab(page, 'Withdraw').click();
      await shown(page, 'Stacked coins withdraw').waitFor();
    },
  },
  {
    name: 'the affiliate screen',
    storage: BUYER,
    reach: (page) => openAccountScreen(page, 'Affiliate', 'Invited Accounts :'),
  },
];

/**
 * The dark look of the screens that lay something over the page or open a list in it: snack bars,
 * dialogs, an open drop-down, the cart's extras.
 */
SCREENS.push(
  {
    name: 'the two-factor codes with the "Copied successfully" snack bar, dark',
    storage: dark(signedInAs({ key_twofactor: 'true' })),
    context: CLIPBOARD,
    reach: async (page) => {
      await openAccountScreen(page, 'Profile', 'This device');
      await button(page, 'Show codes').click();
      await shown(page, 'Recovery codes').waitFor();
      await button(page, 'Copy ').click();
      // The snack bar is what this row checks, so the road ends as soon as it shows; a further
      // step could let it go away before axe runs.
      await shown(page, 'Copied successfully').waitFor();
    },
  },
  {
    name: 'a message dialog on the withdrawal, dark',
    storage: dark(BUYER),
    reach: async (page) => {
      await openAccountScreen(page, 'Balance', '+$12');
      await tab(page, 'Withdrawal').click();
      // Tapped with both fields still empty, which is what brings up the dialog.
      await button(page, 'Withdraw').click();
      await shown(page, 'Wallet address and Amount are required for withdraw request').waitFor();
    },
  },
  {
    name: 'the confirm-password dialog, dark',
    storage: dark(BUYER),
    reach: async (page) => {
      await openAccountScreen(page, 'Profile', 'This device');
      // "Enable" is on the profile because this buyer starts with two-factor off. The password is
      // not filled in, so the dialog stays open for the check.
      await button(page, 'Enable').click();
      await shown(page, 'Enter your password to confirm enabling two factor auth').waitFor();
    },
  },
  {
    name: 'the identity form with its source dialog, dark',
    storage: dark(BUYER),
    reach: async (page) => {
      await openAccountScreen(page, 'Identity Verification', 'Upload Front Id');
      // The source dialog has to stay open, so the road ends at its "Gallery" button and picks
      // nothing.
      await button(page, 'Upload Front Id').click();
      await button(page, 'Gallery').waitFor();
    },
  },
  {
    name: 'the cart with its extras open, dark',
    storage: dark(BUYER),
    reach: async (page) => {
      await openService(page);
      await page.getByRole('checkbox', { name: 'Express delivery' }).click();
      await button(page, 'Add to cart').click();
      // The seeded cart holds 3 items, so the 4 in the name shows that the service has been added
      // before the cart opens.
      await button(page, 'Cart, 4 items').click();
      // Exact, since the default match would also accept a longer text that holds the word.
      await shown(page, 'Extras', true).click();
      await shown(page, '+$12.5').waitFor();
    },
  },
  {
    name: 'the service form with a drop-down open, dark',
    storage: dark(SELLER),
    reach: async (page) => {
      await openServiceForm(page);
      await button(page, '0 Day').click();
      await page.getByRole('menuitem', { name: '45 Day' }).waitFor();
    },
  },
);

/** Opens an account screen from the side menu and waits for `text` on it. */
async function openAccountScreen(page, title, text) {
  // The title matches as part of an entry's name, so it must fit one entry alone, or the click
  // throws. `text` should be something that the screen itself shows and the menu does not, or the
  // wait could end before the screen is there.
  await openMenu(page);
  await page.getByRole('menuitem', { name: title }).click();
  await shown(page, text).waitFor();
}

// One test for each row, so a failure names its screen and the others still run. The loop runs as
// the module loads: rows have to be in `SCREENS` before this point to get a test.
for (const screen of SCREENS) {
  test(`axe finds nothing on ${screen.name}`, { skip }, async () => {
    // `context` is undefined for rows that name none, and the page then opens without extra
    // options.
    const phone = await app.open(screen.storage, screen.context);
    try {
      await screen.reach(phone.page);
      const violations = await axeViolations(phone.page);
      // Comparing the descriptions with an empty list, and not just a count, puts the violations
      // into the failure message.
      assert.deepEqual(describeViolations(violations), []);
    } finally {
      await phone.close();
    }
  });
}

// Guards the other tests against passing for the wrong reason: a checker that looked at nothing
// would also find nothing. It puts the same fault into a hidden and a visible screen and expects
// one finding.
test('a screen left below the top one is not checked, the top one is', { skip }, async () => {
  const phone = await app.open(BUYER);
  const { page } = phone;
  try {
    await openService(page);
    // An unnamed picture put into the hidden home screen, then into the service page.
    const addPicture = (onTop) =>
      page.evaluate((visible) => {
        // This function runs in the browser and sees nothing of this module, so the choice comes
        // in as an argument. Each text is found on one of the two screens and marks where the
        // picture goes.
        const text = visible ? 'Service Extentions' : 'Top Services';
        // Elements come in document order, parents before their children, so the last match is an
        // innermost div holding the text. The visibility test must agree with the wanted screen,
        // or the picture could land on the wrong one.
        const holder = [...document.querySelectorAll('#root div')]
          .filter((el) => el.textContent.includes(text) && el.checkVisibility() === visible)
          .pop();
        const img = document.createElement('img');
        img.src = '/no-image.png';
        holder.appendChild(img);
      }, onTop);
    // The hidden screen comes first, so that the empty result below can be put down to it alone.
    await addPicture(false);
    assert.deepEqual(describeViolations(await axeViolations(page)), []);
    await addPicture(true);
    const found = await axeViolations(page);
    // Both pictures are in the page by now. One node means that the visible one alone was counted;
    // with the hidden one it would be 2.
    assert.deepEqual(
      found.map((v) => [v.id, v.nodes.length]),
      [['image-alt', 1]],
    );
  } finally {
    await phone.close();
  }
});

test(
  'the side menu tells its marked entry as the current one, and only that one',
  { skip },
  async () => {
    const phone = await app.open(BUYER);
    const { page } = phone;
    try {
      await openMenu(page);
      // `evaluateAll` does not wait for elements; it relies on `openMenu` having waited for the
      // entries.
      const current = await page
        .getByRole('menuitem')
        .evaluateAll(
          (els) => els.filter((el) => el.getAttribute('aria-current') === 'page').length,
        );
      assert.equal(current, 1);
      assert.equal(
        await page.getByRole('menuitem', { name: 'Home' }).getAttribute('aria-current'),
        'page',
      );
      // Counts the entries inside an element with the menu role, so it checks the nesting as well
      // as the number. An entry added to the menu changes the 16.
      assert.equal(await page.locator('[role="menu"] [role="menuitem"]').count(), 16);
    } finally {
      await phone.close();
    }
  },
);
