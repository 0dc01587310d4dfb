/*
 * Checks the payment view for the browser: its time limit on loading, its retry, and the sandbox
 * chosen for its frame. Time runs on Jest's fake timers, and a finished load is played by calling
 * the iframe's `onLoad` by hand, so no page has to be reached.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetPrefs } from '../../../jest/prefs';
import { PaymentView as FramedPaymentView, sandboxFor } from '../paymentview.web';

const FAILED = 'The payment page could not be loaded';
const PAGE = 'https://kivamo.test/mobile/payment?token=Bearer%20t';

beforeEach(() => resetPrefs());

describe('the payment frame in the browser', () => {
  // The app's page, which Jest's window lacks.
  beforeAll(() =>
    Object.defineProperty(window, 'location', {
      value: { origin: 'http://127.0.0.1:8089' },
      configurable: true,
    }),
  );
  afterAll(() => Reflect.deleteProperty(window, 'location'));
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const frame = () => screen.UNSAFE_getByType('iframe' as never);

  it('says so when the load has not ended in time; "Try again" loads a new frame once', () => {
    render(<FramedPaymentView uri={PAGE} timeout={1000} />);
    const first = frame();
    // The limit is exact: nothing at 999 ms, the message at 1000.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.queryByText(FAILED)).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText(FAILED)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.queryByText(FAILED)).toBeNull();
    const second = frame();
    // Another instance means that the iframe was mounted anew, not merely drawn again.
    expect(second).not.toBe(first);
    expect(second.props.src).toBe(PAGE);
    act(() => second.props.onLoad());
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(frame()).toBe(second);
  });

  it('a page that loads in time, then leads elsewhere, is never loaded again by the view', () => {
    render(<FramedPaymentView uri={PAGE} timeout={1000} />);
    const first = frame();
    act(() => first.props.onLoad());
    // An iframe reports a load for each page it moves to, so a second call plays the page leading
    // elsewhere.
    act(() => first.props.onLoad());
    act(() => jest.advanceTimersByTime(5000));
    expect(frame()).toBe(first);
    expect(first.props.src).toBe(PAGE);
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  // `allow-same-origin` is given only to a site whose origin is known and differs from the app's.
  // Together with `allow-scripts` on the app's own origin it would let the framed page lift its
  // sandbox, so an equal, empty or "null" site goes without it.
  it.each([
    [
      'https://kivamo.test',
      'https://app.kivamo.test',
      'allow-scripts allow-forms allow-same-origin',
    ],
    ['http://127.0.0.1:8089', 'http://127.0.0.1:8089', 'allow-scripts allow-forms'],
    ['', 'http://127.0.0.1:8089', 'allow-scripts allow-forms'],
    ['null', 'http://127.0.0.1:8089', 'allow-scripts allow-forms'],
  ])('a site at %p framed by %p gets the sandbox %p', (site, app, sandbox) => {
    expect(sandboxFor(site, app)).toBe(sandbox);
  });
});
