import type { AccessibilityProps } from 'react-native';

/**
 * What screen readers are told of decorative pieces, named pictures and marked entries.
 * `aria-*` props reach TalkBack, VoiceOver and the web build alike; react-native-web drops
 * `accessibilityState`, so states are given with `aria-checked`, `aria-selected` and friends.
 */

/** Keeps an element and its children out of the accessibility tree. */
export const decorative = { 'aria-hidden': true } as const;

/** A named picture or glyph, or (no name) a decorative one. */
export function imageProps(label: string | undefined): AccessibilityProps {
  return label
    ? { accessible: true, accessibilityRole: 'image', accessibilityLabel: label }
    : decorative;
}

/**
 * An `expo-image` picture's text alternative (alt on the web), or for a decorative one an empty
 * alternative and no place in the tree.
 */
export function imageLabel(label?: string) {
  return label
    ? { accessible: true, accessibilityLabel: label }
    : { accessibilityLabel: '', ...decorative };
}

/**
 * The marked entry of a list of places (the current side-menu entry): "selected" on the phones,
 * `aria-current` on the web, where a menu entry carries no selected state.
 */
export function currentProps(current: boolean): AccessibilityProps {
  return {
    accessibilityState: { selected: current },
    ...(current ? { 'aria-current': 'page' } : null),
  } as AccessibilityProps;
}
