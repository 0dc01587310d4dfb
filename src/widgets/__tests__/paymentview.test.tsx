/*
 * Renders the payment view over a mocked web view and plays the native side by calling the web
 * view's own handler props with made-up events. One group follows a failed load to its notice and
 * retry, another pins the props that limit what the page may do, and the last runs the navigation
 * rule alone on sample addresses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { resetPrefs } from '../../../jest/prefs';
import { allowNavigation, PaymentView } from '../paymentview';

const { reload } = jest.requireMock('react-native-webview') as { reload: jest.Mock };
const FAILED = 'The payment page could not be loaded';
const PAGE = 'https://kivamo.test/mobile/payment?token=Bearer%20t';

beforeEach(async () => {
  await resetPrefs();
  // The mock is shared by the whole file, so without this the second failure case would count two
  // reloads instead of one.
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
    // `act` applies the state change the handler causes before the next line looks for the notice.
    act(() => view.props[event](payload));
    expect(screen.getByText(FAILED)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(reload).toHaveBeenCalledTimes(1);
    // The notice goes on the press itself; no load event has been sent by then.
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
    // Compared by identity, so the results of the address table below hold for the view's filter
    // too; a wrapper function would fail here.
    expect(props.onShouldStartLoadWithRequest).toBe(allowNavigation);
  });

  // By these rows the scheme decides, not the host: plain http on an outside host loads, while
  // `about:blank` does not.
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
