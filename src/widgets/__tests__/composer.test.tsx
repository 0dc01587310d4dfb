/*
 * Checks how the composer treats repeated taps on Send, and that a thread entry with unusable data
 * draws nothing. What `onSend` returns decides the first: a promise blocks further taps until it
 * is fulfilled, while returning nothing leaves every tap free.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetPrefs } from '../../../jest/prefs';
import { TextController } from '../../services/screen/textcontroller';
import { MessageBubble } from '../chatbubble';
import { Composer } from '../composer';

/**
 * No text is typed in these tests and Send still calls `onSend`, so the composer itself does not
 * hold back an empty message.
 */
const compose = (onSend: () => unknown) =>
  render(
    <Composer
      controller={new TextController()}
      fieldWidth={(w) => w / 2}
      sendColor="#385499"
      onSend={onSend}
    />,
  );

describe('message composer', () => {
  beforeEach(() => resetPrefs());

  it('ignores taps while a send that returns a promise is under way', async () => {
    let finish: () => void = () => undefined;
    const onSend = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    compose(onSend);
    fireEvent.press(screen.getByLabelText('Send'));
    fireEvent.press(screen.getByLabelText('Send'));
    expect(onSend).toHaveBeenCalledTimes(1);
    // Awaited in `act`, so that what follows the promise has run before the next tap, which could
    // otherwise still be ignored.
    await act(async () => finish());
    fireEvent.press(screen.getByLabelText('Send'));
    expect(onSend).toHaveBeenCalledTimes(2);
  });

  it('takes every tap of a send that returns nothing', () => {
    const onSend = jest.fn();
    compose(onSend);
    fireEvent.press(screen.getByLabelText('Send'));
    fireEvent.press(screen.getByLabelText('Send'));
    expect(onSend).toHaveBeenCalledTimes(2);
  });
});

describe('thread entry', () => {
  beforeEach(() => resetPrefs());

  // Three of the entries hold "Hello" where it could be drawn, so its absence shows that the whole
  // entry is dropped, not just the bad field.
  it.each([
    ['not a map', 'Hello'],
    ['no text', { created_at: '2024-05-10T09:30:00Z', sender: {} }],
    ['a time that is a number', { body: 'Hello', created_at: 5, sender: {} }],
    ['a sender that is a text', { body: 'Hello', created_at: '2024-05-10T09:30:00Z', sender: 'x' }],
  ])('with %s shows nothing', (_, entry) => {
    render(<MessageBubble entry={entry} />);
    expect(screen.queryByText('Hello')).toBeNull();
    expect(screen.queryByLabelText('Avatar')).toBeNull();
  });

  it('shows a whole message in its bubble', () => {
    render(
      <MessageBubble entry={{ body: 'Hello', created_at: '2024-05-10T09:30:00Z', sender: {} }} />,
    );
    expect(screen.getByText('Hello')).toBeTruthy();
  });
});
