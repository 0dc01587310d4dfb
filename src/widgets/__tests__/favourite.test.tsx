/*
 * Checks that the favourite toggle reports a failure as a plain false, and that both cards then
 * turn their heart back. The fake server reads the shared `answer` when a request comes in, so a
 * test can change the reply after the server has started, as long as it does so before the tap.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { broken, startFake, type Fake, type FakeReply } from '../../../jest/httpfake';
import { resetPrefs } from '../../../jest/prefs';
import { addToFav } from '../../services/functions';
import { ServiceCustomWidget } from '../servicecustom';
import { TopServiceWidget } from '../topservicewidget';

let fake: Fake;
let answer: FakeReply;
beforeEach(async () => {
  await resetPrefs({ key_token: 'tok' });
  answer = { body: { errNum: '200' } };
  fake = await startFake({ 'GET /api/toggleFavorite/*': () => answer });
});
afterEach(() => fake.close());

/**
 * Used for the toggle itself and for both cards, so a failure added here is tried on all three.
 */
const failures: [string, FakeReply][] = [
  ['no connection', 'drop'],
  ['a server error', broken.error500],
  ['an unknown session', { status: 401, body: { errNum: '401', msg: 'Unauthenticated.' } }],
];

it.each([
  ...failures.map(([name, reply]) => [name, reply, false] as const),
  ['a taken toggle', { body: {} }, true] as const,
])('the favourite toggle reports %s as %p', async (_, reply, taken) => {
  answer = reply;
  // `resolves` matters: even a dropped connection must give false and not a rejection. An empty
  // body without `errNum` counts as taken.
  await expect(addToFav(4)).resolves.toBe(taken);
});

const cards = [
  ['the wide card', () => <ServiceCustomWidget service={{ id: 4, price: 1, favorited: false }} />],
  [
    'the narrow card',
    () => (
      <TopServiceWidget
        id={4}
        image=""
        title="Logo"
        price={1}
        reviewsAvg={0}
        reviewsCount={0}
        favorited={false}
      />
    ),
  ],
] as const;

describe.each(cards)('%s', (_, card) => {
  it.each(failures)('flips its heart back after %s', async (__, reply) => {
    answer = reply;
    render(card());
    fireEvent.press(screen.getByLabelText('Add to favourites'));
    // Checked without waiting, as the heart turns ahead of the reply. The wait below then sees it
    // turn back.
    expect(screen.getByLabelText('Remove from favourites')).toBeTruthy();
    await waitFor(() => expect(screen.getByLabelText('Add to favourites')).toBeTruthy());
    // Turning the heart back sends no second toggle.
    expect(fake.requests).toHaveLength(1);
  });

  it('keeps its heart set when the server took the toggle', async () => {
    render(card());
    fireEvent.press(screen.getByLabelText('Add to favourites'));
    await waitFor(() => expect(fake.requests).toHaveLength(1));
    // The accepted reply must not turn the heart back: a fixed wait for it.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByLabelText('Remove from favourites')).toBeTruthy();
  });
});
