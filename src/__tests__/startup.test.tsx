/*
 * Drives start-up, the choice of first screen, the side menu and the app's navigation against a
 * fake server and seeded preferences. A start-up case seeds the stored keys, runs `startUp` or the
 * pair `sendStartupRequests` and `refreshSession`, then reads the result from the recorded
 * requests and from `sharedPrefs`. The cases of the app root render `App` instead and follow
 * `navigationRef` from screen to screen. Preferences, menu state and navigation live in modules
 * rather than in the rendered tree, so the seeding has to come before the code that reads them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Appearance, Platform, StatusBar } from 'react-native';

import { broken, fakeServer } from '../../jest/httpfake';
import { resetPrefs } from '../../jest/prefs';
import { App, startUp } from '../main';
import { config } from '../services/app/config';
import { defaultDialog, go, goOff } from '../services/functions';
import {
  closeMenu,
  navigationRef,
  screenAnimation,
  toggleMenu,
} from '../services/screen/navigation';
import { sharedPrefs, SharedPrefs } from '../services/shared';
import { refreshSession, sendStartupRequests } from '../services/app/startup';
import { getPage, MenuItems } from '../views/menu';
import { firstScreen } from '../views/firstscreen';
import { screens } from '../views/routes';

/**
 * `status` makes the record acceptable: a case below takes it away and nothing is stored. The null
 * `email_verified_at` is what turns the stored verified flag to false, so a date here would
 * reverse the `VerifyEmail` expectations.
 */
const profile = {
  id: 7,
  name: 'Demo Buyer',
  email: 'demo@kivamo.test',
  status: true,
  phone: null,
  email_verified_at: null,
  avatar: 'a.png',
  two_factor_enabled: false,
  balance: '10.00',
};
const settings = { sections: [], currencyGateway: {}, setting: { affiliate_service: '5' } };

/**
 * Records the requests it receives. The exact lists and counts below hold only while no request of
 * an earlier case is left in it.
 */
const fake = fakeServer();
// Both start-up routes answer well by default. A case that needs another reply calls `fake.on`
// again for the same route before it starts the code.
beforeEach(() => {
  fake.on('GET /api/auth/user-profile', () => ({ body: { errNum: '200', data: profile } }));
  fake.on('GET /api/generalSetting', () => ({ body: { errNum: '200', data: settings } }));
});

/**
 * Seeds the store first and drops the `SharedPrefs` instance after it, so that the next start-up
 * has to build a new one from the seeded values, as a new process would. `installed` false stands
 * for a first start.
 */
async function restart(values: Record<string, string | number | boolean>, installed = true) {
  await resetPrefs(values, installed);
  SharedPrefs._sharedPrefs = null;
}

describe('start-up', () => {
  it('on a first start asks no profile, stores the settings and shows the onboarding', async () => {
    await restart({}, false);
    await startUp();
    // The whole list is compared, so a profile request sent without a token would fail here.
    expect(fake.requests.map((r) => r.path)).toEqual(['/api/generalSetting']);
    expect(JSON.parse(sharedPrefs.settings)).toEqual(settings);
    expect(firstScreen()).toBe('Onboarding');
  });

  it('refreshes the user and stores an unverified e-mail as not verified', async () => {
    // The stored flag says verified while the profile has no verification date, so false below
    // proves that the reply was applied. That flip alone moves the first screen from `FirstPage`
    // to `VerifyEmail`, as the user is logged in and the onboarding is off.
    await restart({
      key_token: 'tok',
      key_verified: true,
      key_loggedin: true,
      key_show_again: false,
    });
    await startUp();
    expect(fake.last('GET /api/auth/user-profile')?.headers.authorization).toBe('Bearer tok');
    expect(sharedPrefs.verified).toBe(false);
    expect(JSON.parse(sharedPrefs.user)).toMatchObject({ id: 7, phone: null });
    expect(firstScreen()).toBe('VerifyEmail');
  });

  it.each([
    ['an HTML page', () => broken.html],
    ['a cut body', () => broken.truncated],
    ['a reply without data', () => ({ body: { errNum: '200' } })],
    ['a data list', () => ({ body: { errNum: '200', data: [] } })],
    ['a dropped connection', () => 'drop' as const],
    // Only the start-up time-out is short here: the 30 s one would outlast the test.
    ['a connection that never answers', () => 'hang' as const],
  ])('keeps the stored values after %s and still starts', async (_, reply) => {
    config.startupTimeout = 200;
    // Each stored value differs from what a good reply would write: verified is true against a
    // null date, and `{"old":1}` is not the `settings` above. An overwrite would therefore show.
    await restart({
      key_token: 'tok',
      key_verified: true,
      key_loggedin: true,
      key_show_again: false,
      key_user: '{"id":7}',
      key_settings: '{"old":1}',
    });
    fake.on('GET /api/auth/user-profile', reply);
    fake.on('GET /api/generalSetting', reply);
    // A failed request must not reject `startUp`, or a user without a connection could not open
    // the app.
    await expect(startUp()).resolves.toBeDefined();
    expect(sharedPrefs.verified).toBe(true);
    expect(sharedPrefs.user).toBe('{"id":7}');
    expect(sharedPrefs.settings).toBe('{"old":1}');
    expect(firstScreen()).toBe('FirstPage');
  });

  it('stores nothing of a user record without status', async () => {
    await restart({ key_token: 'tok', key_verified: true, key_user: '{"id":7}' });
    // The other fields stay good, so the missing `status` alone decides the outcome.
    fake.on('GET /api/auth/user-profile', () => ({
      body: { data: { ...profile, status: undefined } },
    }));
    await startUp();
    expect(sharedPrefs.user).toBe('{"id":7}');
    // The record is refused as a whole: its null `email_verified_at` would otherwise have set this
    // flag to false.
    expect(sharedPrefs.verified).toBe(true);
  });
});

// In the browser the store is the page's local storage, read at once: the two requests leave
// before the rest of the code has run, and start-up takes their replies.
describe('start-up requests sent at once in the browser', () => {
  // The content of the fake local storage. Cases write to it directly, which changes a stored
  // value without the app's own setters.
  let page: Map<string, string>;
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
    page = new Map();
    Object.assign(globalThis, {
      localStorage: {
        // A `Map` gives undefined for a missing key, while real local storage gives null.
        getItem: (k: string) => page.get(k) ?? null,
        // Local storage keeps text only, so `true` is stored as `'true'`, the form the cases below
        // seed.
        setItem: (k: string, v: string) => void page.set(k, String(v)),
        removeItem: (k: string) => void page.delete(k),
      },
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // The global was added by `Object.assign`, which restoring the mocks does not undo, so it is
    // deleted by hand.
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });
  const asked = (path: string) => fake.requests.filter((r) => r.path === path).length;

  it('sends both before start-up runs and asks neither again', async () => {
    // This mark tells a later start from a first one. Without it the token would be dropped, as
    // the next case shows.
    page.set('kivamo_installed', '1');
    page.set('key_token', 'tok');
    page.set('key_verified', 'true');
    expect(sendStartupRequests()).toBe(true);
    // Read with no `await` before it: the preferences have to be usable as soon as
    // `sendStartupRequests` returns.
    expect(sharedPrefs.token).toBe('tok');
    // Takes the replies already on their way, so each count below stays at 1 instead of rising to
    // 2.
    await refreshSession();
    expect(asked('/api/auth/user-profile')).toBe(1);
    expect(asked('/api/generalSetting')).toBe(1);
    expect(fake.last('GET /api/auth/user-profile')?.headers.authorization).toBe('Bearer tok');
    expect(sharedPrefs.verified).toBe(false);
    expect(JSON.parse(sharedPrefs.user)).toMatchObject({ id: 7 });
    expect(JSON.parse(sharedPrefs.settings)).toEqual(settings);
  });

  it('on a first start drops a token left behind and asks no profile', async () => {
    // A token without the `kivamo_installed` mark counts as left behind by an earlier
    // installation. It is removed before the profile would be asked, and the mark is written for
    // the next start.
    page.set('key_token', 'old');
    expect(sendStartupRequests()).toBe(true);
    await refreshSession();
    expect(page.has('key_token')).toBe(false);
    expect(page.get('kivamo_installed')).toBe('1');
    expect(asked('/api/auth/user-profile')).toBe(0);
    expect(asked('/api/generalSetting')).toBe(1);
  });

  it('asks the profile again when the stored token changed after it was sent', async () => {
    page.set('kivamo_installed', '1');
    page.set('key_token', 'old');
    sendStartupRequests();
    // Changed between sending and taking the reply. The first profile belongs to `old` and must
    // not be stored for `new`, which is why a second request is expected.
    page.set('key_token', 'new');
    await refreshSession();
    // `filter(Boolean)` leaves out the settings request, which carries no authorization header.
    expect(fake.requests.map((r) => r.headers.authorization).filter(Boolean)).toEqual([
      'Bearer old',
      'Bearer new',
    ]);
    expect(sharedPrefs.token).toBe('new');
  });

  it('leaves everything to start-up when the page storage cannot be read', () => {
    // A browser that blocks storage can throw on reading. The answer false, with no request sent,
    // tells the caller that both are still to be asked.
    Object.assign(globalThis, {
      localStorage: {
        getItem: () => {
          throw new Error('denied');
        },
      },
    });
    expect(sendStartupRequests()).toBe(false);
    expect(fake.requests).toHaveLength(0);
  });
});

describe('first-screen rule', () => {
  // The rows fix the order of the checks: the onboarding flag wins over everything, then the
  // login, then the verified e-mail. In the last row verified is true, yet without a login it
  // still leads to `LoginScreen`.
  it.each([
    [{ key_show_again: true, key_loggedin: true, key_verified: true }, 'Onboarding'],
    [{ key_show_again: false, key_loggedin: true, key_verified: true }, 'FirstPage'],
    [{ key_show_again: false, key_loggedin: true, key_verified: false }, 'VerifyEmail'],
    [{ key_show_again: false, key_loggedin: false, key_verified: true }, 'LoginScreen'],
  ])('%j opens %s', async (values, screenName) => {
    await resetPrefs(values);
    expect(firstScreen()).toBe(screenName);
  });
});

describe('side menu table', () => {
  it('opens a screen of its own for every entry and none for another title', () => {
    const names = MenuItems.all.map((item) => getPage(item.title)?.name);
    // `name &&` also catches a title that has no screen, for which `name` is undefined.
    for (const name of names) expect(name && name in screens).toBe(true);
    // A set drops duplicates, so equal sizes mean that no two entries share a screen.
    expect(new Set(names).size).toBe(MenuItems.all.length);
    // The titles that do not match their screens' names.
    expect(getPage('My Deals')?.name).toBe('MyProjects');
    expect(getPage('My Projects')?.name).toBe('ProjectsManager');
    expect(getPage('Home')?.name).toBe('FirstPage');
    // Titles match exactly, including case and spaces. `toString` is inherited by plain objects,
    // so a bare property lookup would find a function there instead of nothing.
    expect(getPage('home')).toBeNull();
    expect(getPage('My Deals ')).toBeNull();
    expect(getPage('toString')).toBeNull();
  });
});

describe('app root', () => {
  // The menu's state outlasts a rendered `App`. If it were still open, `toggleMenu` would close it
  // instead of opening it.
  beforeEach(() => closeMenu());
  const signedIn = {
    key_show_again: false,
    key_loggedin: true,
    key_verified: true,
    key_name: 'Demo Buyer',
  };

  it('shows the notice in the menu to a user whose e-mail is not verified', async () => {
    await resetPrefs({ ...signedIn, key_verified: false });
    render(<App />);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('VerifyEmail'));
    act(() => toggleMenu());
    // The menu's code may still be on its way the first time it opens.
    expect(
      await screen.findByText("Please, login first to see the user's menu", {
        includeHiddenElements: true,
      }),
    ).toBeTruthy();
    // Hidden elements are included because a hidden "Logout" would otherwise be passed over and
    // the null would prove little.
    expect(screen.queryByText('Logout', { includeHiddenElements: true })).toBeNull();
  });

  it('opens an entry from the menu, and "Home" on the first page pushes nothing', async () => {
    await resetPrefs(signedIn);
    render(<App />);
    fireEvent.press(await screen.findByLabelText('Menu'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Home', includeHiddenElements: true }));
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Menu'));
    fireEvent.press(
      screen.getByRole('menuitem', { name: 'My Deals', includeHiddenElements: true }),
    );
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('MyProjects'));
  });

  it('switches the look twice, restarting on the first screen with "Home" marked', async () => {
    await resetPrefs(signedIn);
    render(<App />);
    fireEvent.press(await screen.findByLabelText('Menu'));
    fireEvent.press(
      screen.getByRole('menuitem', { name: 'Favourates', includeHiddenElements: true }),
    );
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Favourates'));
    act(() => toggleMenu());
    fireEvent.press(screen.getByLabelText('Dark mode', { includeHiddenElements: true }));
    expect(sharedPrefs.dark).toBe(true);
    // The switch was made on `Favourates`, so both the route and the marked entry have to change.
    // A stack of one shows that the old screens are gone.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('FirstPage'));
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Menu'));
    expect(
      screen.getByRole('menuitem', { name: 'Home', includeHiddenElements: true }),
    ).toBeSelected();
    expect(
      screen.getByRole('menuitem', { name: 'Favourates', includeHiddenElements: true }),
    ).not.toBeSelected();
    fireEvent.press(screen.getByLabelText('Dark mode', { includeHiddenElements: true }));
    expect(sharedPrefs.dark).toBe(false);
  });

  it.each([
    [true, 'light-content'],
    [false, 'dark-content'],
  ])('with key_dark %p and the system dark, the status bar is %s', async (dark, barStyle) => {
    // The system is dark in both rows, so the `false` row proves that the stored choice wins over
    // it.
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
    try {
      await resetPrefs({ ...signedIn, key_dark: dark });
      render(<App />);
      await screen.findByLabelText('Menu');
      // Several `StatusBar` elements can be mounted at once. React Native merges their props in
      // mounting order, so the last one decides.
      const bars = screen.UNSAFE_getAllByType(StatusBar);
      expect(bars[bars.length - 1].props.barStyle).toBe(barStyle);
    } finally {
      // In `finally`, so that a failed expectation does not leave the system dark for later cases.
      jest.restoreAllMocks();
    }
  });

  it('goOff replaces the top screen with the default transition; go slides', async () => {
    await resetPrefs({ key_show_again: true });
    render(<App />);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Onboarding'));
    act(() => goOff('LoginScreen'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('LoginScreen'));
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['LoginScreen']);
    // The transition is looked up by the route's key, not its name, so it belongs to one opened
    // screen.
    expect(screenAnimation(navigationRef.getCurrentRoute()!.key)).toBe('default');
    // Replacing a screen with itself must not let the stack grow.
    act(() => goOff('LoginScreen'));
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
    act(() => go('RegisterScreen'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('RegisterScreen'));
    expect(screenAnimation(navigationRef.getCurrentRoute()!.key)).toBe('slide_from_left');
  });

  it('closes a form under the message box when "Ok" has hasPop', async () => {
    await resetPrefs(signedIn);
    render(<App />);
    await screen.findByLabelText('Menu');
    act(() => go('Cart'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Cart'));
    // The second argument is `hasPop`: "Ok" then closes the box and also pops `Cart`, which
    // uncovers `FirstPage`.
    act(() => defaultDialog('Registered successfully.', true));
    expect(screen.getByText('Message')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('FirstPage'));
    expect(screen.queryByText('Registered successfully.')).toBeNull();
  });
});
