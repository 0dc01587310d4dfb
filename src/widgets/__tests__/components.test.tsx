import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { resetPrefs } from '../../../jest/prefs';
import { TextController } from '../../services/textcontroller';
import { fonts } from '../../services/theme';
import { CustomMainButton } from '../custommainbutton';
import { CustomScrollBar, CustomTable } from '../customtable';
import { CustomTextField } from '../customtextfield';
import { Form, FormKey } from '../form';
import { KivamoBar } from '../kivamobar';

beforeEach(() => resetPrefs());

describe('KivamoBar', () => {
  it('shows 0 with no count stored, and the stored count otherwise', async () => {
    const { unmount } = render(<KivamoBar screenSize={{ width: 390 }} />);
    expect(screen.getByTestId('cart-count')).toHaveTextContent('0');
    unmount();
    await resetPrefs({ key_cartcount: 5 });
    render(<KivamoBar screenSize={{ width: 390 }} />);
    expect(screen.getByLabelText('Cart, 5 items')).toBeTruthy();
    expect(screen.getByLabelText('Menu')).toBeTruthy();
  });

  it.each([
    [1, 'Cart, 1 item'],
    [2, 'Cart, 2 items'],
  ])('tells a count of %d as "%s"', async (count, label) => {
    await resetPrefs({ key_cartcount: count });
    render(<KivamoBar screenSize={{ width: 390 }} />);
    expect(screen.getByLabelText(label)).toBeTruthy();
  });
});

describe('CustomTextField', () => {
  function Screen({
    validator,
    formKey,
  }: {
    validator?: (t: string) => string | null;
    formKey: FormKey;
  }) {
    return (
      <Form formKey={formKey}>
        <CustomTextField label="Password" controller={new TextController()} isPassword lines={3} />
        <CustomTextField label="Name" controller={name} validator={validator} />
      </Form>
    );
  }
  const name = new TextController();

  it('keeps a password to one hidden line even when more are asked', () => {
    render(<Screen formKey={new FormKey()} />);
    const input = screen.getByLabelText('Password');
    expect(input.props.secureTextEntry).toBe(true);
    expect(input.props.multiline).toBe(false);
  });

  it('checks the present text only when the form is checked; no validator never blocks', () => {
    const key = new FormKey();
    render(<Screen formKey={key} validator={(t) => (t.length >= 3 ? null : 'Too short')} />);
    fireEvent.changeText(screen.getByLabelText('Name'), 'ab');
    expect(screen.queryByText('Too short')).toBeNull();
    let valid = true;
    act(() => {
      valid = key.validate();
    });
    expect(valid).toBe(false);
    // In the app's font, not the browser's.
    expect(screen.getByText('Too short')).toHaveStyle({ fontFamily: fonts.regular });
    fireEvent.changeText(screen.getByLabelText('Name'), 'abc');
    act(() => {
      valid = key.validate();
    });
    expect(valid).toBe(true);

    const bare = new FormKey();
    render(<Screen formKey={bare} />);
    expect(bare.validate()).toBe(true);
  });

  it('lets only digits through a digits-only field', () => {
    const amount = new TextController();
    render(<CustomTextField label="Amount" controller={amount} digitsOnly />);
    fireEvent.changeText(screen.getByLabelText('Amount'), '12a.5');
    expect(amount.text).toBe('125');
  });
});

describe('CustomMainButton and CustomTable', () => {
  it('calls its action on a tap', () => {
    const onTap = jest.fn();
    render(<CustomMainButton label="Login" onTap={onTap} />);
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('draws the table rows', () => {
    render(
      <PaperProvider>
        <CustomTable
          columns={['Date', 'Amount']}
          rows={[[<Text key="d">2026-01-01</Text>, <Text key="a">+$5</Text>]]}
        />
      </PaperProvider>,
    );
    expect(screen.getByText('Amount')).toBeTruthy();
    expect(screen.getByText('+$5')).toBeTruthy();
  });

  it('keeps the thumb in view and moves it with a sideways scroll', () => {
    render(
      <CustomScrollBar color="grey" thickness={4} horizontal>
        <Text>wide</Text>
      </CustomScrollBar>,
    );
    const frame = screen.UNSAFE_root.findAll((n) => typeof n.props.onLayout === 'function')[0];
    fireEvent(frame, 'layout', { nativeEvent: { layout: { width: 300, height: 40 } } });
    const scroller = screen.UNSAFE_root.findAll(
      (n) => typeof n.props.onContentSizeChange === 'function',
    )[0];
    fireEvent(scroller, 'contentSizeChange', 900, 40);
    const thumbStyle = () =>
      Object.assign({}, ...[screen.getByTestId('scroll-thumb').props.style].flat(3));
    expect(thumbStyle()).toMatchObject({ width: 100, left: 0 });
    fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: 600, y: 0 } } });
    expect(thumbStyle()).toMatchObject({ width: 100, left: 200 });
  });
});
