/*
 * Renders a small component that subscribes to the user name and the cart count, then writes to
 * the shared store and expects the text to follow. No props change, so each update must come
 * through the subscription.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { resetPrefs } from '../../../jest/prefs';
import { useCartCount, useUserName } from '../store/session';
import { sharedPrefs } from '../shared';

function Shown() {
  return <Text testID="shown">{`${useUserName()}:${useCartCount()}`}</Text>;
}
const shown = () => screen.getByTestId('shown');

describe('session values', () => {
  beforeEach(() => resetPrefs({ key_name: 'Ada', key_cartcount: 2 }));

  it('a subscriber shows each write of the count and the name, and the reset at sign-out', () => {
    render(<Shown />);
    expect(shown()).toHaveTextContent('Ada:2', { exact: true });
    // Writes go inside act so that the rerender they trigger is finished before the text is
    // checked.
    act(() => {
      sharedPrefs.cartcount = 5;
    });
    expect(shown()).toHaveTextContent('Ada:5', { exact: true });
    act(() => {
      sharedPrefs.name = 'Grace';
    });
    expect(shown()).toHaveTextContent('Grace:5', { exact: true });
    act(() => sharedPrefs.clearShared());
    expect(shown()).toHaveTextContent(':0', { exact: true });
  });

  it('a store loaded afresh reaches the screens already subscribed', async () => {
    render(<Shown />);
    // The reload happens after mounting, so subscriptions must outlive the replacement of the
    // stored values.
    await act(() => resetPrefs({ key_name: 'Linus', key_cartcount: 7 }));
    expect(shown()).toHaveTextContent('Linus:7', { exact: true });
  });
});
