/*
 * Drives the user profile controller through opening, saving and the security actions, against a
 * fake server, a fake image picker and preset preferences. The setup before a test registers good
 * replies for the opening requests and for a save; a test then replaces the replies it is about.
 * Most tests open a controller, set its text fields, run one action, and compare the request sent,
 * the dialogs shown and the preferences stored. Avatars load apart from the busy flag, so waiting
 * for that flag alone does not mean they are there.
 */
import {
  broken,
  fakeServer,
  until,
  type FakeReply,
  type FakeRequest,
} from '../../../../jest/httpfake';
import { nextPick, pickedFile, resetPicker } from '../../../../jest/imagepicker';
import { resetPrefs } from '../../../../jest/prefs';
import { closeDialog, dialogs } from '../../../services/screen/overlay';
import { sharedPrefs } from '../../../services/shared';
import { UserProfileController } from '../userprofilecontroller';

const SESSIONS = [{ agent: { is_desktop: true }, ip_address: '1.2.3.4', is_current_device: true }];
const svg = (n: number) => `<svg id="a${n}"/>`;

const fake = fakeServer();

/** Five avatars, the second with blanks in its address; `failAt` answers that one with 404. */
function avatars(failAt?: number) {
  // Addresses are built when the request comes, from the fake server's own url, so the downloads
  // come back to the handler below.
  fake.on('GET /api/auth/getAvatars', () => ({
    body: {
      avatars: [1, 2, 3, 4, 5].map((n) =>
        n === 2 ? `${fake.url}/img/my avatar ${n}.svg` : `${fake.url}/img/a${n}.svg`,
      ),
    },
  }));
  // The digit just before ".svg" picks the picture, which works for both address forms:
  // /img/a3.svg gives 3 and /img/my_avatar_2.svg gives 2.
  fake.on('GET /img/*', (req) => {
    const n = Number(/(\d)\.svg$/.exec(req.path)?.[1]);
    return n === failAt
      ? { status: 404, body: 'gone' }
      : { body: svg(n), contentType: 'image/svg+xml' };
  });
}

// These are the good defaults. A test that needs another reply registers the same route again, and
// it must do so before the request is sent.
beforeEach(async () => {
  await resetPrefs({
    key_token: 'tok',
    key_name: 'Old Name',
    key_email: 'old@x.test',
    key_phone: '+1555',
  });
  resetPicker();
  avatars();
  fake.on('GET /api/auth/user-profile', () => ({
    body: { errNum: '200', data: { avatar: '/a.png' } },
  }));
  fake.on('GET /api/auth/getSession', () => ({ body: { errNum: '200', data: SESSIONS } }));
  fake.on('POST /api/auth/update', () => ({ body: { errNum: '200', msg: 'ok' } }));
});

const texts = () => dialogs.get().map((d) => d.content);

/**
 * Opens a controller as the page does and returns it once the profile, the sessions and the five
 * avatars are in. It suits only tests where every avatar downloads, because with fewer than five
 * the wait would not end.
 */
async function opened(): Promise<UserProfileController> {
  const c = new UserProfileController();
  c.onInit();
  // The flag must be up as soon as onInit returns, before a reply can have come; otherwise the
  // wait below could pass too early.
  expect(c.loading).toBe(true);
  await until(() => !c.loading && c.avatars.length === 5);
  return c;
}

/** The multipart parts in order: text fields as [name, value], files as [name, "file:" + filename]. */
function partsOf(request: FakeRequest): [string, string][] {
  // Matches one part: its name, an optional filename, an optional Content-Type line, the blank
  // line, then the shortest content up to the next boundary. [^]*? also crosses line breaks, which
  // a plain dot would not.
  const re =
    /name="([^"]*)"(?:; filename="([^"]*)")?\r\n(?:Content-Type: [^\r]*\r\n)?\r\n([^]*?)\r\n--/g;
  // A part with a filename is reported by that name and not by its bytes, so the photo gives
  // ["avatar", "file:me.png"] and a text field gives ["name", "Dana"].
  return [...request.body.matchAll(re)].map((m) => [m[1], m[2] ? `file:${m[2]}` : m[3]]);
}

describe('opening the profile', () => {
  it('is busy until the profile and the sessions are in, not while avatars download', async () => {
    let release = () => {};
    // Holds the sessions reply, so the profile and the avatars can finish while one load that
    // counts for the busy flag is still open.
    fake.on(
      'GET /api/auth/getSession',
      () =>
        new Promise<FakeReply>((resolve) => {
          release = () => resolve({ body: { errNum: '200', data: SESSIONS } });
        }),
    );
    const c = new UserProfileController();
    c.onInit();
    await until(() => c.userData !== null && c.avatars.length === 5);
    expect(c.loading).toBe(true);
    release();
    await until(() => !c.loading);
    expect(c.sessions).toEqual(SESSIONS);
    // The pictures are fetched without the user's token, unlike the API requests.
    expect(fake.last('GET /img/a1.svg')?.headers.authorization).toBeUndefined();
  });

  it('downloads every avatar in order, blanks in an address made underscores', async () => {
    const c = await opened();
    expect(c.avatars).toEqual([1, 2, 3, 4, 5].map(svg));
    // The address itself is rewritten, not just the request, so a chosen avatar is later saved
    // with the underscores too.
    expect(c.avatarUrls[1]).toBe(`${fake.url}/img/my_avatar_2.svg`);
    expect(fake.requests.some((r) => r.path === '/img/my_avatar_2.svg')).toBe(true);
  });

  it('keeps the avatars before a failed download and shows nothing', async () => {
    // Replaces the default handlers: pictures 1 and 2 download, and the third answers 404.
    avatars(3);
    // Silences the expected warning and records it, since the console is the one place where this
    // failure is told.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const c = new UserProfileController();
    c.onInit();
    await until(() => !c.loading);
    // The busy flag can drop while avatars are still downloading, so the warning marks the end of
    // that load.
    await until(() => warn.mock.calls.length > 0);
    // The load stops at the failure: 4 and 5 would have answered, yet they are not in the list.
    expect(c.avatars).toEqual([svg(1), svg(2)]);
    expect(texts()).toEqual([]);
    expect(warn).toHaveBeenCalledWith('Avatars:', 'An avatar download answered 404');
    warn.mockRestore();
  });

  it('"Refresh" during the first avatar load leaves each avatar listed once', async () => {
    let release = () => {};
    // Stays pending until release is called, which keeps the first avatar load stuck halfway.
    const held = new Promise<void>((resolve) => (release = resolve));
    fake.on('GET /img/*', async (req) => {
      const n = Number(/(\d)\.svg$/.exec(req.path)?.[1]);
      // Holds just the first request for avatar 2. The request being answered is already in the
      // record, so a count of 1 means the first load and a count of 2 the refresh, which goes
      // straight through.
      if (n === 2 && fake.requests.filter((r) => r.path === req.path).length === 1) await held;
      return { body: svg(n), contentType: 'image/svg+xml' };
    });
    const c = new UserProfileController();
    c.onInit();
    // Waits until the first load is really stuck at avatar 2, so that the refresh overlaps it.
    await until(() => !c.loading && fake.requests.some((r) => r.path === '/img/my_avatar_2.svg'));
    // The refresh runs to its end while the older load is still held. When that one is let go, it
    // must not append its own pictures to the finished list.
    await c.getAvatars(true);
    release();
    // The held reply must change nothing when it comes: a fixed wait for it.
    await new Promise((r) => setTimeout(r, 50));
    expect(c.avatars).toEqual([1, 2, 3, 4, 5].map(svg));
    expect(new Set(c.avatarUrls).size).toBe(5);
  });

  it.each([
    ['the profile', 'GET /api/auth/user-profile', 'Error occured please try again'],
    ['the sessions', 'GET /api/auth/getSession', "The server's reply could not be read"],
  ])('a failed load of %s is told, and the page shows its content', async (_, key, text) => {
    // Just one of the two loads fails per row, and the busy flag must still drop, with a single
    // dialog.
    fake.on(key, () => broken.html);
    const c = new UserProfileController();
    c.onInit();
    await until(() => !c.loading);
    expect(texts()).toEqual([text]);
  });
});

describe('saving the personal data', () => {
  // The rows list the expected parts in sending order. With both a photo and an avatar chosen,
  // avatar_url is missing altogether, so the server receives one picture and not two.
  it.each([
    [
      'a picked photo wins over a chosen avatar',
      true,
      true,
      [
        ['name', 'Dana'],
        ['phone', '+1555'],
        ['email', 'd@x.test'],
        ['avatar', 'file:me.png'],
      ],
    ],
    [
      'a chosen avatar goes as avatar_url',
      false,
      true,
      [
        ['avatar_url', 'AVATAR2'],
        ['name', 'Dana'],
        ['phone', '+1555'],
        ['email', 'd@x.test'],
      ],
    ],
    [
      'without either only the three fields go',
      false,
      false,
      [
        ['name', 'Dana'],
        ['phone', '+1555'],
        ['email', 'd@x.test'],
      ],
    ],
  ])('%s', async (_, pick, choose, parts) => {
    const c = await opened();
    // The argument is an index from 0, so 1 means the second avatar, the one whose address had
    // blanks.
    if (choose) c.selectAvatar(1);
    if (pick) {
      nextPick(pickedFile('png bytes', 'me.png'));
      await c.pickImage();
    }
    // The blanks around the texts must be gone in the request: "  Dana " is sent as "Dana".
    c.name.setText('  Dana ');
    c.email.setText(' d@x.test ');
    await c.updatePresonal();
    const sent = fake.last('POST /api/auth/update')!;
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.headers.authorization).toBe('Bearer tok');
    expect(sent.headers.accept).toBe('application/json');
    // AVATAR2 in a row is turned into the second avatar's address here, because that address
    // depends on the running server's url.
    expect(partsOf(sent)).toEqual(
      parts.map(([k, v]) => [k, v === 'AVATAR2' ? `${fake.url}/img/my_avatar_2.svg` : v]),
    );
  });

  it('sends an empty phone when none is stored', async () => {
    // Sets the preferences again without a phone. This has to come before the controller is
    // opened, or the default +1555 would still be in use.
    await resetPrefs({ key_token: 'tok' });
    const c = await opened();
    await c.updatePresonal();
    expect(partsOf(fake.last('POST /api/auth/update')!)).toContainEqual(['phone', '']);
  });

  it('a cancelled pick drops the photo picked before', async () => {
    const c = await opened();
    nextPick(pickedFile('png bytes', 'me.png'));
    await c.pickImage();
    expect(c.pickedImage).not.toBeNull();
    // A null pick is the user closing the picker. The earlier photo goes with it, so a later save
    // would not send it.
    nextPick(null);
    await c.pickImage();
    expect(c.pickedImage).toBeNull();
  });

  // A row gives the reply, the dialogs expected, and the name and email that must be stored
  // afterwards. With status 200, a body that is not JSON still counts as saved, while a readable
  // one with another errNum does not. Replies of status 422 and 500 store nothing and show no
  // dialog.
  it.each<[string, FakeReply, string[], [string, string]]>([
    [
      'a 200 with "200"',
      { body: { errNum: '200' } },
      ['Data updated successfully'],
      ['Dana', 'd@x.test'],
    ],
    [
      'a 200 without JSON',
      { body: 'OK', contentType: 'text/plain' },
      ['Data updated successfully'],
      ['Dana', 'd@x.test'],
    ],
    [
      'a 200 with another errNum',
      { body: { errNum: '422', msg: 'Taken' } },
      ['Taken'],
      ['Old Name', 'old@x.test'],
    ],
    [
      'a 422',
      { status: 422, body: { errNum: '422', msg: 'Taken' } },
      [],
      ['Old Name', 'old@x.test'],
    ],
    ['a 500', broken.error500, [], ['Old Name', 'old@x.test']],
  ])(
    'a save answered with %s tells and stores only what a save should',
    async (_, reply, said, stored) => {
      fake.on('POST /api/auth/update', () => reply);
      const c = await opened();
      c.name.setText(' Dana ');
      c.email.setText('d@x.test  ');
      await c.updatePresonal();
      expect(texts()).toEqual(said);
      // The new values reach the preferences trimmed and only after a save that counted; otherwise
      // the two from the setup stay.
      expect([sharedPrefs.name, sharedPrefs.email]).toEqual(stored);
      expect(c.loading).toBe(false);
    },
  );

  it('a dropped connection is told and stores nothing', async () => {
    fake.on('POST /api/auth/update', () => 'drop');
    const c = await opened();
    c.name.setText('Dana');
    await c.updatePresonal();
    // Only the number of dialogs is checked here, not their wording.
    expect(texts()).toHaveLength(1);
    expect(sharedPrefs.name).toBe('Old Name');
  });
});

describe('security', () => {
  it('the password change sends trimmed fields, clears them and shows the message', async () => {
    fake.on('POST /api/auth/change_password', () => ({
      body: { errNum: '422', msg: 'Wrong password' },
    }));
    const c = await opened();
    c.currentPassword.setText(' old ');
    c.newPassword.setText(' new1 ');
    c.confirmPassword.setText('new1 ');
    await c.updatePassword();
    // The form holds the trimmed values, so " old " is sent as "old".
    expect(fake.last('POST /api/auth/change_password')?.form).toEqual({
      old_password: 'old',
      new_password: 'new1',
      confirm_password: 'new1',
    });
    // The fields are emptied even though the server refused: a reply that could be read is enough,
    // whatever its errNum.
    expect([c.currentPassword.text, c.newPassword.text, c.confirmPassword.text]).toEqual([
      '',
      '',
      '',
    ]);
    expect(texts()).toEqual(['Wrong password']);
  });

  // The message may come as an object with a text inside. An object without one gives the
  // unreadable-reply text, but the fields are still cleared.
  it.each<[string, unknown, string]>([
    ['a message object', { message: 'Password changed' }, 'Password changed'],
    ['a message of no text', { code: 5 }, "The server's reply could not be read"],
  ])('a password reply with %s clears the fields and says %p', async (_, msg, said) => {
    fake.on('POST /api/auth/change_password', () => ({ body: { errNum: '200', msg } }));
    const c = await opened();
    c.currentPassword.setText('old');
    await c.updatePassword();
    expect([c.currentPassword.text, texts()]).toEqual(['', [said]]);
  });

  it('a password reply that does not decode keeps the fields', async () => {
    // A body cut off in the middle cannot be decoded, so nothing is known about the outcome and
    // the typed password stays for another try.
    fake.on('POST /api/auth/change_password', () => broken.truncated);
    const c = await opened();
    c.currentPassword.setText('old');
    await c.updatePassword();
    expect(c.currentPassword.text).toBe('old');
    expect(texts()).toEqual(["The server's reply could not be read"]);
  });

  // The last column is the flag expected afterwards. It starts as true, so false means it was
  // turned off. A 204 has no body to read an errNum from and still counts as a success.
  it.each<[string, FakeReply | 'drop', boolean]>([
    ['a 200 with "200"', { body: { errNum: '200' } }, false],
    ['a 204 without a body', { status: 204, body: '' }, false],
    ['a 200 with another errNum', { body: { errNum: '422', msg: 'No' } }, true],
    ['a 500', broken.error500, true],
    ['a dropped connection', 'drop', true],
  ])('"Disable" answered with %s turns the flag off only on a success', async (_, reply, still) => {
    await resetPrefs({ key_token: 'tok', key_twofactor: true });
    fake.on('DELETE /api/user/two-factor-authentication', () => reply);
    const c = await opened();
    await c.deleteTwoFactorAuth();
    const sent = fake.last('DELETE /api/user/two-factor-authentication')!;
    expect([sent.body, sent.headers.authorization]).toEqual(['', 'Bearer tok']);
    expect(sharedPrefs.twofactor).toBe(still);
    // A flag that stays on goes with an error dialog; turning it off is silent. The default
    // profile reply carries no two_factor_enabled, so it cannot change the outcome of the failed
    // rows.
    expect(texts()).toEqual(still ? ['Error occured please try again'] : []);
  });

  // A server that has it off already refuses; the flag is otherwise written only at sign-in.
  it.each<[string, FakeReply, boolean]>([
    ['off', { body: { errNum: '200', data: { two_factor_enabled: false } } }, false],
    ['on', { body: { errNum: '200', data: { two_factor_enabled: true } } }, true],
    ['not a boolean', { body: { errNum: '200', data: { two_factor_enabled: 'no' } } }, true],
    ['unreadable', broken.html, true],
  ])('after a refused "Disable" a profile saying %s decides the flag', async (_, profile, on) => {
    await resetPrefs({ key_token: 'tok', key_twofactor: true });
    fake.on('DELETE /api/user/two-factor-authentication', () => ({
      status: 422,
      body: { errNum: '422', msg: 'Two factor authentication is not enabled.' },
    }));
    const c = await opened();
    // Registered after opening, so the opening load still sees the ordinary profile and this reply
    // answers the request made after the refusal.
    fake.on('GET /api/auth/user-profile', () => profile);
    await c.deleteTwoFactorAuth();
    expect(fake.last('GET /api/auth/user-profile')?.headers.authorization).toBe('Bearer tok');
    // Only a real boolean false clears the flag. The text "no" and a page that cannot be read
    // leave the stored true as it was.
    expect(sharedPrefs.twofactor).toBe(on);
    expect(texts()).toEqual(on ? ['Error occured please try again'] : []);
    expect(c.loading).toBe(false);
  });

  // This route signals success with the boolean true in errNum, so the text "200", a success
  // elsewhere, is an error here. The last column is what remains in the password field.
  it.each<[string, FakeReply, string, string]>([
    ['true', { body: { errNum: true } }, 'Done successfully', ''],
    ['false', { body: { errNum: false } }, 'Error occured please try again2', ' pw '],
    ['the text "200"', { body: { errNum: '200' } }, 'Error occured please try again', ' pw '],
    ['a page that is not JSON', broken.html, 'Error occured please try again', ' pw '],
  ])('signing out other sessions answered with %s', async (_, reply, said, left) => {
    fake.on('DELETE /api/auth/other-browser-sessions', () => reply);
    const c = await opened();
    c.sessionPassword.setText(' pw ');
    await c.destroySessions();
    expect(fake.last('DELETE /api/auth/other-browser-sessions')?.form).toEqual({ password: 'pw' });
    expect(texts()).toEqual([said]);
    // A failure leaves the field exactly as typed, " pw " with its blanks, although the request
    // carried the trimmed "pw".
    expect(c.sessionPassword.text).toBe(left);
  });
});

// Dialogs live outside the controllers, so one left open would show up in the next test's texts.
afterEach(() => {
  for (const d of dialogs.get()) closeDialog(d.id);
});
