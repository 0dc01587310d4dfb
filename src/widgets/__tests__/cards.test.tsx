/*
 * Checks the text that the service cards and the project row draw, and what a tap on the heart
 * sends. The wide card and the project row get records decoded from JSON text, while the narrow
 * card gets finished numbers as props. A fake server, started anew for each test, answers the
 * favourite toggle and keeps the requests, so that they can be counted and compared.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { startFake, type Fake, until } from '../../../jest/httpfake';
import { resetPrefs } from '../../../jest/prefs';
import { decodeExact } from '../../services/net/lossless';
import { asObject } from '../../services/net/reply';
import { ProjectRow } from '../projectrow';
import { ServiceCustomWidget } from '../servicecustom';
import { TopServiceWidget } from '../topservicewidget';

let fake: Fake;
beforeEach(async () => {
  await resetPrefs({ key_token: 'tok' });
  fake = await startFake({ 'GET /api/toggleFavorite/*': () => ({ body: { errNum: '200' } }) });
});
afterEach(() => fake.close());

/**
 * Takes JSON text because an object literal would turn 25.50 into the number 25.5, and the price
 * test expects "$25.50" with its last zero.
 */
const record = (json: string) => asObject(decodeExact(json));

describe('the wide service card', () => {
  it.each([
    [
      '{"id":1,"price":"25.00","author":{"name":"Sara","verified_id":true}}',
      '$25.00',
      '0.0 (0)',
      1,
    ],
    [
      '{"id":1,"price":25,"review_avg":4.5,"review_count":12,"author":{"name":"Sara","verified_id":false}}',
      '$25',
      '4.5 (12)',
      0,
    ],
    ['{"id":1,"price":25.50,"author":{"name":"Sara"}}', '$25.50', '0.0 (0)', 0],
  ])('%s shows %s, %s and %p verified marks', (json, price, rating, marks) => {
    render(<ServiceCustomWidget service={record(json)} />);
    expect(screen.getByText(price)).toBeTruthy();
    expect(screen.getByText(rating)).toBeTruthy();
    // `marks` works as a yes or no despite being a number: 1 asks for at least one mark, 0 for
    // none.
    expect(screen.queryAllByLabelText('Verified').length > 0).toBe(marks === 1);
  });

  it('two taps on the heart send the toggle twice and leave it as it was', async () => {
    render(<ServiceCustomWidget service={record('{"id":7,"price":1,"favorited":true}')} />);
    // The label names what a tap will do, so a set heart is found as "Remove from favourites". It
    // changes at once, before any reply is awaited.
    fireEvent.press(screen.getByLabelText('Remove from favourites'));
    fireEvent.press(screen.getByLabelText('Add to favourites'));
    expect(screen.getByLabelText('Remove from favourites')).toBeTruthy();
    await until(() => fake.requests.length === 2);
    expect(fake.requests.map((r) => `${r.path} ${r.headers.authorization}`)).toEqual([
      '/api/toggleFavorite/7 Bearer tok',
      '/api/toggleFavorite/7 Bearer tok',
    ]);
  });

  it('draws the search row without the mark and with a heart that does nothing', async () => {
    render(
      <ServiceCustomWidget
        variant="search"
        service={record(
          '{"id":7,"price":1,"favorited":true,"author":{"name":"S","verified_id":true}}',
        )}
      />,
    );
    // The record is both verified and a favourite, so the missing mark and the unset heart come
    // from the `search` variant, not from the data.
    expect(screen.queryByLabelText('Verified')).toBeNull();
    fireEvent.press(screen.getByLabelText('Add to favourites'));
    expect(screen.getByLabelText('Add to favourites')).toBeTruthy();
    // Nothing is to be sent: a fixed wait for a request.
    await new Promise((r) => setTimeout(r, 50));
    expect(fake.requests).toHaveLength(0);
  });
});

describe('the narrow service card', () => {
  it('writes the average and the price with one decimal and the count whole', () => {
    render(
      <TopServiceWidget
        id={1}
        image="/a.png"
        title="Logo"
        price={25}
        reviewsAvg={4}
        reviewsCount={3}
        favorited={false}
      />,
    );
    // The whole numbers 4 and 25 gain a decimal here, while the wide card writes a price of 25 as
    // "$25".
    expect(screen.getByText('4.0 (3)')).toBeTruthy();
    expect(screen.getByText('$25.0')).toBeTruthy();
  });
});

describe('the compact project row', () => {
  it.each([
    ['{"project_length_from":3,"project_length_to":3}', '3 days|fixed|$100 - $251'],
    ['{"project_length_from":1,"project_length_to":3}', '1 - 3 days|fixed|$100 - $251'],
  ])('%s reads %s', (lengths, line) => {
    // `slice(1, -1)` strips the braces from the row's JSON, so that its two lengths can join the
    // larger object. The budgets 99.5 and 250.50 are expected as whole dollars, $100 and $251.
    const project = record(
      `{"title":{"en":"Shop"},"project_length_type":"days","project_type":"fixed",` +
        `"project_budget_from":"99.5","project_budget_to":"250.50",${lengths.slice(1, -1)}}`,
    );
    render(<ProjectRow project={project} />);
    expect(screen.getByText(line)).toBeTruthy();
  });
});
