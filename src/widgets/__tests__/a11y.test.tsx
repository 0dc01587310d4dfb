/*
 * Checks what assistive technology is told about the widgets: their roles, their names, and their
 * checked, selected and expanded states. The tests render a widget and look it up by role or
 * accessible name, so a failed lookup points at a lost name or role rather than at changed looks.
 * Where an element is meant to be hidden, they read its raw props or the rendered tree instead.
 * Preferences are reset with a token before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { resetPrefs } from '../../../jest/prefs';
import { Icon } from '../../services/screen/icons';
import { decodeExact } from '../../services/net/lossless';
import { asObject } from '../../services/net/reply';
import { ExpansionTab } from '../../views/testpage';
import { ChatBubble } from '../chatbubble';
import { CheckBox } from '../checkbox';
import { CustomDropdown } from '../customdropdown';
import { CachedPicture, RulePicture } from '../picture';
import { ServiceCustomWidget } from '../servicecustom';
import { TopServiceWidget } from '../topservicewidget';

beforeEach(() => resetPrefs({ key_token: 'tok' }));

/**
 * Keeps the checked state in a parent, since `CheckBox` is given both its value and its change
 * handler. Without it a tap would report a change that never came back as a new `checked`.
 */
function Ticked({ first }: { first: boolean }) {
  const [checked, setChecked] = useState(first);
  return <CheckBox checked={checked} onChange={setChecked} label="Express delivery" />;
}

describe('the check box', () => {
  it.each([false, true])('starting %p, tells its state and turns it over on a tap', (first) => {
    render(<Ticked first={first} />);
    // A function, so that the checks after the tap look the box up again in the current tree.
    const box = () => screen.getByRole('checkbox', { name: 'Express delivery' });
    if (first) expect(box()).toBeChecked();
    else expect(box()).not.toBeChecked();
    fireEvent.press(box());
    if (first) expect(box()).not.toBeChecked();
    else expect(box()).toBeChecked();
  });
});

describe('pictures', () => {
  it.each([
    [
      'a raster picture',
      (label?: string) => <CachedPicture uri="/a.png" accessibilityLabel={label} />,
    ],
    ['an SVG picture', (label?: string) => <RulePicture uri="/a.svg" accessibilityLabel={label} />],
  ])('%s with a label is named by it; without one it leaves the tree', async (_, picture) => {
    const { unmount } = render(picture('Sara Seller'));
    expect(screen.getByLabelText('Sara Seller')).toBeTruthy();
    unmount();
    render(<>{picture()}</>);
    // Looks at the root element of the tree, so a wrapper put around the picture without
    // `aria-hidden` would fail here.
    expect(screen.toJSON()).toMatchObject({ props: { 'aria-hidden': true } });
    // The SVG's load (of an address no server answers here) fails while the picture is shown.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  });

  it("a chat bubble's placeholder avatar is a named picture, not a bare labelled box", () => {
    render(<ChatBubble body="Hi" createdAt="2024-01-01T00:00:00Z" sender={{ id: 8 }} />);
    expect(screen.getByRole('image', { name: 'Avatar' })).toBeTruthy();
  });

  it('an icon is decorative unless it is named', () => {
    render(
      <>
        <Icon name="close" testID="plain" />
        <Icon name="close" testID="named" accessibilityLabel="Close" />
      </>,
    );
    // The unnamed icon is hidden from accessibility, so the query has to be told to take in hidden
    // elements.
    expect(screen.getByTestId('plain', { includeHiddenElements: true }).props['aria-hidden']).toBe(
      true,
    );
    expect(screen.getByRole('image', { name: 'Close' })).toBeTruthy();
  });
});

const service = asObject(
  decodeExact(
    '{"id":1,"slug":"logo","title":{"en":"A logo"},"price":"25.00","author":{"name":"Sara","verified_id":true}}',
  ),
);

describe('catalogue cards', () => {
  it.each([
    ['the wide card', () => <ServiceCustomWidget service={service} onPress={() => undefined} />],
    [
      'the narrow card',
      () => (
        <TopServiceWidget
          id={1}
          image="/a.png"
          title="A logo"
          price={25}
          reviewsAvg={4}
          reviewsCount={3}
          favorited={false}
        />
      ),
    ],
  ])('%s: the heart is its own control, not inside the card button', (_, card) => {
    render(card());
    const heart = screen.getByRole('button', { name: 'Add to favourites' });
    // With the heart taken out, the first button left is taken for the card's own. The `!` holds
    // only while the card has a second button.
    const open = screen.getAllByRole('button').find((b) => b !== heart)!;
    // `within` searches descendants, so null proves that the heart is not nested in the card's
    // button.
    expect(within(open).queryByRole('button', { name: 'Add to favourites' })).toBeNull();
    // Named by what it shows, the title among it, not by a label of its own.
    expect(open.props.accessibilityLabel).toBeUndefined();
    expect(within(open).getByText('A logo')).toBeTruthy();
  });
});

describe('a side-menu entry', () => {
  it.each([true, false])('marked %p tells it as its selected, current state', (selected) => {
    render(<ExpansionTab title="Home" icon="home-outline" selected={selected} />);
    const entry = screen.getByRole('menuitem', { name: 'Home' });
    if (selected) expect(entry).toBeSelected();
    else expect(entry).not.toBeSelected();
    // An entry that is not selected carries no `aria-current` at all, rather than a false one.
    expect(entry.props['aria-current']).toBe(selected ? 'page' : undefined);
    // Unset for both values, so the selected state matched above has to come from another prop,
    // such as `accessibilityState`.
    expect(entry.props['aria-selected']).toBeUndefined();
  });
});

describe('the drop-down', () => {
  it('tells whether its list is open; the list is not inside the control that closes it', () => {
    render(<CustomDropdown value="0 Day" items={['0 Day', '1 Day']} onChanged={() => undefined} />);
    const button = screen.getByRole('button', { name: '0 Day' });
    expect(button).toBeCollapsed();
    fireEvent.press(button);
    // Looked up again after the press and under the same name: opening the list changes the
    // button's expanded state, not what it is called.
    expect(screen.getByRole('button', { name: '0 Day' })).toBeExpanded();
    const close = screen.getByRole('button', { name: 'Close list' });
    // No item is found within "Close list", yet the whole tree holds two, so the list lies outside
    // the control that closes it.
    expect(within(close).queryAllByRole('menuitem')).toHaveLength(0);
    expect(screen.getAllByRole('menuitem')).toHaveLength(2);
  });
});
