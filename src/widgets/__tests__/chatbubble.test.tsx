/*
 * Checks whether a chat bubble is drawn as the user's own, what time and avatar it shows, and,
 * apart from that, how typed phone numbers become international ones. The user id comes from the
 * stored preferences, so the bubble tests set it before they render.
 */
import { render, screen } from '@testing-library/react-native';

import { resetPrefs } from '../../../jest/prefs';
import { ChatBubble } from '../chatbubble';
import { phoneNumberValue } from '../phoneinput';

/**
 * Counts back from the present, so 180 minutes read as "3 hours ago" whenever the test runs.
 */
const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000).toISOString();
const avatar = () => screen.getByLabelText('Avatar');

describe('chat bubble', () => {
  // Equal ids of 0 do not make an own bubble, and the text "7" does not match the number 7.
  it.each([
    [0, 0, 'bubble-other'],
    [7, 7, 'bubble-own'],
    [7, 8, 'bubble-other'],
    [7, '7', 'bubble-other'],
  ])('with user id %p a sender %p shows as %s', async (uid, sender, testID) => {
    await resetPrefs({ key_uid: uid });
    render(
      <ChatBubble
        body="Hello"
        createdAt={minutesAgo(180)}
        sender={{ id: sender, profile_photo_url: 'https://x/a.png' }}
      />,
    );
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(screen.getByTestId(testID)).toHaveStyle({
      backgroundColor: testID === 'bubble-own' ? '#6721AF' : '#385499',
    });
    expect(screen.getByText('3 hours ago')).toBeTruthy();
    expect(JSON.stringify(avatar().props.source)).toContain('https://x/a.png');
    expect(avatar()).not.toHaveStyle({ backgroundColor: '#9E9E9E' });
  });

  it('shows no time for an unreadable date and a placeholder for a missing avatar', async () => {
    await resetPrefs({ key_uid: 7 });
    render(<ChatBubble body="Hi" createdAt="not a date" sender={{ id: 8 }} />);
    expect(screen.getByText('Hi')).toBeTruthy();
    expect(screen.queryByText(/ago$/)).toBeNull();
    // The grey placeholder, not a picture.
    expect(avatar().props.source).toBeUndefined();
    expect(avatar()).toHaveStyle({ backgroundColor: '#9E9E9E' });
  });
});

describe('phone number value', () => {
  // A national leading 0 is dropped, so 07700 900123 in GB gives +447700900123. A typed +
  // overrides the chosen country, and an unfinished "12" still gets its country code.
  it.each([
    ['US', '', '+1'],
    ['US', '(201) 555-0123', '+12015550123'],
    ['GB', '07700 900123', '+447700900123'],
    ['DE', '030 1234567', '+49301234567'],
    ['US', '+44 7700 900123', '+447700900123'],
    ['US', '12', '+112'],
  ] as const)('%s "%s" is reported as %s', (country, typed, full) => {
    expect(phoneNumberValue(country, typed)).toMatchObject({ number: typed, phoneNumber: full });
  });
});
