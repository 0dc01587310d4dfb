/*
 * Checks that fields and buttons stay usable while the keyboard is open. The tests walk up the
 * rendered tree to see which keyboard container holds an element, and press buttons through
 * `pressWithKeyboardOpen` to see whether the handler runs. The frames and the composer are tried
 * on their own first, then a whole order page against a fake server.
 */
import { render, screen, waitFor, fireEvent } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { KeyboardAvoidingView, KeyboardAwareScrollView } from 'react-native-keyboard-controller';
import type { ReactTestInstance } from 'react-test-renderer';

import { fakeServer } from '../../../jest/httpfake';
import { pressWithKeyboardOpen } from '../../../jest/keyboard';
import { resetPrefs } from '../../../jest/prefs';
import { TextController } from '../../services/screen/textcontroller';
import { Sale } from '../../views/userdashboard/sale';
import { AuthFrame } from '../authframe';
import { Composer } from '../composer';
import { CustomMainButton } from '../custommainbutton';
import { CustomTextField } from '../customtextfield';
import { FormFrame } from '../formframe';
import { KeyboardScroll } from '../keyboard';
import { Screen } from '../screenframe';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // `Sale` is rendered without a navigator, so its route is supplied here while the rest of the
  // module stays real. The id "601" has to match the sales path answered in the last test.
  useRoute: () => ({ key: 'Sale-1', name: 'Sale', params: { id: '601', title: 'Minimal logo' } }),
}));

const fake = fakeServer();
beforeEach(() => resetPrefs({ key_token: 'tok', key_uid: 9 }));

/**
 * Climbs from the element's parent to the root and gives the nearest ancestor of that type, or
 * null. Types are compared by identity, so `type` must be the very component that is rendered, not
 * a wrapper of it.
 */
const inside = (element: ReactTestInstance, type: unknown) => {
  for (let node = element.parent; node; node = node.parent) if (node.type === type) return node;
  return null;
};

describe.each([
  ['screen frame', (page: ReactNode) => <Screen scroll>{page}</Screen>],
  [
    'form frame',
    (page: ReactNode) => (
      <FormFrame title="Add service" busy={false}>
        {page}
      </FormFrame>
    ),
  ],
  [
    'sign-in frame',
    (page: ReactNode) => (
      <AuthFrame title="Login" subtitle="Welcome back" busy={false}>
        {page}
      </AuthFrame>
    ),
  ],
])('the %s', (_, frame) => {
  it('keeps its fields in the keyboard-aware scroll, and a button acts with the keyboard open', () => {
    const onTap = jest.fn();
    render(
      frame(
        <>
          <CustomTextField label="Name" controller={new TextController()} />
          <CustomMainButton label="Save" onTap={onTap} />
        </>,
      ),
    );
    const scroll = inside(screen.getByLabelText('Name'), KeyboardAwareScrollView);
    // With `handled`, a button under the scroll gets the tap although the keyboard is up. A
    // missing scroll makes the value undefined, which fails here as well.
    expect(scroll?.props.keyboardShouldPersistTaps).toBe('handled');
    pressWithKeyboardOpen(screen.getByRole('button', { name: 'Save' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

const composer = (onSend: () => unknown) => (
  <Composer
    controller={new TextController()}
    fieldWidth={(w) => w / 2}
    sendColor="#385499"
    onSend={onSend}
  />
);

describe('the composer', () => {
  it('at the foot of a page rides on the keyboard, and Send acts with the keyboard open', () => {
    const onSend = jest.fn();
    render(<View style={{ flex: 1 }}>{composer(onSend)}</View>);
    const send = screen.getByRole('button', { name: 'Send' });
    // The plain `View` brings no keyboard handling, so the avoiding view found here is the
    // composer's own.
    expect(inside(send, KeyboardAvoidingView)?.props.behavior).toBe('padding');
    pressWithKeyboardOpen(send);
    expect(onSend).toHaveBeenCalledTimes(1);
  });

  it('in a keyboard-aware scroll is brought above the keyboard by the scroll alone', () => {
    render(<KeyboardScroll>{composer(jest.fn())}</KeyboardScroll>);
    const send = screen.getByRole('button', { name: 'Send' });
    // The scroll already makes room for the keyboard, and an avoiding view inside it would make
    // room a second time.
    expect(inside(send, KeyboardAvoidingView)).toBeNull();
    expect(inside(send, KeyboardAwareScrollView)).not.toBeNull();
  });

  it('in a plain scroll view a tap with the keyboard open only closes the keyboard', () => {
    const onSend = jest.fn();
    // A plain `ScrollView` keeps React Native's default for taps, so the open keyboard takes the
    // first one. This also shows that `pressWithKeyboardOpen` can withhold a press, which gives
    // the passing cases above their worth.
    render(<ScrollView>{composer(onSend)}</ScrollView>);
    pressWithKeyboardOpen(screen.getByRole('button', { name: 'Send' }));
    expect(onSend).not.toHaveBeenCalled();
  });
});

it("the order page's Send sends with the keyboard open", async () => {
  // The chat id 701 in this reply is the one that has to come back with the sent message.
  fake.on('GET /api/user/sales/601', () => ({
    body: {
      errNum: '200',
      data: { order: { id: 601, status: 'active' }, chat: { id: 701 }, msgs: { data: [] } },
    },
  }));
  fake.on('POST /api/user/sendMsg', () => ({ body: { errNum: '200', msg: 'sent' } }));
  render(<Sale />);
  // Waited for, since the page first has to take in the order's reply.
  const field = await screen.findByLabelText('Message');
  expect(inside(field, KeyboardAwareScrollView)?.props.keyboardShouldPersistTaps).toBe('handled');
  fireEvent.changeText(field, 'Ready tomorrow');
  pressWithKeyboardOpen(screen.getByRole('button', { name: 'Send' }));
  // Form values are texts, so the number 701 is expected as "701". The request leaves some time
  // after the press, hence the wait.
  await waitFor(() =>
    expect(fake.last('POST /api/user/sendMsg')?.form).toEqual({
      msg: 'Ready tomorrow',
      chat_id: '701',
    }),
  );
  await screen.findByLabelText('Message');
});
