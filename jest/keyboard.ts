import { fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * A tap while the keyboard is open, as React Native's scroll views take it: inside a scroll view
 * that does not keep taps (`keyboardShouldPersistTaps` "handled" or "always") the first tap only
 * closes the keyboard and the control under it never hears it.
 */
export function pressWithKeyboardOpen(element: ReactTestInstance): void {
  for (let node = element.parent; node; node = node.parent) {
    if ((node.type as unknown) !== 'RCTScrollView') continue;
    const keep: unknown = node.props.keyboardShouldPersistTaps;
    if (keep !== 'handled' && keep !== 'always' && keep !== true) return;
  }
  fireEvent.press(element);
}
