/*
 * Drives `AuthController` and `logout` against a fake server and checks what was sent, what the
 * preferences hold afterwards and which dialogs are shown. Signing in takes two requests: the
 * first reply gives a token, which is stored and then carried by the profile request, so a failure
 * in the second step leaves part of the state behind. Preferences and dialogs are module state
 * shared by the cases. A case therefore sets its own replies and stored values before it calls the
 * code.
 */
import { broken, fakeServer } from '../../../jest/httpfake';
import { resetPrefs } from '../../../jest/prefs';
import { logout } from '../../services/functions';
import { dialogs } from '../../services/screen/overlay';
import { prefKeys, sharedPrefs } from '../../services/shared';
import { AuthController } from '../authcontroller';

/**
 * A complete, good record. Cases spread it and spoil single fields, so that the field they change
 * decides the outcome.
 */
const profile = {
  id: 7,
  uuid: 'u-7',
  slug: 'demo-buyer',
  name: 'Demo Buyer',
  email: 'demo@kivamo.test',
  status: true,
  phone: '+14155550123',
  email_verified_at: '2024-03-02T10:15:00.000000Z',
  avatar: 'a.png',
  two_factor_enabled: true,
  balance: '10.00',
};

const fake = fakeServer();
beforeEach(async () => {
  await resetPrefs({ key_show_again: false, key_dark: true });
  // This reply has no `errNum` envelope: the presence of a usable `access_token` decides whether
  // the sign-in worked.
  fake.on('POST /api/auth/login', () => ({
    body: { access_token: '7|abc', token_type: 'Bearer' },
  }));
  fake.on('GET /api/auth/user-profile', () => ({ body: { errNum: '200', data: profile } }));
});

/**
 * The texts of the dialogs now held, in order. Comparing the whole list also catches a second
 * message for the same failure.
 */
const messages = () => dialogs.get().map((d) => d.content);
/**
 * Reads every key in `prefKeys`, so comparing two snapshots finds a change in any of them, not
 * just in those a case thinks of.
 */
const snapshot = () => Object.fromEntries(prefKeys.map((k) => [k, sharedPrefs.read(k)]));

describe('sign-in', () => {
  it('sends the form, stores the signed-in state and the profile', async () => {
    const auth = new AuthController();
    await auth.login('demo@kivamo.test', 'demo1234');
    expect(fake.last('POST /api/auth/login')?.form).toEqual({
      email: 'demo@kivamo.test',
      password: 'demo1234',
      device_name: 'mobile',
    });
    // The sign-in itself goes out with no authorization header at all, unlike the reset link
    // below, which sends the scheme without a token.
    expect(fake.last('POST /api/auth/login')?.headers.authorization).toBeUndefined();
    expect(fake.last('GET /api/auth/user-profile')?.headers.authorization).toBe('Bearer 7|abc');
    expect(sharedPrefs.token).toBe('7|abc');
    expect(sharedPrefs.loggedin).toBe(true);
    expect(sharedPrefs.verified).toBe(true);
    expect(sharedPrefs.twofactor).toBe(true);
    expect([sharedPrefs.name, sharedPrefs.email, sharedPrefs.phone, sharedPrefs.id]).toEqual([
      'Demo Buyer',
      'demo@kivamo.test',
      '+14155550123',
      7,
    ]);
    // `shipping_zip_code` is not in the reply, yet it is stored as null: fields the server leaves
    // out are filled in before the record is saved.
    expect(JSON.parse(sharedPrefs.user)).toMatchObject({
      id: 7,
      slug: 'demo-buyer',
      shipping_zip_code: null,
    });
    expect(auth.loading).toBe(false);
    expect(messages()).toEqual([]);
  });

  it('stores an unverified e-mail and an empty phone for a profile without one', async () => {
    fake.on('GET /api/auth/user-profile', () => ({
      body: {
        data: { ...profile, phone: null, email_verified_at: null, two_factor_enabled: false },
      },
    }));
    await new AuthController().login('new@kivamo.test', 'newuser1');
    expect(sharedPrefs.verified).toBe(false);
    // The phone's own key holds text, so a null phone becomes an empty string there.
    expect(sharedPrefs.phone).toBe('');
    // An unverified e-mail does not prevent the sign-in. It only clears the verified flag.
    expect(sharedPrefs.loggedin).toBe(true);
  });

  // None of these replies holds a usable token. The status does not matter: the 401 row and the
  // rows that set no status end in the same message.
  it.each([
    ['no access_token', () => ({ status: 401, body: { message: 'Invalid credentials' } })],
    ['a null access_token', () => ({ body: { access_token: null } })],
    ['a JSON list', () => ({ body: [] })],
  ])('answers %s with "Error happend" and stores nothing', async (_, reply) => {
    fake.on('POST /api/auth/login', reply);
    // Taken before the call, so that the comparison below covers the token as well as the
    // profile's keys.
    const before = snapshot();
    const auth = new AuthController();
    await auth.login('demo@kivamo.test', 'wrong');
    expect(messages()).toEqual(['Error happend']);
    expect(snapshot()).toEqual(before);
    expect(auth.loading).toBe(false);
    // Without a token the second step must not start.
    expect(fake.last('GET /api/auth/user-profile')).toBeUndefined();
  });

  // The last column is the expected text. Undefined means that the wording is left open and only
  // the count of one dialog is checked.
  it.each([
    ['an HTML page', () => broken.html, "The server's reply could not be read"],
    ['a dropped connection', () => 'drop' as const, undefined],
  ])('shows the failure of %s and ends the busy state', async (_, reply, text) => {
    fake.on('POST /api/auth/login', reply);
    const auth = new AuthController();
    await auth.login('demo@kivamo.test', 'demo1234');
    expect(auth.loading).toBe(false);
    expect(messages()).toHaveLength(1);
    if (text) expect(messages()[0]).toBe(text);
    expect(sharedPrefs.token).toBe('');
  });

  it('keeps what was stored before a profile that fails', async () => {
    // The token is stored before the profile is asked and stays when that step fails. The record
    // without `status` is refused before `user` or the logged-in flag is written, so the result is
    // a token with `loggedin` false.
    fake.on('GET /api/auth/user-profile', () => ({
      body: { data: { ...profile, status: undefined } },
    }));
    await new AuthController().login('demo@kivamo.test', 'demo1234');
    expect(sharedPrefs.token).toBe('7|abc');
    expect(sharedPrefs.user).toBe('');
    expect(sharedPrefs.loggedin).toBe(false);
    expect(messages()).toHaveLength(1);
  });

  it('counts as signed in once the flag is stored, even when a later step fails', async () => {
    // `'yes'` is not a boolean, so the profile fails at its two-factor field. By then the name and
    // the logged-in flag are already stored, and nothing takes them back: the user is signed in
    // and still sees one message.
    fake.on('GET /api/auth/user-profile', () => ({
      body: { data: { ...profile, two_factor_enabled: 'yes' } },
    }));
    await new AuthController().login('demo@kivamo.test', 'demo1234');
    expect(sharedPrefs.loggedin).toBe(true);
    expect(sharedPrefs.name).toBe('Demo Buyer');
    expect(messages()).toHaveLength(1);
  });
});

describe('registration', () => {
  const send = () =>
    new AuthController().register('Ann', 'ann@example.com', 'secret12', '+12015550123');

  it('posts the fields and confirms a created account', async () => {
    fake.on('POST /api/auth/register', () => ({ body: { errNum: '200', msg: 'Registered' } }));
    await send();
    // `register` receives one password and sends it twice, as the confirmation too. Comparing the
    // whole form also catches an extra field.
    expect(fake.last('POST /api/auth/register')?.form).toEqual({
      name: 'Ann',
      email: 'ann@example.com',
      password: 'secret12',
      password_confirmation: 'secret12',
      phone: '+12015550123',
    });
    expect(messages()).toEqual(['Registered successfully.']);
    // A new account is not signed in by registering; the user still has to log in.
    expect(sharedPrefs.loggedin).toBe(false);
    expect(sharedPrefs.token).toBe('');
  });

  // The message may be a text, an object with `message`, or lists of errors by field, from which
  // the text is taken. The last row is a refusal too, because success is the string `'200'` and
  // not the number. Its `msg` of 42 holds no text, so the general sentence is shown.
  it.each([
    [
      { errNum: '422', msg: 'The email has already been taken.' },
      'The email has already been taken.',
    ],
    [{ errNum: '422', msg: { message: 'Registration is closed' } }, 'Registration is closed'],
    [
      { errNum: '422', msg: { email: ['The email must be a valid email address.'] } },
      'The email must be a valid email address.',
    ],
    [{ errNum: 200, msg: 42 }, 'Something went wrong, please try again in a few minutes'],
  ])('shows a refusal %j as %s', async (body, text) => {
    fake.on('POST /api/auth/register', () => ({ body }));
    await send();
    expect(messages()).toEqual([text]);
  });
});

describe('reset link and verification e-mail', () => {
  it('asks for a reset link with "Bearer " alone while signed out, and shows nothing', async () => {
    // The refusal stands in the body alone and is not shown. The cases with an error status below
    // are the ones that bring up a message.
    fake.on('POST /api/auth/forgot-password', () => ({
      body: { errNum: '422', msg: 'No such user' },
    }));
    const auth = new AuthController();
    await auth.sendForgotPassword('demo@kivamo.test');
    const req = fake.last('POST /api/auth/forgot-password');
    expect(req?.form).toEqual({ email: 'demo@kivamo.test' });
    // The token is empty while signed out, which leaves `Bearer ` with a space at its end. HTTP
    // strips blanks around a header value, so `Bearer` arrives.
    expect(req?.headers.authorization).toBe('Bearer');
    expect(messages()).toEqual([]);
    expect(auth.loading).toBe(false);
  });

  it('resends the verification e-mail with the token and an empty form; a reply that is not JSON is not read', async () => {
    // Set after the reset, so the header below shows that the token is read from the preferences
    // and not fixed earlier.
    sharedPrefs.token = 'new-token';
    // The same page makes a sign-in fail with a message. Here the body is never parsed, so it does
    // no harm.
    fake.on('POST /api/auth/sendCodeEmail', () => broken.html);
    await new AuthController().resendVerificationEmail();
    const req = fake.last('POST /api/auth/sendCodeEmail');
    expect(req?.body).toBe('');
    expect(req?.headers.authorization).toBe('Bearer new-token');
    expect(messages()).toEqual([]);
  });

  it.each([
    ['sendForgotPassword', 'POST /api/auth/forgot-password', 422],
    ['sendForgotPassword', 'POST /api/auth/forgot-password', 500],
    ['resendVerificationEmail', 'POST /api/auth/sendCodeEmail', 400],
    ['resendVerificationEmail', 'POST /api/auth/sendCodeEmail', 503],
  ] as const)(
    '%s (%s) answered with the status %d tells the one sentence',
    async (method, route, status) => {
      fake.on(route, () => ({ status, body: { message: 'Refused' } }));
      const auth = new AuthController();
      // One call serves both methods. `resendVerificationEmail` needs no address, and JavaScript
      // ignores an argument a function does not take.
      await auth[method]('x@y.io');
      expect(messages()).toEqual(['Something went wrong, please try again in a few minutes']);
      expect(auth.loading).toBe(false);
    },
  );

  it.each(['sendForgotPassword', 'resendVerificationEmail'] as const)(
    '%s with the server unreachable tells the one sentence and ends the busy state',
    async (method) => {
      // Both routes drop the connection, so the same body fits either method.
      fake.on('POST /api/auth/forgot-password', () => 'drop');
      fake.on('POST /api/auth/sendCodeEmail', () => 'drop');
      const auth = new AuthController();
      await auth[method]('x@y.io');
      expect(messages()).toEqual(['Something went wrong, please try again in a few minutes']);
      expect(auth.loading).toBe(false);
    },
  );
});

describe('sign-out', () => {
  // Holds keys of two kinds: those that belong to the user and must be cleared, and the look,
  // search history and settings, which stay on the device.
  const signedIn = {
    key_show_again: false,
    key_loggedin: true,
    key_verified: true,
    key_token: 'demo-token',
    key_name: 'Demo Buyer',
    key_uid: 7,
    key_cartcount: 3,
    key_dark: true,
    key_shistory: '["logo"]',
    key_settings: '{"a":1}',
  };

  it('resets the signed-in state after a confirmed sign-out, keeping look, history and settings', async () => {
    await resetPrefs(signedIn);
    fake.on('POST /api/auth/logout', () => ({ body: { errNum: '200', msg: 'Logged out' } }));
    await logout();
    expect(fake.last('POST /api/auth/logout')?.headers.authorization).toBe('Bearer demo-token');
    expect(sharedPrefs.loggedin).toBe(false);
    // Signing out turns the onboarding flag on again. By the first-screen rule the next start then
    // opens `Onboarding`, whatever the other flags say.
    expect(sharedPrefs.showAgain).toBe(true);
    expect([sharedPrefs.token, sharedPrefs.name, sharedPrefs.id, sharedPrefs.cartcount]).toEqual([
      '',
      '',
      0,
      0,
    ]);
    expect([sharedPrefs.dark, sharedPrefs.searchhistory, sharedPrefs.settings]).toEqual([
      true,
      '["logo"]',
      '{"a":1}',
    ]);
  });

  // The status 401 alone ends the session, whatever the body holds. Even the HTML page, which
  // counts as a failure in the next table, clears the state here without a dialog, since a token
  // the server no longer accepts could never be signed out.
  it.each([
    ['the envelope', () => ({ status: 401, body: { errNum: '401', msg: 'Unauthenticated.' } })],
    ['a bare message', () => ({ status: 401, body: { message: 'Unauthenticated.' } })],
    ['an HTML page', () => ({ ...broken.html, status: 401 })],
  ])(
    'ends the session on the device when a dead token is answered 401 with %s',
    async (_, reply) => {
      await resetPrefs(signedIn);
      fake.on('POST /api/auth/logout', reply);
      await logout();
      expect(sharedPrefs.loggedin).toBe(false);
      expect(sharedPrefs.token).toBe('');
      expect(sharedPrefs.showAgain).toBe(true);
      expect(sharedPrefs.dark).toBe(true);
      expect(messages()).toHaveLength(0);
    },
  );

  // The last column is the number of dialogs. Only `errNum` as the string `'200'` confirms a
  // sign-out, so the number 200 does not. A refusal that can be read shows nothing here, while an
  // unreadable reply or a lost connection shows one message. A 403 is not treated like a 401: the
  // session stays.
  it.each([
    ['a reply without errNum', () => ({ body: { msg: 'nope' } }), 0],
    ['errNum as the number 200', () => ({ body: { errNum: 200 } }), 0],
    ['403 Forbidden', () => ({ status: 403, body: { errNum: '403', msg: 'Forbidden' } }), 0],
    ['500 with the envelope', () => ({ status: 500, body: { errNum: '500', msg: 'Error' } }), 0],
    ['an HTML page', () => broken.html, 1],
    ['a dropped connection', () => 'drop' as const, 1],
  ])('leaves the user signed in after %s', async (_, reply, shown) => {
    await resetPrefs(signedIn);
    fake.on('POST /api/auth/logout', reply);
    await logout();
    expect(sharedPrefs.loggedin).toBe(true);
    // The token has to stay together with the flag; clearing only one would leave a user who
    // counts as logged in but sends no token.
    expect(sharedPrefs.token).toBe('demo-token');
    expect(messages()).toHaveLength(shown);
  });
});
