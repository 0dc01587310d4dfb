import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeServer, until } from '../../../jest/httpfake';
import { resetPrefs } from '../../../jest/prefs';
import { lazyScreen, openingScreen } from '../screen/lazyscreen';

const fake = fakeServer();
const Page = ({ note }: { note?: string }) => <Text>Loaded page {note}</Text>;

describe('screens loaded on first use', () => {
  it('shows the loading indicator until the code arrives, then the screen with its props', async () => {
    // Holds the promise's resolver once the loader has run, so `arrive` has an effect only after
    // the first render.
    let arrive: (m: { Page: typeof Page }) => void = () => undefined;
    const Lazy = lazyScreen(() => new Promise<{ Page: typeof Page }>((r) => (arrive = r)), 'Page');
    render(<Lazy {...{ note: 'one' }} />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    arrive({ Page });
    expect(await screen.findByText('Loaded page one')).toBeTruthy();
    screen.unmount();
    render(<Lazy />);
    // Found without waiting: a second mount draws the loaded code at once.
    expect(screen.getByText('Loaded page')).toBeTruthy();
  });

  it('says when the code cannot be fetched, and fetches it again on "Try again"', async () => {
    // Fails once, then succeeds; a remembered rejection would leave "Try again" stuck on the
    // error.
    const load = jest
      .fn<Promise<{ Page: typeof Page }>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ Page });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const Lazy = lazyScreen(load, 'Page');
    render(<Lazy />);
    expect(await screen.findByText('This page could not be loaded')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Loaded page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalledWith(
      'The Page screen could not be loaded:',
      'Error: chunk failed',
    );
    warn.mockRestore();
  });

  it('preload fetches once, ahead of the first render', async () => {
    const load = jest.fn<Promise<{ Page: typeof Page }>, []>().mockResolvedValue({ Page });
    const Lazy = lazyScreen(load, 'Page');
    // The second call comes while the first is still pending, so both must share one fetch.
    await Promise.all([Lazy.preload?.(), Lazy.preload?.()]);
    render(<Lazy />);
    expect(screen.getByText('Loaded page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("a first opening asks for the screen's code and sends its requests before it is drawn, once", async () => {
    await resetPrefs({ key_token: 'tok' });
    fake.on('GET /api/user/create/service', () => ({ body: { errNum: '200', data: {} } }));
    const load = jest.fn<Promise<{ AddService: typeof Page }>, []>().mockResolvedValue({
      AddService: Page,
    });
    // The returned component is not needed: this call makes the loader known under the name that
    // `openingScreen` looks up.
    lazyScreen(load, 'AddService');
    openingScreen('AddService', undefined);
    openingScreen('AddService', undefined);
    expect(load).toHaveBeenCalledTimes(1);
    // The request leaves on its own, with nothing to await, so the test polls the fake server; no
    // screen is rendered here.
    await until(() => fake.requests.length > 0);
    expect(fake.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/user/create/service',
    ]);
  });
});
