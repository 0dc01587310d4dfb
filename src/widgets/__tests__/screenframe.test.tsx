/*
 * Mounts the screen frame in its busy styles and its bars, and checks what remains in the tree.
 * The two lookups below are shared by the busy and idle cases, and stored preferences are reset
 * before each test.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { resetPrefs } from '../../../jest/prefs';
import { Screen } from '../screenframe';

const page = <Text>Page content</Text>;
/**
 * Hidden elements are included because this asks whether the page is mounted, not whether it can
 * be seen; an absent page gives null.
 */
const content = () => screen.queryByText('Page content', { includeHiddenElements: true });
const loading = () => screen.queryAllByLabelText('Loading', { includeHiddenElements: true });

describe('screen frame', () => {
  // The returned promise makes Jest wait for the reset, so the count of 4 is in place before a
  // frame renders.
  beforeEach(() => resetPrefs({ key_cartcount: 4 }));

  it.each([
    ['indicator', false],
    ['over', true],
    ['veil', true],
    ['layer', true],
  ] as const)('busy as %s keeps the content mounted: %p', (busyAs, kept) => {
    render(
      <Screen busy busyAs={busyAs}>
        {page}
      </Screen>,
    );
    expect(loading().length).toBeGreaterThan(0);
    expect(content() !== null).toBe(kept);
  });

  it('shows the content and no indicator when not busy', () => {
    // `busyAs` without `busy` must change nothing.
    render(<Screen busyAs="veil">{page}</Screen>);
    expect(content()).toBeTruthy();
    expect(loading()).toHaveLength(0);
  });

  it.each(['title', 'plain'] as const)('the %s bar has the back arrow and the title', (bar) => {
    render(
      <Screen bar={bar} title="My work">
        {page}
      </Screen>,
    );
    expect(screen.getByRole('header', { name: 'My work' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('the brand bar shows the stored cart count', () => {
    render(<Screen bar="brand">{page}</Screen>);
    // With a partial match, 14 or 40 would pass as well.
    expect(screen.getByTestId('cart-count')).toHaveTextContent('4', { exact: true });
  });
});
