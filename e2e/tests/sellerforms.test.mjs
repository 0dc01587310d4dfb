// The seller's forms in the browser: a new service with photos and an extension, then an edit.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { appSuite, PNG, pngFile, signedInAs, visibleButton } from '../harness.mjs';
import { shown, tab } from '../steps.mjs';

/**
 * The id and token given here come back in the checks below: the form sends `user_id` '9' and the
 * request carries 'Bearer seller-token'.
 */
const seller = signedInAs({ id: 9, token: 'seller-token', name: 'Sara Seller' });

const app = appSuite();
const { skip } = app;

const logged = app.logged;
// Screens under the top one stay in the page: only visible controls count.
const button = visibleButton;

/** Chooses `item` from the drop-down now showing `shown`. */
async function choose(page, shown, item, nth = 0) {
  // The drop-down is found by the value it shows now, so the caller must know that value. `nth`
  // counts from 0 among the visible buttons with the same text.
  await button(page, shown).nth(nth).click();
  await page.getByRole('menuitem', { name: item, exact: true }).click();
  // The drop-down takes the chosen item as its own text, so this wait shows the choice has landed
  // before the next step relies on it.
  await button(page, item).first().waitFor();
}

/** "Add photo" through the browser's file chooser. */
async function addPhoto(page, name) {
  // The wait for the chooser is set up before the click. Awaiting the click first could miss an
  // event that fires during it.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    button(page, 'Add photo').click(),
  ]);
  await chooser.setFiles(pngFile(name));
}

test(
  'a new service goes out with its fields in order, two photos and an extension; a tenth photo is refused',
  { skip },
  async () => {
    const phone = await app.open(seller);
    const { page } = phone;
    try {
      await page.getByRole('tab', { name: 'Add' }).click();
      await page.getByRole('menuitem', { name: 'Service' }).click();
      await page.getByText('Title for your service').waitFor();
      // The form opens with a category and a section already chosen. Waiting for both drop-downs
      // keeps the first choice from racing the form's own filling.
      await button(page, 'Logo Design').waitFor();

      // The service and its extension use the same labels for title, description and price.
      // `first()` is the service's field, and `nth(1)` further down is the extension's.
      await page.getByLabel('Title').first().fill('I will paint your portrait');
      await choose(page, 'Graphics & Design', 'Programming & Tech');
      // Choosing a category replaces the section on offer, so the section drop-down must show the
      // new category's first value before it can be found and changed.
      await button(page, 'Web Development').waitFor();
      await choose(page, 'Web Development', 'Mobile Apps');
      await page.getByLabel('Description').first().fill('Oil on canvas');
      await addPhoto(page, 'first.png');
      await addPhoto(page, 'second.png');
      await button(page, 'Remove photo 2').waitFor();
      // Both delivery drop-downs read "0 Day" at this point and the first one is the service's.
      // Once it reads "5 Day", the same search finds the extension's, so this choice has to come
      // before the extension's "2 Day".
      await choose(page, '0 Day', '5 Day');
      await page.getByLabel('Price').first().fill('80');
      await page.getByLabel('Keywords').fill('art, portrait');
      await button(page, 'Generate slug').click();
      // The slug is made by a request, so the field fills some time after the click. Publishing
      // earlier could send it empty.
      await page.waitForFunction(
        () => document.querySelector('[aria-label="Slug"]')?.value === 'i-will-paint-your-portrait',
      );
      await page.getByLabel('Buyer instructions').fill('Send a photo');

      await page.getByLabel('Title').nth(1).fill('Framed');
      await page.getByLabel('Description').nth(1).fill('A wooden frame');
      await choose(page, '0 Day', '2 Day');
      await page.getByLabel('Price').nth(1).fill('15');
      // Only this click puts the typed extension into the list. The two texts awaited next are its
      // row, built from 2 days and a price of 15.
      await button(page, 'Add extension').click();
      await page.getByText('+ 2 Days').waitFor();
      await page.getByText(' + $15').waitFor();

      await button(page, 'Publish').click();
      await page.getByText('Work successfully added').waitFor();
      const [store] = logged('POST', '/api/user/store/service');
      assert.match(store.headers['content-type'], /^multipart\/form-data; boundary=/);
      assert.equal(store.headers.authorization, 'Bearer seller-token');
      // Comparing arrays of pairs checks the order of the parts as well as their content. A file
      // part has no value, so its filename stands in. The keywords 'art, portrait' are split at
      // the comma and trimmed into a JSON list, and the section goes out as an id, without its
      // category.
      assert.deepEqual(
        store.parts.map((p) => [p.name, p.value ?? p.filename]),
        [
          ['title', 'I will paint your portrait'],
          ['instructions', 'Send a photo'],
          ['content', 'Oil on canvas'],
          ['section_id', '22'],
          ['user_id', '9'],
          ['tags', '[{"value":"art","text":"art"},{"value":"portrait","text":"portrait"}]'],
          ['days_count', '5'],
          ['price', '80'],
          ['slug', 'i-will-paint-your-portrait'],
          ['ext[0][price]', '15'],
          ['ext[0][content]', 'A wooden frame'],
          ['ext[0][days_count]', '2'],
          ['ext[0][title]', 'Framed'],
          ['photo[]', 'first.png'],
          ['photo[]', 'second.png'],
        ],
      );
      // The photos are the last two parts. Their size must equal the PNG's byte length, which
      // shows that whole files were sent and not just their names.
      for (const part of store.parts.slice(-2)) {
        assert.equal(part.contentType, 'application/octet-stream');
        assert.equal(part.size, PNG.length);
      }
      // The slug request goes out without the seller's token, unlike the store request checked
      // above.
      assert.equal(logged('POST', '/api/generateSlug')[0].headers.authorization, undefined);
      await button(page, 'Ok').click();

      // The form keeps its photos; seven more make nine, and the tenth opens no chooser.
      for (let i = 3; i <= 9; i++) await addPhoto(page, `photo${i}.png`);
      await button(page, 'Remove photo 9').waitFor();
      // The listener is added only after the ninth photo, since the earlier choosers would have
      // set the flag. The flag is read once the refusal is on screen, when a chooser would have
      // had its chance to open.
      let chooserOpened = false;
      page.on('filechooser', () => (chooserOpened = true));
      await button(page, 'Add photo').click();
      await page.getByText("You can't add more images").waitFor();
      await page.getByText('Sorry').waitFor();
      assert.equal(chooserOpened, false);

      // The new service waits under "Pending" in the seller's list.
      await button(page, 'Back').first().click();
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByRole('menuitem', { name: 'My Services' }).click();
      await tab(page, 'Pending').first().click();
      await shown(page, 'Project: I will paint your portrait').waitFor();
      assert.deepEqual(phone.pageErrors, []);
    } finally {
      await phone.close();
    }
  },
);

test(
  'an edit changes the title and keeps the category and the eight-day delivery time',
  { skip },
  async () => {
    const phone = await app.open(seller);
    const { page } = phone;
    try {
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByRole('menuitem', { name: 'My Services' }).click();
      await button(page, 'Edit I will write your brand book').click();
      // These three waits show that the form has taken over the stored category, section and days,
      // so the title is neither read nor overwritten too early.
      await button(page, 'Articles & Blog Posts').waitFor();
      await button(page, 'Writing').waitFor();
      await button(page, '8 Day').waitFor();
      const title = page.getByLabel('Title').first();
      assert.equal(await title.inputValue(), 'I will write your brand book');
      // The field shows the keywords with a leading space, while the update below must send them
      // without it, as plain text and not as the JSON list of a new service.
      assert.equal(await page.getByLabel('Keywords').inputValue(), ' brand, writing');
      await title.fill('I will write your brand book, second edition');
      await button(page, 'Publish').click();
      await page.getByText('Work successfully added').waitFor();
      const [update] = logged('POST', '/api/user/update/service/302');
      const fields = Object.fromEntries(update.parts.map((p) => [p.name, p.value]));
      // The update travels as a POST whose first part, `_method`, says PUT. The service's id, 302,
      // is in the path.
      assert.equal(update.parts[0].name, '_method');
      assert.deepEqual(
        [fields._method, fields.title, fields.section_id, fields.days_count, fields.tags],
        ['PUT', 'I will write your brand book, second edition', '31', '8', 'brand, writing'],
      );
      // Text parts have a null filename, so a count of zero means that an edit leaving the photos
      // alone sends no file.
      assert.equal(update.parts.filter((p) => p.filename !== null).length, 0);
      await button(page, 'Ok').click();
      // "Ok" leads back to the list that opened the form.
      await button(page, 'Edit I will write your brand book').waitFor();
      // The list is not reloaded after an edit; a tab change shows the new title.
      await tab(page, 'Pending').first().click();
      await tab(page, 'Active').first().click();
      await button(page, 'Edit I will write your brand book, second edition').waitFor();
      // The fake's own record is checked too. It holds the section and days as the numbers 31 and
      // 8, although the form sent them as strings.
      const stored = app.server.state.ownServices.find((s) => s.id === 302);
      assert.deepEqual(
        [stored.title.en, stored.section_id, stored.days_count],
        ['I will write your brand book, second edition', 31, 8],
      );
    } finally {
      await phone.close();
    }
  },
);
