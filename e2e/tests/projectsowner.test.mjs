// The project owner's side in the browser: posting a project of either payment type, own projects
// by status with a deletion, the deals by status and a deal page with its thread.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { appSuite, pngFile, signedInAs, visibleButton } from '../harness.mjs';
import { field, fromMenu, pickTab, shown, tab } from '../steps.mjs';

const OWNER = signedInAs();

const app = appSuite();
const { skip } = app;

// Screens under the top one stay in the page: only visible elements count.
const button = visibleButton;
/**
 * `logged` takes a method and a path and gives the matching log entries at that moment.
 */
const logged = app.logged;

/**
 * These labels are matched exactly, spelling included. A new form shows `ONCE`, which is why
 * `choose` can name it as the current value.
 */
const ONCE = 'Once (projects that pay in full at once)';
const PERIODIC = 'Periodically (projects larger than 2 monthes)';

/** Chooses `item` from the drop-down now showing `current`. */
async function choose(page, current, item) {
  // The drop-down is found by the value it shows, so a wrong `current` ends in a time-out here.
  // That also checks the form's default values.
  await button(page, current).first().click();
  await page.getByRole('menuitem', { name: item, exact: true }).click();
  // Waits until the choice has been taken over, so the next step does not act on a form that is
  // still changing.
  await button(page, item).first().waitFor();
}

/** Fills the opening blocks: title, Programming & Tech / Web Development, description, a photo. */
async function fillOpening(page, title) {
  // The first category shows once the form is ready to be filled; typing sooner could be lost.
  await button(page, 'Graphics & Design').waitFor();
  await field(page, 'Title').fill(title);
  // Just one drop-down is set, yet the callers expect section 21: the second level is left to what
  // the form selects for this category.
  await choose(page, 'Graphics & Design', 'Programming & Tech');
  await field(page, 'Description').fill('Bottles and cans');
  // The wait for the file chooser has to begin before the click. Awaiting the click first could
  // miss the event and leave the test hanging until its time-out.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    button(page, 'Add photo').click(),
  ]);
  await chooser.setFiles(pngFile('label.png'));
  // The button for removing the photo appears once the file is in the form, so publishing cannot
  // run ahead of it.
  await button(page, 'Remove photo 1').waitFor();
}

/** Publishes, checks the parts on the wire and closes the dialog. */
async function publish(page, fields) {
  await button(page, 'Publish').click();
  await page.getByText('Work successfully added').waitFor();
  // Takes the first post in the log, so call `publish` once in a test.
  const [store] = logged('POST', '/api/user/store/project');
  // The boundary is written by whoever encodes the form. A content type set by hand would lack it,
  // and the server could not split the parts.
  assert.match(store.headers['content-type'], /^multipart\/form-data; boundary=/);
  assert.equal(store.headers.authorization, 'Bearer demo-token');
  // Names, values and order are all compared. `??` falls back to the file name only where a part
  // has no value, so an empty field stays `''`: `project_number_of_month` is still expected as
  // sent and empty.
  assert.deepEqual(
    store.parts.map((p) => [p.name, p.value ?? p.filename]),
    [...fields, ['photo[]', 'label.png']],
  );
  // The photo is the last part, after the text fields, and goes out with a general binary type
  // even though its name ends in `.png`.
  assert.equal(store.parts.at(-1).contentType, 'application/octet-stream');
  await button(page, 'Ok').click();
  // Returned so that a caller can look at the parts further.
  return store;
}

test(
  '"Hire a pro" opens the form; a project paid once goes out with its thirteen fields and shows in the projects list and "My Projects"',
  { skip },
  async () => {
    const phone = await app.open(OWNER);
    const { page } = phone;
    try {
      await button(page, 'Hire a pro').click();
      await shown(page, 'Add project').waitFor();
      await shown(page, 'Title for your service').waitFor();
      await fillOpening(page, 'Label for a craft beer');
      await button(page, 'Generate slug').click();
      // The slug may arrive after the click, so the field is polled inside the page. `?.` covers
      // the time when there is no such field yet.
      await page.waitForFunction(
        () => document.querySelector('[aria-label="Slug"]')?.value === 'label-for-a-craft-beer',
      );
      await choose(page, 'Day', 'Week');
      // Two pairs of fields share the labels "From" and "To": index 0 is the length, index 1 the
      // budget. So 2 and 4 go out as the length, 150 and 400 as the budget.
      await field(page, 'From', 0).fill('2');
      await field(page, 'To', 0).fill('4');
      await field(page, 'From', 1).fill('150');
      await field(page, 'To', 1).fill('400');
      // The last two fields belong to the periodic type and were never touched here; they still go
      // out, as `part` and as an empty string.
      await publish(page, [
        ['title', 'Label for a craft beer'],
        ['content', 'Bottles and cans'],
        ['section_id', '21'],
        ['user_id', '7'],
        ['slug', 'label-for-a-craft-beer'],
        ['project_type', 'once'],
        ['project_length_from', '2'],
        ['project_length_to', '4'],
        ['project_length_type', 'week'],
        ['project_budget_from', '150'],
        ['project_budget_to', '400'],
        ['project_time_type', 'part'],
        ['project_number_of_month', ''],
      ]);
      // Back on the screen that opened the form.
      await shown(page, 'Top Services').waitFor();

      // The list is loaded from the server, so finding the title there shows that the project was
      // stored and not merely accepted.
      await tab(page, 'Projects').first().click();
      await shown(page, 'Label for a craft beer').waitFor();
      await shown(page, '$150 - $400').waitFor();
      await button(page, 'More details').first().click();
      await shown(page, 'Project details').waitFor();
      await shown(page, 'Label for a craft beer').waitFor();

      // The owner's own list holds it too.
      await button(page, 'Back').click();
      await fromMenu(page, 'My Projects');
      await shown(page, 'Project: Label for a craft beer').waitFor();
      await shown(page, 'Length: 2 - 4 week').waitFor();
      await shown(page, 'Budget: $150 - $400').waitFor();
      assert.deepEqual(phone.pageErrors.map(String), []);
    } finally {
      await phone.close();
    }
  },
);

test(
  'a periodic project still sends the hidden length and budget, and its "Budget" nowhere',
  { skip },
  async () => {
    const phone = await app.open(OWNER);
    const { page } = phone;
    try {
      // The other way into the same form, through the "Add" tab instead of the "Hire a pro"
      // button.
      await page.getByRole('tab', { name: 'Add' }).click();
      await page.getByRole('menuitem', { name: 'Project' }).click();
      await fillOpening(page, 'Monthly newsletter');
      await field(page, 'Slug').fill('newsletter');
      // Half of each pair is filled on purpose: length from 1 and budget to 90. The two blanks
      // must go out as empty strings and not be left out. This has to come before the type
      // changes, because the fields then disappear.
      await field(page, 'From', 0).fill('1');
      await field(page, 'To', 1).fill('90');
      await choose(page, ONCE, PERIODIC);
      await shown(page, 'Full duration of work').waitFor();
      // The waited-for heading shows that the periodic block has replaced the other, so the
      // absence is checked on the finished form.
      assert.equal(await shown(page, 'Expected budget').count(), 0);
      await choose(page, 'Part time', 'Full time');
      // A number that occurs nowhere else in the form, so the search through all parts below
      // cannot hit another field by chance.
      await field(page, 'Budget').fill('98765');
      await field(page, 'Number of monthes').fill('3');
      const store = await publish(page, [
        ['title', 'Monthly newsletter'],
        ['content', 'Bottles and cans'],
        ['section_id', '21'],
        ['user_id', '7'],
        ['slug', 'newsletter'],
        ['project_type', 'periodically'],
        ['project_length_from', '1'],
        ['project_length_to', ''],
        ['project_length_type', 'day'],
        ['project_budget_from', ''],
        ['project_budget_to', '90'],
        ['project_time_type', 'full'],
        ['project_number_of_month', '3'],
      ]);
      // `publish` has already compared the whole list; this names the rule separately, so that
      // changing the expected list cannot hide it.
      assert.ok(store.parts.every((p) => p.value !== '98765'));
      await shown(page, 'Top Services').waitFor();
    } finally {
      await phone.close();
    }
  },
);

test('a refused post says why and keeps the form', { skip }, async () => {
  const phone = await app.open(OWNER);
  const { page } = phone;
  try {
    await button(page, 'Hire a pro').click();
    await button(page, 'Graphics & Design').waitFor();
    // The title is left empty to be refused, while this text is there to see whether the form
    // survives.
    await field(page, 'Description').fill('No title yet');
    await button(page, 'Publish').click();
    await page.getByText('The title field is required.').waitFor();
    await button(page, 'Ok').click();
    // Read after the dialog is closed: the user can add the title without typing the rest again.
    assert.equal(await field(page, 'Description').inputValue(), 'No title yet');
  } finally {
    await phone.close();
  }
});

/** Stores a project of the demo buyer through the API, as the form does. */
async function storeProject(title) {
  const fd = new FormData();
  // Eleven text fields: unlike the form, it leaves out `project_time_type`,
  // `project_number_of_month` and the photo.
  for (const [k, v] of [
    ['title', title],
    ['content', ''],
    ['section_id', '11'],
    ['user_id', '7'],
    ['slug', ''],
    ['project_type', 'once'],
    ['project_length_from', '1'],
    ['project_length_to', '3'],
    ['project_length_type', 'week'],
    ['project_budget_from', '250.00'],
    ['project_budget_to', '1200.5'],
  ])
    fd.append(k, v);
  // No content type is given, because `fetch` adds it for a `FormData` body together with the
  // boundary.
  const res = await fetch(`${app.server.url}/api/user/store/project`, {
    method: 'POST',
    headers: { Authorization: 'Bearer demo-token' },
    body: fd,
  });
  // The answer's status is not looked at; an answer without `data` makes this line throw and the
  // test stop here.
  return (await res.json()).data.id;
}

test(
  '"My Projects" lists a posted project, asks "Completed" as "complated" and deletes from a card',
  { skip },
  async () => {
    // Stored before the app opens, so the first load of the list already has it. The id is chosen
    // by the server and is needed below for the card and the deletion.
    const id = await storeProject('Label for a craft beer');
    const phone = await app.open(OWNER);
    const { page } = phone;
    try {
      await fromMenu(page, 'My Projects');
      await shown(page, 'My Projects').waitFor();
      await shown(page, 'Project: Label for a craft beer').waitFor();
      await shown(page, `ID: ${id}`).waitFor();
      // Amounts are shown as whole dollars: `250.00` becomes $250 and `1200.5` is rounded up to
      // $1201.
      await shown(page, 'Budget: $250 - $1201').waitFor();
      await shown(page, 'Length: 1 - 3 week').waitFor();

      // Opening the screen was the first request for the list, so this pick is the second.
      await pickTab(app, page, '/api/user/projects', 'Completed', 2);
      await shown(page, 'Project: Brand colours refresh').waitFor();
      await pickTab(app, page, '/api/user/projects', 'Awaiting review', 3);
      await shown(page, 'Project: Label for a craft beer').waitFor();
      // `complated` is the word the server is asked with, so it must stay spelled this way here.
      // "Awaiting review" means `pending` in this list, while the deals use `review`.
      assert.deepEqual(
        logged('GET', '/api/user/projects').map((e) => e.query.status),
        [undefined, 'complated', 'pending'],
      );

      // This happens on the "Awaiting review" tab, where the new project is listed.
      await button(page, 'Delete Label for a craft beer').click();
      await page.getByText('Deleted successfully').waitFor();
      await button(page, 'Ok').click();
      // Another project of the tab has to stay in view, so that the check after it does not pass
      // on an empty screen.
      await shown(page, 'Project: Telegram bot for price alerts').waitFor();
      assert.equal(await shown(page, 'Project: Label for a craft beer').count(), 0);
      const [deletion] = logged('DELETE', `/api/user/delete/project/${id}`);
      assert.equal(deletion.headers.authorization, 'Bearer demo-token');
      assert.equal(
        app.server.state.projects.some((p) => p.id === id),
        false,
      );
      // The deletion takes the card away without a fourth request for the list.
      assert.equal(logged('GET', '/api/user/projects').length, 3);
      assert.deepEqual(phone.pageErrors.map(String), []);
    } finally {
      await phone.close();
    }
  },
);

test('"My Deals" asks each tab by its status', { skip }, async () => {
  const phone = await app.open(OWNER);
  const { page } = phone;
  try {
    await fromMenu(page, 'My Deals');
    await shown(page, 'Manage deals').waitFor();
    await shown(page, 'Project: Logo for a coffee roaster').waitFor();
    await shown(page, 'Price: $700').waitFor();
    await shown(page, 'Seller: Sara Seller').waitFor();
    await shown(page, 'Date: 2024-07-01').waitFor();
    // Each entry pairs a tab with a text expected in its list. "Missing details" is recognised by
    // its price instead of a title.
    const picks = [
      ['Awaiting review', 'Project: Whitepaper proofreading'],
      ['Completed', 'Project: Brand colours refresh'],
      ['Missing details', 'Price: $240.50'],
      ['Suspended', 'Project: Telegram bot for price alerts'],
      ['Cancelled', 'Project: NFT landing page animation'],
      ['Active', 'Project: Logo for a coffee roaster'],
    ];
    // `i + 2` because opening the screen was request 1: the first pick makes 2 and the sixth makes
    // 7, matching the seven statuses compared below.
    for (const [i, [name, text]] of picks.entries()) {
      await pickTab(app, page, '/api/user/deals', name, i + 2);
      // Each list must be on the screen before the next tab is picked, so a late reply cannot be
      // taken for that of the following tab.
      await shown(page, text).waitFor();
    }
    assert.deepEqual(
      logged('GET', '/api/user/deals').map((e) => e.query.status),
      [undefined, 'review', 'success', 'initial', 'suspended', 'cancelled', 'active'],
    );
    assert.ok(
      logged('GET', '/api/user/deals').every(
        (e) => e.headers.authorization === 'Bearer demo-token',
      ),
    );
  } finally {
    await phone.close();
  }
});

test(
  'a deal page shows its rows and thread, and a sent message after the reload',
  { skip },
  async () => {
    const phone = await app.open(OWNER);
    const { page } = phone;
    try {
      await fromMenu(page, 'My Deals');
      await button(page, 'Project: Logo for a coffee roaster').first().click();
      // A row of the deal page and not of the list, so the texts below are not looked for too
      // early.
      await shown(page, 'Agreed period : ').waitFor();
      // The completion date follows from the others: 1 July and 10 days give 11 July.
      for (const text of [
        'Logo for a coffee roaster',
        'Order status : ',
        'active',
        '901',
        '$700.00',
        '01 Jul 2024',
        '10 days',
        'Expected completion date : ',
        '11 Jul 2024',
        'Brand designer',
      ]) {
        await shown(page, text).waitFor();
      }
      // The rows above have been waited for, so the page is complete when this one is found
      // missing.
      assert.equal(await shown(page, 'Total days : ').count(), 0);
      const own = page.locator('[data-testid="bubble-own"]').filter({ visible: true });
      assert.deepEqual(await own.allInnerTexts(), ['Great, looking forward to them.']);

      await field(page, 'Message').fill('  Any news?  ');
      await button(page, 'Send').click();
      // The bubble appears with the reloaded thread, so the count of two loads further down is
      // final by then.
      await own.filter({ hasText: 'Any news?' }).waitFor();
      const [post] = logged('POST', '/api/user/sendMsg');
      // The spaces typed around the text are gone, and the chat has its own id, 801, apart from
      // the deal's 901.
      assert.deepEqual(post.form, { msg: 'Any news?', chat_id: '801' });
      assert.equal(logged('GET', '/api/user/deals/901').length, 2);
      assert.equal(await field(page, 'Message').inputValue(), '');
      assert.deepEqual(phone.pageErrors.map(String), []);
    } finally {
      await phone.close();
    }
  },
);
