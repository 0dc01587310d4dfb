/*
 * Drives the whole app through introduction, sign-in and registration against a fake HTTP server.
 * Each test first resets the preferences, which decide the opening screen, then renders `MyApp`
 * and acts through visible texts and labels. The results are read from the screen, the navigation
 * state, the stored preferences and the forms that the server recorded. One server serves all the
 * tests, so its request log is emptied before each.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { startFake, type Fake } from '../../../jest/httpfake';
import { resetPrefs } from '../../../jest/prefs';
import { MyApp } from '../../main';
import { go } from '../../services/functions';
import { navigationRef } from '../../services/screen/navigation';
import { sharedPrefs } from '../../services/shared';

const DONT_SHOW = "   Don't show again   ";
/**
 * An identity normalizer, because the default one trims and collapses white space, and the spaces
 * around the button's text are part of the match.
 */
const exact = { normalizer: (text: string) => text };
/**
 * Names of the root stack from bottom to top; a list of one name proves that there is no screen to
 * go back to.
 */
const routes = () => navigationRef.getRootState()?.routes.map((r) => r.name);

/**
 * The null `email_verified_at` is what makes this user unverified after sign-in. `id`, `name`,
 * `email` and `status` need their exact types, as `userFieldsOf` throws on others.
 */
const profile = {
  id: 8,
  name: 'New Person',
  email: 'new@kivamo.test',
  status: true,
  phone: null,
  email_verified_at: null,
  two_factor_enabled: false,
};

let fake: Fake;
beforeAll(async () => {
  fake = await startFake({
    'GET /api/cart/cart-content': () => ({ body: { errNum: '200', data: [] } }),
    'POST /api/auth/login': () => ({ body: { access_token: 'new-token' } }),
    'GET /api/auth/user-profile': () => ({ body: { errNum: '200', data: profile } }),
    'POST /api/auth/logout': () => ({ body: { errNum: '200' } }),
    'POST /api/auth/register': () => ({ body: { errNum: '200', msg: 'Registered' } }),
  });
});
afterAll(() => fake.close());
beforeEach(() => {
  // Emptied in place, so the fake goes on with the same array and a test sees only its own
  // requests.
  fake.requests.length = 0;
});

/** Moves the introduction's pager as a settled swipe does. */
function settleOn(page: number) {
  // The event rises from the first page's title to the pager that holds it.
  fireEvent(screen.getByText('Work Marketplace'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: page * 750, y: 0 } },
  });
}

describe('onboarding', () => {
  it('shows its buttons only on the last page; "Start" leads to sign-in and keeps it for the next start', async () => {
    await resetPrefs({});
    render(<MyApp />);
    expect(await screen.findByText('Work Marketplace')).toBeTruthy();
    expect(screen.queryByText('Start')).toBeNull();
    // `act` flushes the state change of the page switch, so the next line can query without
    // waiting.
    act(() => settleOn(2));
    expect(screen.getByText(DONT_SHOW, exact)).toBeTruthy();
    act(() => settleOn(1));
    expect(screen.queryByText('Start')).toBeNull();
    act(() => settleOn(2));
    fireEvent.press(screen.getByText('Start'));
    expect(await screen.findByText('Welcome back')).toBeTruthy();
    expect(routes()).toEqual(['LoginScreen']);
    // "Start" leaves the flag on, so the introduction would come again; the other button turns it
    // off.
    expect(sharedPrefs.showAgain).toBe(true);
  });

  // The second row is verified but not signed in and still gets the sign-in screen: verification
  // counts only for a signed-in user.
  it.each([
    [{ key_loggedin: true, key_verified: false }, 'VerifyEmail'],
    [{ key_loggedin: false, key_verified: true }, 'LoginScreen'],
  ])('"Don\'t show again" with %j opens %s and stores the choice', async (values, screenName) => {
    await resetPrefs(values);
    render(<MyApp />);
    await screen.findByText('Work Marketplace');
    act(() => settleOn(2));
    fireEvent.press(screen.getByText(DONT_SHOW, exact));
    // The whole stack is compared, so the introduction must be gone from it and not just covered.
    await waitFor(() => expect(routes()).toEqual([screenName]));
    expect(sharedPrefs.showAgain).toBe(false);
  });
});

describe('sign-in screens', () => {
  // With the introduction switched off the app opens straight on sign-in.
  const signedOut = { key_show_again: false };

  it('sends trimmed fields; an unverified user lands on the verification screen with nothing below', async () => {
    await resetPrefs(signedOut);
    render(<MyApp />);
    fireEvent.changeText(await screen.findByLabelText('Email'), '  new@kivamo.test  ');
    // The password is trimmed like the email: ' newuser1 ' is sent as 'newuser1'.
    fireEvent.changeText(screen.getByLabelText('Password'), ' newuser1 ');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(await screen.findByText(/^Thanks for signing up!/)).toBeTruthy();
    expect(fake.last('POST /api/auth/login')?.form).toMatchObject({
      email: 'new@kivamo.test',
      password: 'newuser1',
    });
    expect(routes()).toEqual(['VerifyEmail']);
    // Logging out must both replace the stack and clear the stored flag, which the last three
    // checks cover.
    fireEvent.press(screen.getByText('Logout?'));
    expect(await screen.findByText('Welcome back')).toBeTruthy();
    expect(routes()).toEqual(['LoginScreen']);
    expect(sharedPrefs.loggedin).toBe(false);
  });

  it('checks the registration form at the tap, with the name as it is then', async () => {
    await resetPrefs(signedOut);
    render(<MyApp />);
    fireEvent.press(await screen.findByText('Register'));
    await screen.findByText('Create an account');
    // 'Al' is one character short of the minimum of three. It is replaced after the phone number
    // is typed, so an error kept from the earlier value would show up at the tap.
    fireEvent.changeText(screen.getByLabelText('Name'), 'Al');
    fireEvent.changeText(screen.getByLabelText('Phone number'), '2015550123');
    fireEvent.changeText(screen.getByLabelText('Name'), '  Ann  ');
    fireEvent.changeText(screen.getByLabelText('Email'), 'ann@localhost');
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    expect(screen.queryByText('Name must be 3 characters or more')).toBeNull();
    expect(screen.getByText('Invalid email')).toBeTruthy();
    // The invalid email must stop the form before any request leaves.
    expect(fake.last('POST /api/auth/register')).toBeUndefined();

    fireEvent.changeText(screen.getByLabelText('Email'), 'ann@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    expect(await screen.findByText('Registered successfully.')).toBeTruthy();
    // The name arrives trimmed, and the phone number is the default country's +1 followed by the
    // digits typed.
    expect(fake.last('POST /api/auth/register')?.form).toMatchObject({
      name: 'Ann',
      phone: '+12015550123',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(routes()).toEqual(['LoginScreen']));
  });

  it('picks the country from the sheet and sends the full international number', async () => {
    await resetPrefs(signedOut);
    render(<MyApp />);
    await screen.findByText('Welcome back');
    // Opens the form directly, without the sign-in screen's link; `act` is needed because the
    // navigation starts outside any event.
    act(() => go('RegisterScreen'));
    await screen.findByText('Create an account');
    fireEvent.press(screen.getByRole('button', { name: 'Country: United States +1' }));
    fireEvent.changeText(screen.getByLabelText('Search country'), 'germ');
    fireEvent.press(await screen.findByRole('button', { name: 'Germany +49' }));
    expect(screen.getByRole('button', { name: 'Country: Germany +49' })).toBeTruthy();
    // The leading 0 and the space are dropped before the country code goes in front: '030 1234567'
    // becomes '+49' and '301234567'.
    fireEvent.changeText(screen.getByLabelText('Phone number'), '030 1234567');
    fireEvent.changeText(screen.getByLabelText('Name'), 'Hans');
    fireEvent.changeText(screen.getByLabelText('Email'), 'hans@example.de');
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    await screen.findByText('Registered successfully.');
    expect(fake.last('POST /api/auth/register')?.form.phone).toBe('+49301234567');
  });
});
