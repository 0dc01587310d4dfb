// The account screens in the browser: profile and avatar, password, two-factor codes, sessions,
// about me, portfolio works and identity verification.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  appSuite,
  newPhonePage,
  PNG,
  pngFile,
  signedInAs,
  visibleButton,
  waitForAppText,
} from '../harness.mjs';
import { field, fromMenu, onPhone, shown } from '../steps.mjs';

/**
 * Each test drives a phone-sized page, then checks what the screen shows, which requests the fake
 * server logged and what its state holds afterwards. `onPhone` runs a test body on the page that
 * `open` prepares, and most bodies then go through `fromMenu` or `openProfile`. The signed-in
 * buyer is user 7, hence the index 7 throughout `app.server.state`. Tests often take the first
 * logged request of a route as their own, so they need a log and a state that start fresh each
 * time.
 */
const BUYER = signedInAs({
  key_email: 'demo@kivamo.test',
  key_phone: '+14155550123',
  key_twofactor: 'true',
});

const app = appSuite();
const { skip } = app;

/**
 * Used as a bare function, apart from `app`. It returns the matching requests in the order they
 * arrived, refused ones included, so tests pick them by position.
 */
const logged = app.logged;
// Screens under the top one stay in the page: only visible elements count.
const button = visibleButton;

/**
 * Steers the fake server through its own POST routes. The status is checked here so that a refused
 * or misspelt control call fails at once, and not later as a text that never appears.
 */
async function control(p, body) {
  const res = await fetch(`${app.server.url}${p}`, { method: 'POST', body: JSON.stringify(body) });
  assert.equal(res.status, 200);
}

/** The app, signed in, with the clipboard open to the page. */
async function open() {
  // The clipboard permissions serve the recovery code test, which reads the clipboard back from
  // inside the page.
  const phone = await newPhonePage(app.browser, {
    storage: BUYER,
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  await phone.page.goto(app.server.url);
  await waitForAppText(phone.page);
  // The menu is used right after this returns, so the first page has to be on screen and not just
  // the app's first text.
  await shown(phone.page, 'Top Services').waitFor();
  return phone;
}

/**
 * Expects the first page, or another screen from which the menu can be reached. It waits for two
 * texts in different parts of the screen, so callers can act on either part straight away.
 */
async function openProfile(page) {
  await fromMenu(page, 'Profile');
  await shown(page, 'Personal information').waitFor();
  await shown(page, 'This device').waitFor();
}

/** Taps `control` and answers the file chooser it opens with `files`. */
async function choose(page, control, files) {
  // The wait for the chooser has to start before the click. With the click awaited first, the
  // event could pass before anyone listened, and the wait would run into its timeout.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), control.click()]);
  await chooser.setFiles(files);
}

/**
 * Waits until the message has left the page, so the next step can't hit the old dialog's "Ok" or
 * mistake its text for a new message.
 */
async function dismiss(page, text) {
  await shown(page, text).waitFor();
  await button(page, 'Ok').click();
  await shown(page, text).waitFor({ state: 'detached' });
}

test(
  'a new name and a ready-made avatar are saved, and the name shows after reopening',
  { skip },
  onPhone(open, async ({ page, pageErrors }) => {
    await openProfile(page);
    await button(page, 'Choose avatar >').click();
    await button(page, 'Avatar 5').waitFor();
    assert.equal(await button(page, 'Refresh').count(), 1);
    await button(page, 'Avatar 3').click();
    // The avatar button leaving the page shows that the picker has closed, so the form below can
    // be filled.
    await button(page, 'Avatar 3').waitFor({ state: 'detached' });
    await field(page, 'Name').fill('  Dana Buyer ');
    // The profile screen has two "Save" buttons: the first belongs to the personal details, the
    // second to the password.
    await button(page, 'Save').first().click();
    await dismiss(page, 'Data updated successfully');

    const [update] = logged('POST', '/api/auth/update');
    assert.match(update.headers['content-type'], /^multipart\/form-data; boundary=/);
    assert.equal(update.headers.authorization, 'Bearer demo-token');
    // The parts are compared as an ordered list, so a changed order fails as well as a changed
    // value. The name typed as "  Dana Buyer " arrives trimmed, and the untouched phone and e-mail
    // are sent along.
    assert.deepEqual(
      update.parts.map((p) => [p.name, p.value]),
      [
        ['avatar_url', `${app.server.url}/storage/avatars/ready/avatar_3.svg`],
        ['name', 'Dana Buyer'],
        ['phone', '+14155550123'],
        ['email', 'demo@kivamo.test'],
      ],
    );
    // The downloaded markup is drawn, never run.
    assert.equal(await page.evaluate(() => window.__avatarScriptRan), undefined);

    // Leaving and opening the screen again makes it fill the field anew, so the value can't be
    // just what was typed before.
    await page.goBack();
    await openProfile(page);
    assert.equal(await field(page, 'Name').inputValue(), 'Dana Buyer');
    assert.deepEqual(pageErrors, []);
  }),
);

test(
  'a picked photo goes up as the "avatar" file part',
  { skip },
  onPhone(open, async ({ page }) => {
    await openProfile(page);
    await choose(page, button(page, 'Change avatar photo'), pngFile('me.png'));
    await button(page, 'Save').first().click();
    await dismiss(page, 'Data updated successfully');
    const [update] = logged('POST', '/api/auth/update');
    const avatar = update.parts.find((p) => p.name === 'avatar');
    // The size equals the length of the picture's bytes, which shows that the whole file went up
    // and not only its name.
    assert.deepEqual([avatar.filename, avatar.size], ['me.png', PNG.length]);
    // A picked photo and a ready-made avatar exclude each other: with the file part present, no
    // `avatar_url` may be sent.
    assert.equal(
      update.parts.some((p) => p.name === 'avatar_url'),
      false,
    );
  }),
);

test(
  'the password is changed with trimmed fields, which are then cleared',
  { skip },
  onPhone(open, async ({ page }) => {
    await openProfile(page);
    // The stray spaces here and in the confirmation are deliberate. Untrimmed, " demo1234 " would
    // not match the stored password, and "newpass123 " would differ from the new one.
    await field(page, 'Current password').fill(' demo1234 ');
    await field(page, 'New password').fill('newpass123');
    await field(page, 'Confirm password').fill('newpass123 ');
    await button(page, 'Save').nth(1).click();
    await dismiss(page, 'Password changed successfully');
    assert.equal(app.server.state.users.find((u) => u.id === 7).password, 'newpass123');
    assert.equal(await field(page, 'Current password').inputValue(), '');
  }),
);

test(
  'the codes screen draws the QR code and copies one code exactly',
  { skip },
  onPhone(open, async ({ page }) => {
    await openProfile(page);
    await button(page, 'Show codes').click();
    await shown(page, 'Recovery codes').waitFor();
    const qr = page.getByRole('img', { name: 'Qr code' }).filter({ visible: true });
    assert.ok((await qr.locator('path').count()) > 0);
    // The code comes from the server's state, and its button is found by that code. Taking the
    // second one shows that the copy follows the button pressed and not simply the first entry.
    const code = app.server.state.account.twoFactor[7].recoveryCodes[1];
    await button(page, `Copy ${code}`).click();
    // Writing to the clipboard is asynchronous, so the read below waits for the app's own message
    // that it is done.
    await shown(page, 'Copied successfully').waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), code);
  }),
);

test(
  'two-factor authentication stays on after a refused "Disable" and goes off after an accepted one',
  { skip },
  onPhone(open, async ({ page }) => {
    await openProfile(page);
    // Only the next DELETE is refused with a 500. The second press of "Disable" gets the normal
    // answer.
    app.server.fail('DELETE /api/user/two-factor-authentication', '500', { times: 1 });
    await button(page, 'Disable').click();
    await dismiss(page, 'Error occured please try again');
    await shown(page, 'Two Factor Authentication Is Now Enabled.').waitFor();

    await button(page, 'Disable').click();
    await button(page, 'Enable').waitFor();
    assert.equal(app.server.state.users.find((u) => u.id === 7).two_factor_enabled, false);
    // The refused request is logged too, so the accepted one is the second entry and the first is
    // skipped.
    const [, accepted] = logged('DELETE', '/api/user/two-factor-authentication');
    assert.equal(
      accepted.headers['content-type'],
      'application/x-www-form-urlencoded;charset=UTF-8',
    );

    // "Confirm" only closes the dialog: no request turns it on from here.
    const before = app.server.log.length;
    // The log's length was taken before the dialog opens, so a request caused by opening it,
    // typing or confirming would change the count.
    await button(page, 'Enable').click();
    await shown(page, 'Enter your password to confirm enabling two factor auth').waitFor();
    await field(page, 'Password').fill('demo1234');
    await button(page, 'Confirm').click();
    await shown(page, 'Enter your password to confirm enabling two factor auth').waitFor({
      state: 'detached',
    });
    assert.equal(app.server.log.length, before);
  }),
);

test(
  '"Disable" when the server has two-factor off already shows "Enable" without an error',
  { skip },
  onPhone(open, async ({ page }) => {
    await openProfile(page);
    // The state changes only after the profile is open, so the page still offers "Disable" while
    // the server already has it off. Both the two-factor record and the user's flag change, to
    // keep the server's two views in agreement.
    delete app.server.state.account.twoFactor[7];
    app.server.state.users.find((u) => u.id === 7).two_factor_enabled = false;
    await button(page, 'Disable').click();
    await button(page, 'Enable').waitFor();
    assert.equal(await shown(page, 'Error occured please try again').count(), 0);
    // A lower bound is enough: the profile has been read more than once, whatever the exact number
    // of loads.
    assert.equal(logged('GET', '/api/auth/user-profile').length >= 2, true);
  }),
);

test(
  'logging out other sessions answers each form of errNum',
  { skip },
  onPhone(open, async ({ page }) => {
    await openProfile(page);
    await shown(page, 'Last active 2 hours ago').waitFor();
    await shown(page, 'Windows - Firefox').waitFor();
    const attempt = async (password) => {
      await button(page, 'Logout other sessions').click();
      await field(page, 'Password').fill(password);
      await button(page, 'Logout sessions').click();
    };

    // First the dialog is submitted with no password. It stays open, as "Nevermind" shows, and
    // sends nothing. This has to come before the attempts below, since it expects no DELETE in the
    // log.
    await button(page, 'Logout other sessions').click();
    await button(page, 'Logout sessions').click();
    await button(page, 'Nevermind').waitFor();
    assert.equal(logged('DELETE', '/api/auth/other-browser-sessions').length, 0);
    await button(page, 'Nevermind').click();

    await attempt('wrong');
    await dismiss(page, 'Error occured please try again2');
    // Here `errNum` is the text "200", which the app must still report as an error even though the
    // password is right. Nothing resets the answer before the third attempt, so the test relies on
    // it applying once.
    await control('/__fake/account/sessions-answer', { errNum: '200' });
    await attempt('demo1234');
    await dismiss(page, 'Error occured please try again');
    await attempt(' demo1234 ');
    await dismiss(page, 'Done successfully');
    const sent = logged('DELETE', '/api/auth/other-browser-sessions');
    // All three attempts reached the server, and the last one, typed as " demo1234 ", was trimmed
    // on the way.
    assert.deepEqual(
      sent.map((r) => r.form.password),
      ['wrong', 'demo1234', 'demo1234'],
    );
    assert.equal(app.server.state.account.sessions[7].length, 1);
  }),
);

test(
  'about me and the skills are published together',
  { skip },
  onPhone(open, async ({ page }) => {
    await fromMenu(page, 'About Me');
    // A skill from the server must be visible before anything is typed, so that the loaded data
    // can't replace the new text.
    await shown(page, 'Landing pages').waitFor();
    assert.equal(await field(page, 'About Me').inputValue(), 'I buy logos and landing pages.');
    await field(page, 'About Me').fill(' I hire designers. ');
    await button(page, 'Remove skill Branding').click();
    await field(page, 'Title').fill(' Copywriting ');
    await field(page, 'Description').fill('Headlines and product pages');
    await button(page, 'Add skill').click();
    // The list cuts the description after 20 characters and adds three dots. The full text is
    // still what gets published, as the state below shows.
    await shown(page, 'Headlines and produc...').waitFor();
    await button(page, 'Publish').click();
    await dismiss(page, 'About saved successfully');
    // The removed skill is gone, the kept one stays first and the new one follows it.
    assert.deepEqual(app.server.state.account.about[7], {
      about: 'I hire designers.',
      skills: [
        { title: 'Landing pages', description: 'Copy and layout reviews' },
        { title: 'Copywriting', description: 'Headlines and product pages' },
      ],
    });
  }),
);

test(
  'a work with two pictures is added, shown full screen and deleted',
  { skip },
  onPhone(open, async ({ page, pageErrors }) => {
    await fromMenu(page, 'My Work');
    await page.getByRole('tab', { name: 'Add work' }).waitFor();
    await field(page, 'Title').fill('Posters');
    await choose(page, button(page, 'Click here to add photos'), [
      pngFile('a.png'),
      pngFile('b.png'),
    ]);
    await button(page, 'Remove photo 2').waitFor();
    await button(page, 'Publish').click();
    await dismiss(page, 'Work successfully added');
    const [sent] = logged('POST', '/api/user/work');
    // Text parts carry a `value` and file parts fall back to their `filename`. Both pictures use
    // the same part name, `photo[]`, in the order they were picked.
    assert.deepEqual(
      sent.parts.map((p) => [p.name, p.value ?? p.filename]),
      [
        ['title', 'Posters'],
        ['photo[]', 'a.png'],
        ['photo[]', 'b.png'],
      ],
    );
    assert.equal(await field(page, 'Title').inputValue(), '');

    await page.getByRole('tab', { name: 'My work' }).click();
    await button(page, 'Open picture 2 of Posters').click();
    const picture = page.getByRole('img', { name: 'Picture' }).filter({ visible: true });
    // The image element can be in the page before its data is. A natural width above 0 means the
    // picture has really loaded.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('img[alt="Picture"]')].some((i) => i.naturalWidth > 0),
    );
    assert.equal(await picture.count(), 1);
    await page.goBack();
    await shown(page, 'Posters').waitFor();
    const block = page.getByText('Posters', { exact: true }).filter({ visible: true });
    // Another work has to survive this step, so the button is looked up inside the parent element
    // of the "Posters" title and not across the whole page.
    await block.locator('xpath=..').getByRole('button', { name: 'Delete work' }).click();
    await dismiss(page, 'Work deleted successfully');
    await shown(page, 'Posters').waitFor({ state: 'detached' });
    await shown(page, 'Coffee roaster identity').waitFor();
    assert.deepEqual(pageErrors, []);
  }),
);

test(
  'identity: three pictures are sent, then under review, then verified',
  { skip },
  onPhone(open, async ({ page }) => {
    // One picture for the current step: opens the source dialog, picks through `source` and waits
    // for the dialog to go, so "Continue" is reachable afterwards.
    const pick = async (step, source, file) => {
      await button(page, step).click();
      await shown(page, 'Please select where you want to upload image from').waitFor();
      await choose(page, button(page, source), pngFile(file));
      await shown(page, 'Select image source').waitFor({ state: 'detached' });
    };
    await fromMenu(page, 'Identity Verification');
    await shown(page, 'Upload Front Id').waitFor();
    assert.equal(await button(page, 'Cancel').count(), 0);
    // Without a picture the step is refused and stays where it is, so the front picture can still
    // be picked next.
    await button(page, 'Continue').click();
    await dismiss(page, 'No file uploaded');

    await pick('Upload Front Id', 'Gallery', 'front.png');
    await button(page, 'Continue').click();
    await pick('Upload Back Id', 'Camera', 'back.png');
    await button(page, 'Continue').click();
    // "Cancel" on the third step leads back to the second. "Continue" then works without picking
    // again, so the back picture was kept.
    await button(page, 'Cancel').click();
    await shown(page, 'Upload Back Id').waitFor();
    await button(page, 'Continue').click();
    await pick('Upload Presonal photo with Id', 'Gallery', 'me.png');
    await button(page, 'Submit').click();
    await dismiss(page, 'Work successfully added');
    await shown(
      page,
      'Your identity is under review, please wait for it to be verified ',
    ).waitFor();
    const [sent] = logged('POST', '/api/user/identity');
    assert.deepEqual(
      sent.parts.map((p) => [p.name, p.filename, p.size]),
      [
        ['front', 'front.png', PNG.length],
        ['back', 'back.png', PNG.length],
        ['photo', 'me.png', PNG.length],
      ],
    );

    // The review result changes on the server only. The screen is left and opened again so that it
    // loads the new state.
    await control('/__fake/account/identity', { state: 'verified' });
    await page.goBack();
    await fromMenu(page, 'Identity Verification');
    await shown(page, 'Congratulations, your identity has been verified ').waitFor();
  }),
);

test(
  'a failing identity load shows its text and no form; "Try again" loads it again',
  { skip },
  onPhone(open, async ({ page }) => {
    // The first load gets an HTML page where data is expected, and the retry gets the normal
    // answer.
    app.server.fail('GET /api/user/identity', 'html', { times: 1 });
    await fromMenu(page, 'Identity Verification');
    await shown(page, "The server's reply could not be read").waitFor();
    assert.equal(await shown(page, 'Front side id photo').count(), 0);
    // A failed load must not pass for a known state either, so the review text has to be absent
    // along with the form.
    assert.equal(
      await shown(
        page,
        'Your identity is under review, please wait for it to be verified ',
      ).count(),
      0,
    );
    await button(page, 'Try again').click();
    await shown(page, 'Front side id photo').waitFor();
    assert.equal(await shown(page, "The server's reply could not be read").count(), 0);
  }),
);
