/*
 * Drives the shared bar, form fields, main button, table and scroll bar through text changes, taps
 * and layout events. Form checks go through a `FormKey` made by the test, and the text lives in a
 * `TextController` outside the field. The button test uses the fake server, holding back a reply
 * to keep a request open while it taps again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { fakeServer, until } from '../../../jest/httpfake';
import { resetPrefs } from '../../../jest/prefs';
import { TextController } from '../../services/screen/textcontroller';
import { fonts } from '../../services/screen/theme';
import { CustomMainButton } from '../custommainbutton';
import { CustomScrollBar, CustomTable } from '../customtable';
import { CustomTextField } from '../customtextfield';
import { Form, FormKey } from '../form';
import { KivamoBar } from '../kivamobar';

const fake = fakeServer();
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

  // One item takes the singular, so "Cart, 1 items" would fail.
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
  // Puts two fields under one form key. The password field has no validator, so the form's answer
  // hangs on the name field alone.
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
  // Kept outside the component, so that a new render of `Screen` does not replace it, unlike the
  // password's controller, which is made anew each time.
  const name = new TextController();

  it('checks the present text only when the form is checked; no validator never blocks', () => {
    const key = new FormKey();
    render(<Screen formKey={key} validator={(t) => (t.length >= 3 ? null : 'Too short')} />);
    fireEvent.changeText(screen.getByLabelText('Name'), 'ab');
    // Two letters already break the rule of three, but the message waits for `validate`.
    expect(screen.queryByText('Too short')).toBeNull();
    let valid = true;
    // Checking the form makes the error text appear, so it runs in `act` to have the tree up to
    // date for the lookup below. The outer `valid` carries the result out.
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
    // Neither field has a validator now, so true shows that a missing one counts as passed.
    render(<Screen formKey={bare} />);
    expect(bare.validate()).toBe(true);
  });

  it('lets only digits through a digits-only field', () => {
    const amount = new TextController();
    render(<CustomTextField label="Amount" controller={amount} digitsOnly />);
    // The letter and the point are both dropped, so "12a.5" becomes 125 and not 12.5.
    fireEvent.changeText(screen.getByLabelText('Amount'), '12a.5');
    expect(amount.text).toBe('125');
  });
});

describe('CustomMainButton and CustomTable', () => {
  it('sends once while its request runs, and again once it is answered', async () => {
    // Does nothing until the first request reaches the handler, which replaces it with the
    // function that releases the reply.
    let answer = () => {};
    const sent = () => fake.requests.filter((r) => r.path === '/login').length;
    // The first request waits for `answer`; later ones are answered at once.
    fake.on('POST /login', () =>
      sent() > 1 ? { body: {} } : new Promise((r) => (answer = () => r({ body: {} }))),
    );
    // Holds the promise of the latest accepted tap, so the test can wait for the very promise the
    // button was given.
    let request: Promise<unknown> = Promise.resolve();
    render(
      <CustomMainButton
        label="Login"
        onTap={() =>
          (request = (async () => {
            await (await fetch(`${fake.url}/login`, { method: 'POST' })).text();
          })())
        }
      />,
    );
    const login = screen.getByRole('button', { name: 'Login' });
    // The second press comes before the request is seen at the server, and the third while its
    // reply is held back. Both must be dropped.
    fireEvent.press(login);
    fireEvent.press(login);
    await until(() => sent() === 1);
    fireEvent.press(login);
    // Covers the reply and the end of the request, so the button can take in the settled promise
    // before the next press.
    await act(async () => {
      answer();
      await request;
    });
    fireEvent.press(login);
    await until(() => sent() === 2);
    await act(() => request);
    expect(sent()).toBe(2);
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
    // The frame is laid out; the content's events rise from it to its scroll view.
    fireEvent(screen.root, 'layout', { nativeEvent: { layout: { width: 300, height: 40 } } });
    fireEvent(screen.getByText('wide'), 'contentSizeChange', 900, 40);
    const thumb = () => screen.getByTestId('scroll-thumb');
    // A frame 300 wide shows a third of the 900 of content, so the thumb is a third of the frame:
    // 100.
    expect(thumb()).toHaveStyle({ width: 100, left: 0 });
    fireEvent.scroll(screen.getByText('wide'), {
      nativeEvent: { contentOffset: { x: 600, y: 0 } },
    });
    // An offset of 600 is the whole way (900 - 300), so the thumb has gone its whole way too: 300
    // - 100 = 200.
    expect(thumb()).toHaveStyle({ width: 100, left: 200 });
  });
});
