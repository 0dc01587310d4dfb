import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { resetPrefs } from '../../../jest/prefs';
import { allowNavigation, PaymentView } from '../paymentview';
import { PaymentView as FramedPaymentView, sandboxFor } from '../paymentview.web';

const { reload } = jest.requireMock('react-native-webview') as { reload: jest.Mock };
const FAILED = 'The payment page could not be loaded.';
const PAGE = 'https://kivamo.test/mobile/payment?token=Bearer%20t';

beforeEach(async () => {
  await resetPrefs();
  reload.mockClear();
});

describe('the payment view on the phone', () => {
  it.each([
    ['onError', { nativeEvent: { description: 'net::ERR_CONNECTION_RESET' } }],
    ['onHttpError', { nativeEvent: { statusCode: 502, url: PAGE } }],
  ])('after %s says so over the page, and "Try again" reloads it once', (event, payload) => {
    render(<PaymentView uri={PAGE} />);
    const view = screen.getByTestId('webview');
    expect(screen.queryByText(FAILED)).toBeNull();
    act(() => view.props[event](payload));
    expect(screen.getByText(FAILED)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  it('opens the page with scripts, no bridge and no file access', () => {
    render(<PaymentView uri={PAGE} />);
    const { props } = screen.getByTestId('webview');
    expect(props.source).toEqual({ uri: PAGE });
    expect(props.javaScriptEnabled).toBe(true);
    expect([props.onMessage, props.injectedJavaScript]).toEqual([undefined, undefined]);
    expect([props.allowFileAccess, props.allowUniversalAccessFromFileURLs]).toEqual([false, false]);
    // The library would hand what its list refuses to another app: every address reaches ours.
    expect(props.originWhitelist).toEqual(['*']);
    expect(props.onShouldStartLoadWithRequest).toBe(allowNavigation);
  });

  it.each([
    ['https://kivamo.test/mobile/payment/help', true],
    ['https://pay.outside.example/checkout?id=1', true],
    ['http://outside.example/', true],
    ['intent://pay#Intent;scheme=wallet;end', false],
    ['file:///data/data/app/token', false],
    ['javascript:alert(1)', false],
    ['about:blank', false],
  ])('%s loads in the view: %p, and nothing opens elsewhere', (url, loads) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    expect(allowNavigation({ url })).toBe(loads);
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });
});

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
    act(() => jest.advanceTimersByTime(999));
    expect(screen.queryByText(FAILED)).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText(FAILED)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.queryByText(FAILED)).toBeNull();
    const second = frame();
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
    act(() => first.props.onLoad());
    act(() => jest.advanceTimersByTime(5000));
    expect(frame()).toBe(first);
    expect(first.props.src).toBe(PAGE);
    expect(screen.queryByText(FAILED)).toBeNull();
  });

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
