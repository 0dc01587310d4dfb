/*
 * Exercises the profile, about, two-factor and identity pages by rendering them against a fake
 * HTTP server. `fake` holds default replies for the profile page, and a test adds or replaces a
 * route with `fake.on` before the request that needs it. Results are checked in three places: the
 * rendered screen, the requests the fake recorded, and the shared `dialogs` and `snacks` stores.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { fakeServer, until } from '../../../../jest/httpfake';
import {
  nextPick,
  opened,
  openedWith,
  pickedFile,
  refuseCamera,
  resetPicker,
} from '../../../../jest/imagepicker';
import { resetPrefs } from '../../../../jest/prefs';
import { closeDialog, dialogs, snacks } from '../../../services/screen/overlay';
import { noConnection } from '../../../services/net/reply';
import { useStore } from '../../../services/store/store';
import { AboutMe } from '../aboutme';
import { Identity } from '../identity';
import { TwoFactorAuth } from '../twofactorauth';
import { UserProfile } from '../userprofile';

// Jest hoists this call above the imports, so the pages and this test both receive the same mocked
// `setStringAsync`.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * Fixes the body once and returns the handler a route expects. Handlers can also give a `status`,
 * or the string 'drop' for a connection that fails.
 */
const ok = (body: unknown) => () => ({ body });
/**
 * The second session has an empty `agent` and is not the current device, which gives the profile
 * test a row with missing fields beside a complete one.
 */
const fake = fakeServer({
  'GET /api/auth/user-profile': ok({ errNum: '200', data: { avatar: '/a.png' } }),
  'GET /api/auth/getAvatars': ok({ avatars: [] }),
  'GET /api/auth/getSession': ok({
    errNum: '200',
    data: [
      {
        agent: { is_desktop: true, platform: 'Windows', browser: 'Edge' },
        ip_address: '1.1.1.1',
        is_current_device: true,
        last_active: 'now',
      },
      { agent: {}, ip_address: '2.2.2.2', is_current_device: false, last_active: '3 days ago' },
    ],
  }),
});

beforeEach(async () => {
  // Stores a token before each test. Tests that need further keys call `resetPrefs` again and
  // repeat the token.
  await resetPrefs({ key_token: 'tok' });
  resetPicker();
  // The store lives at module level, so messages from one test would otherwise show up in the
  // next.
  snacks.set([]);
});

const inPaper = (node: ReactNode) => render(<PaperProvider>{node}</PaperProvider>);
/** The open dialogs' contents beside the screen, as the dialog host shows them. */
function Dialogs() {
  // Subscribes to the real store, so a dialog opened by a page becomes part of the rendered tree
  // and its buttons can be pressed. Plain strings are wrapped, since React Native accepts text
  // only inside `Text`.
  const list = useStore(dialogs);
  return (
    <>
      {list.map((d) => (
        <View key={d.id}>
          {typeof d.content === 'string' ? <Text>{d.content}</Text> : d.content}
        </View>
      ))}
    </>
  );
}
/**
 * Needed where a test presses or types inside a dialog; `inPaper` is enough when none has to be
 * drawn.
 */
const withDialogs = (node: ReactNode) =>
  inPaper(
    <>
      {node}
      <Dialogs />
    </>,
  );

describe('the profile page', () => {
  it('draws each session, and the two-factor section from the stored flag', async () => {
    // The default profile reply carries no two-factor field, so the enabled section can only come
    // from this stored flag.
    await resetPrefs({ key_token: 'tok', key_twofactor: true });
    inPaper(<UserProfile />);
    // Waits for the session reply; the synchronous queries below depend on it having arrived.
    expect(await screen.findByText('Windows - Edge')).toBeTruthy();
    expect(screen.getByText('This device')).toBeTruthy();
    // The session with the empty `agent`: absent names print as "null", and an absent `is_desktop`
    // gives the "Phone" icon.
    expect(screen.getByText('null - null')).toBeTruthy();
    expect(screen.getByText('Last active 3 days ago')).toBeTruthy();
    expect(screen.getByLabelText('Desktop')).toBeTruthy();
    expect(screen.getByLabelText('Phone')).toBeTruthy();
    expect(screen.getByText('Two Factor Authentication Is Now Enabled.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Show codes' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Enable' })).toBeNull();
  });

  it('"Logout sessions" holds the dialog open while the password is empty', async () => {
    fake.on('DELETE /api/auth/other-browser-sessions', ok({ errNum: true }));
    withDialogs(<UserProfile />);
    fireEvent.press(await screen.findByRole('button', { name: 'Logout other sessions' }));
    fireEvent.press(screen.getByRole('button', { name: 'Logout sessions' }));
    // The empty password neither closes the dialog nor sends a request.
    expect(dialogs.get()).toHaveLength(1);
    expect(fake.last('DELETE /api/auth/other-browser-sessions')).toBeUndefined();
    // Three spaces count as filled, so this press goes through, yet the form sent holds an empty
    // password: the check looks at the raw text and the trimming comes after it.
    fireEvent.changeText(screen.getByLabelText('Password'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Logout sessions' }));
    await until(() => dialogs.get().some((d) => d.content === 'Done successfully'));
    expect(fake.last('DELETE /api/auth/other-browser-sessions')?.form).toEqual({ password: '' });
    // Comparing the whole list also proves that the password dialog has closed and only the result
    // is left.
    expect(dialogs.get().map((d) => d.content)).toEqual(['Done successfully']);
  });

  it.each(['Enable', 'Logout other sessions'])(
    'two taps on "%s" in one frame open one dialog; after it closes a tap opens it again',
    async (name) => {
      withDialogs(<UserProfile />);
      const open = await screen.findByRole('button', { name });
      fireEvent.press(open);
      // Pressed on the same element with no wait in between, so the second tap comes before the
      // page has had time to settle.
      fireEvent.press(open);
      expect(dialogs.get()).toHaveLength(1);
      act(() => closeDialog());
      await until(() => dialogs.get().length === 0);
      // An empty async `act` lets pending promise callbacks and state updates finish, so that the
      // page has noticed the closing before the next tap.
      await act(async () => undefined);
      fireEvent.press(screen.getByRole('button', { name }));
      expect(dialogs.get()).toHaveLength(1);
      // Leaves no dialog behind for the next row of the table.
      act(() => closeDialog());
    },
  );

  it('"Disable" refused by a server that has it off already shows "Enable" and no error', async () => {
    // The stored flag says on while the server below says off, the mismatch this test is about.
    await resetPrefs({ key_token: 'tok', key_twofactor: true });
    fake.on('DELETE /api/user/two-factor-authentication', () => ({
      status: 422,
      body: { errNum: '422', msg: 'Two factor authentication is not enabled.' },
    }));
    fake.on(
      'GET /api/auth/user-profile',
      ok({ errNum: '200', data: { avatar: '/a.png', two_factor_enabled: false } }),
    );
    withDialogs(<UserProfile />);
    fireEvent.press(await screen.findByRole('button', { name: 'Disable' }));
    expect(await screen.findByRole('button', { name: 'Enable' })).toBeTruthy();
    // The 422 refusal must not reach the user as an error, because the state asked for already
    // holds.
    expect(dialogs.get()).toEqual([]);
  });
});

describe('about me', () => {
  it('adds a skill only when both fields hold characters, trimmed', async () => {
    fake.on('GET /api/user/about', ok({ errNum: '200', data: { about: 'Hi', skills: [] } }));
    render(<AboutMe />);
    const title = await screen.findByLabelText('Title');
    // Only the title is filled at first, so the press adds nothing and the field keeps its text,
    // outer spaces included. Trimming shows only in the skill that is added.
    fireEvent.changeText(title, ' Logos ');
    fireEvent.press(screen.getByRole('button', { name: 'Add skill' }));
    expect(screen.queryByText('Logos')).toBeNull();
    expect(screen.getByLabelText('Title').props.value).toBe(' Logos ');
    fireEvent.changeText(screen.getByLabelText('Description'), '  Vector marks for brands  ');
    fireEvent.press(screen.getByRole('button', { name: 'Add skill' }));
    expect(screen.getByText('Logos')).toBeTruthy();
    // The trimmed description has 23 characters and is shown as its first 20 followed by three
    // dots.
    expect(screen.getByText('Vector marks for bra...')).toBeTruthy();
    // A successful add empties the field, unlike the refused one above.
    expect(screen.getByLabelText('Title').props.value).toBe('');
  });

  it('offers "Try again" instead of "Publish" after a load that brought nothing', async () => {
    fake.on('GET /api/user/about', () => 'drop');
    render(<AboutMe />);
    await until(() => dialogs.get().length > 0);
    // The page itself is drawn despite the failed load; only the button differs.
    expect(await screen.findByText('My Skills')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Publish' })).toBeNull();
    // Replaces the dropped reply before the retry, so the same route now succeeds.
    fake.on('GET /api/user/about', ok({ errNum: '200', data: { about: 'Hi', skills: [] } }));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'Publish' })).toBeTruthy();
    expect(screen.getByLabelText('About Me').props.value).toBe('Hi');
  });

  it('lists the skills read before a bad record and still offers "Publish"', async () => {
    // The 5 is not a skill record. The entry before it is kept, and the bad one is reported in a
    // dialog.
    fake.on(
      'GET /api/user/about',
      ok({
        errNum: '200',
        data: { about: 'Hi', skills: [{ title: 'Logos', description: 'x' }, 5] },
      }),
    );
    render(<AboutMe />);
    expect(await screen.findByText('Logos')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Publish' })).toBeTruthy();
    expect(dialogs.get().map((d) => d.content)).toEqual(["The server's reply could not be read"]);
  });
});

it('copies exactly one code and says so', async () => {
  fake.on('GET /api/user/two-factor-qr-code', ok({ svg: '<svg viewBox="0 0 1 1"/>' }));
  // Three codes, of which the last is copied, so copying the first one or the whole list would
  // fail the test.
  fake.on('GET /api/user/two-factor-recovery-codes', ok(['one-1', 'two-2', 'three-3']));
  render(<TwoFactorAuth />);
  fireEvent.press(await screen.findByRole('button', { name: 'Copy three-3' }));
  await until(() => snacks.get().length > 0);
  expect(jest.mocked(Clipboard.setStringAsync)).toHaveBeenCalledWith('three-3');
  expect(snacks.get().map((s) => [s.title, s.message])).toEqual([
    ['Success', 'Copied successfully'],
  ]);
});

describe('identity', () => {
  // Runs after the file's own `beforeEach` and starts each test with an unverified identity, which
  // leads to the upload steps.
  beforeEach(() => fake.on('GET /api/user/identity', ok({ data: { identity: false } })));

  // Fills or empties one slot through the source dialog; a null `file` stands for a cancelled
  // pick. No other dialog may be open, as the helper ends by waiting for an empty store.
  async function pick(label: string, source: 'Camera' | 'Gallery', file: string | null) {
    fireEvent.press(screen.getByRole('button', { name: label }));
    // Queued before the source is pressed, because that press is what asks the picker for its
    // result.
    nextPick(file === null ? null : pickedFile(file, file));
    fireEvent.press(screen.getByRole('button', { name: source }));
    await until(() => dialogs.get().length === 0);
  }

  it('walks the steps; an emptied slot stops "Continue" with "No file uploaded"', async () => {
    const view = withDialogs(<Identity />);
    expect(await view.findByText('Upload Front Id')).toBeTruthy();
    expect(view.queryByRole('button', { name: 'Cancel' })).toBeNull();
    await pick('Upload Front Id', 'Gallery', 'front.png');
    fireEvent.press(view.getByRole('button', { name: 'Continue' }));
    await pick('Upload Back Id', 'Camera', 'back.png');
    // Cancelling a second pick clears the slot that back.png had filled, so "Continue" is refused.
    await pick('Upload Back Id', 'Camera', null);
    fireEvent.press(view.getByRole('button', { name: 'Continue' }));
    expect(dialogs.get().map((d) => [d.title, d.content])).toEqual([['Error', 'No file uploaded']]);
    // Removes the error straight from the store.
    act(() => dialogs.set([]));
    // On the second step "Cancel" goes back one step; the first step has no such button.
    fireEvent.press(view.getByRole('button', { name: 'Cancel' }));
    expect(view.getByText('Upload Front Id')).toBeTruthy();
  });

  it.each<['Camera' | 'Gallery', string]>([
    ['Camera', 'camera'],
    ['Gallery', 'gallery'],
  ])('"%s" opens the %s for one image only', async (button, source) => {
    const view = withDialogs(<Identity />);
    expect(await view.findByText('Upload Front Id')).toBeTruthy();
    await pick('Upload Front Id', button, 'front.png');
    // Compares the full record of openings, so opening the other source as well would fail.
    expect(opened).toEqual([source]);
    expect(openedWith[0]).toMatchObject({ mediaTypes: ['images'] });
    // Accepts both false and an option left out.
    expect(openedWith[0].allowsMultipleSelection).toBeFalsy();
    // Reaching the next step shows that the picked image did fill the slot.
    fireEvent.press(view.getByRole('button', { name: 'Continue' }));
    expect(await view.findByText('Upload Back Id')).toBeTruthy();
  });

  it('a refused camera permission opens no camera and fills no slot', async () => {
    refuseCamera();
    const view = withDialogs(<Identity />);
    expect(await view.findByText('Upload Front Id')).toBeTruthy();
    // A file is queued all the same, so an empty slot afterwards is due to the refusal and not to
    // a missing result.
    await pick('Upload Front Id', 'Camera', 'front.png');
    expect(opened).toEqual([]);
    fireEvent.press(view.getByRole('button', { name: 'Continue' }));
    expect(dialogs.get().map((d) => d.content)).toEqual(['No file uploaded']);
  });

  it('a failed state load says so in its page and "Try again" loads it again', async () => {
    // Overrides the reply set by this group's `beforeEach`.
    fake.on('GET /api/user/identity', () => 'drop');
    const view = withDialogs(<Identity />);
    expect(await view.findByText(noConnection)).toBeTruthy();
    // This failure is told within the page, so no dialog may appear beside it.
    expect(dialogs.get()).toEqual([]);
    fake.on('GET /api/user/identity', ok({ data: { identity: false } }));
    fireEvent.press(view.getByRole('button', { name: 'Try again' }));
    expect(await view.findByText('Upload Front Id')).toBeTruthy();
    expect(view.queryByText(noConnection)).toBeNull();
  });
});
