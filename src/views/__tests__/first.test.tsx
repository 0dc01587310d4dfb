/*
 * Tests the first page: its tab pager, the cart badge, the "Add" menu and the life of its
 * controllers. Simple mock pages replace the real ones; each registers a controller and notes its
 * name when it renders, so a test can tell which pages were built. The cart reply updates the
 * stored count, and the badge follows that. Preferences and the render log are reset before each
 * test, and the cart reply is set before the app renders.
 */
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { broken, fakeServer, type FakeReply } from '../../../jest/httpfake';
import { resetPrefs } from '../../../jest/prefs';
import { Controller, findController, useController } from '../../controllers/controller';
import { FirstController, pgCont } from '../../controllers/firstcontroller';
import { MyApp } from '../../main';
import { goAll, goBack } from '../../services/functions';
import { navigationRef } from '../../services/screen/navigation';
import { sharedPrefs } from '../../services/shared';

// The pager's pages stand in for the catalogue screens: each registers a controller as they do.
class MockPageController extends Controller {}
/**
 * A class of its own, because controllers are looked up by type and the home page's must be told
 * apart from the other pages'.
 */
class MockKeptController extends Controller {}
/**
 * Jest moves `jest.mock` above the imports and lets its factory use outside variables only when
 * their names start with `mock`.
 */
const mockMounted: string[] = [];
function mockPage(name: string, keep: boolean) {
  return function Page() {
    // Read at render time, when the classes exist; the factory itself may run before their
    // declarations.
    const type = keep ? MockKeptController : MockPageController;
    // The home page's controller is tied to `FirstController` and outlives its page; the others go
    // when their page does.
    useController(
      type,
      () => new type(),
      keep ? { removeWith: findController(FirstController) } : {},
    );
    // Runs on every render, so the list can prove that a page was never built but not how often it
    // was mounted.
    mockMounted.push(name);
    return <Text>{`${name} page`}</Text>;
  };
}
jest.mock('../firstpages', () => ({
  firstPages: {
    1: mockPage('Services', false),
    2: mockPage('Home', true),
    3: mockPage('Projects', false),
    4: mockPage('Search', false),
  },
  preloadPages: () => undefined,
}));
const PageController = MockPageController;
const KeptController = MockKeptController;
const mounted = mockMounted;

/**
 * The stored count of 9 differs from every count the replies give, so a stale value is easy to
 * tell from a loaded one.
 */
const signedIn = {
  key_show_again: false,
  key_loggedin: true,
  key_verified: true,
  key_token: 'demo-token',
  key_cartcount: 9,
};

const fake = fakeServer();
beforeEach(async () => {
  // `mounted` and `mockMounted` are the same array, so it is emptied in place.
  mounted.length = 0;
  await resetPrefs(signedIn);
});

const cart =
  (data: unknown): (() => FakeReply) =>
  () => ({ body: { errNum: '200', data } });
const row = (qty: unknown) => ({
  rowId: String(qty),
  qty,
  subtotal: '1.00',
  model: {},
  options: { ext: [] },
});
const tab = (name: string) => screen.getByRole('tab', { name });
const countShown = () => screen.getByTestId('cart-count');
/** The app on the first page, once the cart count has come in. */
async function renderFirst() {
  render(<MyApp />);
  await screen.findByText('Home page');
  // The default reply has quantities "2" and 1. Waiting for their sum keeps the load from
  // finishing in the middle of a test.
  await waitFor(() => expect(countShown()).toHaveTextContent('3', { exact: true }));
}

describe('cart count', () => {
  // Hides the warnings that the failing cases may print.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // Quantities may be texts or numbers: "2" and 3 give 5. One bad row spoils the whole count, so
  // "2" with "1.5" gives 0 and not 2.
  it.each([
    ['rows of qty "2" and 3', cart({ a: row('2'), b: row(3) }), 5],
    ['an empty cart as an empty list', cart([]), 0],
    ['a quantity that is not a whole number', cart({ a: row('2'), b: row('1.5') }), 0],
    ['a row without qty', cart({ a: { rowId: 'a' } }), 0],
    ['an HTML page', () => broken.html, 0],
    ['the server unreachable', () => 'drop' as const, 0],
  ])('%s gives %p', async (_, reply, count) => {
    fake.on('GET /api/cart/cart-content', reply);
    const controller = new FirstController();
    await controller.getCart();
    // The preference starts at 9, so a 0 here was written by the load itself.
    expect(sharedPrefs.cartcount).toBe(count);
    expect(fake.last('GET /api/cart/cart-content')?.headers.authorization).toBe(
      'Bearer demo-token',
    );
  });
});

describe('first page', () => {
  beforeEach(() => fake.on('GET /api/cart/cart-content', cart({ a: row('2'), b: row(1) })));

  it('opens on "Home", shows the stored count until the reply, then the fresh one', async () => {
    // The reply waits until the stored count has been seen: the badge follows it at once.
    let release = () => {};
    // The executor runs at once, so `release` already resolves this promise when the test calls
    // it.
    const held = new Promise<void>((resolve) => (release = resolve));
    const reply = cart({ a: row('2'), b: row(1) });
    fake.on('GET /api/cart/cart-content', async () => {
      await held;
      return reply();
    });
    render(<MyApp />);
    expect(await screen.findByText('Home page')).toBeTruthy();
    expect(tab('Home').props.accessibilityState).toMatchObject({ selected: true });
    // The reply is still held back, so 9 can only be the stored count.
    expect(countShown()).toHaveTextContent('9', { exact: true });
    release();
    await waitFor(() => expect(countShown()).toHaveTextContent('3', { exact: true }));
  });

  it('builds only the page shown, keeps the home controller, and asks the cart once', async () => {
    await renderFirst();
    const home = findController(KeptController);
    fireEvent.press(tab('Projects'));
    expect(await screen.findByText('Projects page')).toBeTruthy();
    expect(screen.queryByText('Home page')).toBeNull();
    expect(tab('Projects').props.accessibilityState).toMatchObject({ selected: true });
    const projects = findController(PageController);
    fireEvent.press(tab('Search'));
    await screen.findByText('Search page');
    // The page left went with its controller; the search page made its own.
    expect(findController(PageController)).not.toBe(projects);
    fireEvent.press(tab('Home'));
    await screen.findByText('Home page');
    // The same instance, though the home page was unmounted in between.
    expect(findController(KeptController)).toBe(home);
    expect(mounted.filter((n) => n === 'Services')).toEqual([]);
    await waitFor(() => expect(sharedPrefs.cartcount).toBe(3));
    // Three tab changes must not load the cart again.
    expect(fake.requests.filter((r) => r.path === '/api/cart/cart-content')).toHaveLength(1);
  });

  // "Projects" lies after "Home" and starts at a positive offset; "Services" lies before it and
  // starts at a negative one.
  it.each([
    ['Projects', 'from the right', 1],
    ['Services', 'from the left', -1],
  ])('"%s" moves its page in %s, settling after 400 ms', async (name, _, side) => {
    await renderFirst();
    const shift = () => {
      const style = StyleSheet.flatten(screen.getByTestId('pager').props.style);
      return (style.transform as { translateX: number }[])[0].translateX;
    };
    expect(shift()).toBe(0);
    const started = Date.now();
    fireEvent.press(tab(name));
    await screen.findByText(`${name} page`);
    expect(Math.sign(shift())).toBe(side);
    await waitFor(() => expect(shift()).toBe(0));
    // 350 leaves some slack below the 400 ms, since timers and polling are not exact.
    expect(Date.now() - started).toBeGreaterThanOrEqual(350);
  });

  it('"Browse projects" turns the pager to "Projects"', async () => {
    await renderFirst();
    // Called as a plain function from outside the page, so `act` has to wrap the state change.
    act(() => pgCont());
    expect(await screen.findByText('Projects page')).toBeTruthy();
    expect(tab('Projects').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('"Add" then "Service" opens the service form; the pager stays where it was', async () => {
    await renderFirst();
    fireEvent.press(tab('Projects'));
    await screen.findByText('Projects page');
    fireEvent.press(tab('Add'));
    fireEvent.press(await screen.findByText('Service'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('AddService'));
    // Going back must find the pager on "Projects", not on the page it opened with.
    act(() => goBack());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('FirstPage'));
    expect(screen.getByText('Projects page')).toBeTruthy();
    expect(tab('Projects').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(tab('Add'));
    fireEvent.press(await screen.findByText('Project'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('AddProject'));
  });

  it('removes its controller, and the home one with it, when it leaves the stack', async () => {
    await renderFirst();
    expect(findController(FirstController)).toBeDefined();
    // Replaces the whole stack, so the first page unmounts; `removeWith` then takes the home
    // page's controller along.
    act(() => goAll('LoginScreen'));
    await screen.findByText('Welcome back');
    expect(findController(FirstController)).toBeUndefined();
    expect(findController(KeptController)).toBeUndefined();
    expect(within(screen.root).queryByText('Home page')).toBeNull();
  });
});
