/*
 * Tests the catalogue's building blocks one by one: the paged list with its service cards, the
 * expandable text, delivery times, reviews, the seller sheet and the offer card. They are rendered
 * directly from small records, without the app around them. Jest lays nothing out, so scroll
 * positions and line counts are fed in as events. Where the exact spelling of a number matters,
 * the record is decoded from JSON text with `decodeExact`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { startFake, type Fake } from '../../../jest/httpfake';
import { resetPrefs } from '../../../jest/prefs';
import { decodeExact } from '../../services/net/lossless';
import { asObject, type JsonObject } from '../../services/net/reply';
import { ExpandableText } from '../../widgets/expandabletext';
import { PagedListView } from '../../widgets/pagedlistview';
import type { RowRenderer } from '../../widgets/recordlist';
import { ServiceCustomWidget } from '../../widgets/servicecustom';
import { MiniProfile } from '../miniprofile';
import { OfferCard } from '../projectparts';
import { deliveryText, ReviewCard } from '../service';

let fake: Fake;
beforeEach(async () => {
  await resetPrefs({ key_token: 'tok' });
  // Pressing a heart sends a request, so the server answers every favourite toggle with success.
  fake = await startFake({ 'GET /api/toggleFavorite/*': () => ({ body: { errNum: '200' } }) });
});
afterEach(() => fake.close());

/**
 * Keeps numbers as the server wrote them; a plain `JSON.parse` would turn 10.0 into 10 and 150.50
 * into 150.5.
 */
const record = (json: string) => asObject(decodeExact(json));

/** A scroll report of the list (rows are 100 high in a 900 high window under Jest). */
function scrollTo(y: number, rows: number) {
  // With 40 rows the content is 4000 high, so an offset of 2700 leaves 400 below the 900 high
  // window, and 3100 is the very end.
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: rows * 100 },
      layoutMeasurement: { width: 400, height: 900 },
    },
  });
}

describe('the paged list', () => {
  // Ids start at 1, so `service-row-3` is the third and last row of `rows(3)`.
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));
  const renderRow: RowRenderer = ({ item }) => <ServiceCustomWidget service={item} />;
  const showList = (rows: JsonObject[], onEnd: () => void) =>
    render(
      <PagedListView
        loading={false}
        loadingMore={false}
        rows={rows}
        renderItem={renderRow}
        onEnd={onEnd}
        testID="list"
      />,
    );

  // Three rows fill 300 of 900, so no scroll could ever ask for more; the list has to ask by
  // itself.
  it('a first page that does not fill the window asks for the next one at once', async () => {
    const onEnd = jest.fn();
    showList(rows(3), onEnd);
    await screen.findByTestId('service-row-3');
    expect(onEnd).toHaveBeenCalled();
  });

  it('a long page asks when its end comes near, and again on each scroll there', async () => {
    const onEnd = jest.fn();
    showList(rows(40), onEnd);
    await screen.findByTestId('service-row-1');
    // 2100 is still left below the window here, too far from the end to ask.
    scrollTo(1000, 40);
    expect(onEnd).not.toHaveBeenCalled();
    scrollTo(2700, 40);
    // Only the growth of this count matters, as one scroll may ask more than once.
    const calls = onEnd.mock.calls.length;
    expect(calls).toBeGreaterThan(0);
    // A failed page is asked again by the next scroll at the end.
    scrollTo(3100, 40);
    expect(onEnd.mock.calls.length).toBeGreaterThan(calls);
  });

  it("a row's heart survives recycling and does not pass to the record that reuses its card", async () => {
    const list = rows(60).map((r) => ({ ...r, favorited: false }));
    showList(list, () => undefined);
    // The heart's state is read from its label, which names the action a press would take.
    const heartSet = (id: number) =>
      within(screen.getByTestId(`service-row-${id}`)).queryByLabelText('Remove from favourites') !==
      null;
    await screen.findByTestId('service-row-2');
    fireEvent.press(
      within(screen.getByTestId('service-row-2')).getByLabelText('Add to favourites'),
    );
    expect(heartSet(2)).toBe(true);
    // Far down: the cards of the first rows now show later records.
    for (const y of [1500, 3000, 4500, 5100]) scrollTo(y, 60);
    await screen.findByTestId('service-row-58');
    expect(screen.queryByTestId('service-row-2')).toBeNull();
    // A heart kept in the card's own state would turn up here on a later record.
    expect(screen.queryAllByLabelText('Remove from favourites')).toHaveLength(0);
    for (const y of [3000, 1500, 0]) scrollTo(y, 60);
    await screen.findByTestId('service-row-2');
    expect(heartSet(2)).toBe(true);
    expect(heartSet(1)).toBe(false);
    // The record passed in stays untouched, so the choice has to be remembered outside it.
    expect(list[1].favorited).toBe(false);
  });
});

describe('an extension text', () => {
  // The link depends on lines and not on length: 7 characters on four lines get it, 120 characters
  // on three lines do not.
  it.each([
    ['runs past three lines though short', 'A\nB\nC\nD', 4, true],
    ['fits three lines though long', 'x'.repeat(120), 3, false],
  ])('that %s has the link: %p', (_, text, lines, link) => {
    render(<ExpandableText text={text} lines={3} more="More..." less=" Show less" />);
    act(() => {
      // The probe that measures the text is hidden, so the query must include hidden elements; the
      // event stands for the layout that Jest never does.
      fireEvent(screen.getByTestId('line-probe', { includeHiddenElements: true }), 'textLayout', {
        nativeEvent: { lines: Array.from({ length: lines }, () => ({})) },
      });
    });
    expect(screen.queryByText('More...') !== null).toBe(link);
    if (!link) return;
    fireEvent.press(screen.getByText('More...'));
    expect(screen.getByText(' Show less')).toBeTruthy();
    fireEvent.press(screen.getByText(' Show less'));
    expect(screen.getByText('More...')).toBeTruthy();
  });
});

describe('the service page', () => {
  // Only 1 is singular. A quoted "3" reads like a number, and 10.0 keeps its decimal.
  it.each([
    ['0', '0 Day'],
    ['1', '1 Day'],
    ['2', '2 Days'],
    ['"3"', '3 Days'],
    ['10.0', '10.0 Days'],
  ])('a delivery time of %s reads %s', (days, text) => {
    const service = record(`{"days_count":${days}}`);
    expect(deliveryText(service.days_count, service)).toBe(text);
  });

  it("a review card shows the review's own reviewer, rating and text, else the seller's", () => {
    const seller = { name: 'Sara Seller', about: 'Logos.', verified_id: true };
    const { rerender } = render(
      <ReviewCard
        review={{ rating: 4, comment: 'Good logo.', user: { name: 'Demo Buyer' } }}
        author={seller}
        width={390}
      />,
    );
    expect(screen.getByText('Demo Buyer')).toBeTruthy();
    expect(screen.getByText('★ 4')).toBeTruthy();
    expect(screen.getByText('Good logo.')).toBeTruthy();
    // The seller is verified but the reviewer is not, so the mark must not be borrowed from the
    // seller.
    expect(screen.queryByLabelText('Verified')).toBeNull();
    // An empty review falls back to the seller's name and, as this seller has no `about`, to the
    // placeholder text.
    rerender(<ReviewCard review={{}} author={{ name: 'Sara Seller' }} width={390} />);
    expect(screen.getByText('Sara Seller')).toBeTruthy();
    expect(screen.getByText('No specification')).toBeTruthy();
  });
});

describe('the seller sheet', () => {
  // Absent keys, nulls and an empty text all give the same placeholders: 0 for the count, a dash
  // for the others.
  it.each<[string, JsonObject, string[]]>([
    ['without the keys', { service: { author: { name: 'S' } } }, ['0', '-', '-']],
    [
      'with an empty response time and nulls',
      {
        service: { author: { my_sales_delivered_count: null, last_activity_at: null } },
        responseSpeed: '',
      },
      ['0', '-', '-'],
    ],
    [
      'with the keys',
      {
        service: { author: { my_sales_delivered_count: 31, last_activity_at: '5 minutes ago' } },
        responseSpeed: '2 hours',
      },
      ['31', '5 minutes ago', '2 hours'],
    ],
  ])('a seller %s shows clients, last seen and response time as %j', (_, data, values) => {
    render(<MiniProfile data={data} />);
    for (const label of ['Number of clients', 'Last seen', 'Avg. response time']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    // A repeated value is looked up once and must appear as often as it is listed: the dash twice
    // in the first two cases.
    for (const value of new Set(values)) {
      expect(screen.getAllByText(value)).toHaveLength(values.filter((v) => v === value).length);
    }
    expect(screen.getByText('View full profile')).toBeTruthy();
  });
});

it('an offer card shows its price and days as the server wrote them', () => {
  render(
    <OfferCard
      offer={record('{"id":1,"price":150.50,"days_count":3,"author":{"name":"A"}}')}
      picture=""
    />,
  );
  expect(screen.getByText('$150.50')).toBeTruthy();
  expect(screen.getByText('3 Days')).toBeTruthy();
});
