/*
 * Exercises the page of one sale and the lists of sales, purchases and services. Screens are
 * rendered without a navigator: the route is fixed and `go` is a mock, so opening something is
 * checked by the arguments it receives. One order fixture serves the sale page and both order
 * lists, and its price differs from its subtotal so that a test can tell which one a screen chose.
 * The fake server's record of requests shows what a tab or a button asked for.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { fakeServer, until } from '../../../../jest/httpfake';
import { resetPrefs } from '../../../../jest/prefs';
import { go } from '../../../services/screen/navigation';
import { dialogs } from '../../../services/screen/overlay';
import { dayCount } from '../../../widgets/orderpage';
import { MySales } from '../mysales';
import { MyPurcheses } from '../mypurcheses';
import { Sale } from '../sale';
import { ServicesManager } from '../services/servicesmanager';

// Only `go` is replaced; everything else in the navigation module stays real for the widgets that
// import it.
jest.mock('../../../services/screen/navigation', () => ({
  ...jest.requireActual('../../../services/screen/navigation'),
  go: jest.fn(),
}));
// Sale is rendered outside a navigator, where the real `useRoute` would throw. The id is text, as
// a route parameter, and ends up in the path /api/user/sales/601.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'Sale-1', name: 'Sale', params: { id: '601', title: 'Minimal logo' } }),
}));

const fake = fakeServer();
beforeEach(async () => {
  // Uid 9 is the sender of the first message in the sale's thread, which makes that bubble the
  // user's own.
  await resetPrefs({ key_token: 'tok', key_uid: 9 });
  // Forgets earlier calls, so `toHaveBeenCalledWith` can't be satisfied by a press in another
  // test.
  jest.mocked(go).mockClear();
});

const person = (name: string, specialty: string | null) => ({
  name,
  specialty,
  profile_photo_url: '/a.png',
});
/**
 * The price is 18.50 and the subtotal 20.00, and `days` is 1 while `days_left` is 0, so each
 * figure can be recognised on screen. The customer has no specialty, which brings out the fallback
 * text.
 */
const order = {
  id: 601,
  status: 'active',
  subtotal: '20.00',
  order_data: { price: '18.50' },
  post: { title: { en: 'Minimal logo' } },
  created_at_format: { date: '01 Jun 2024' },
  days: 1,
  days_left: 0,
  seller: person('Sara Seller', 'Brand designer'),
  customer: person('Demo Buyer', null),
};

// The plural starts above 1, so 0 reads "0 day" just like 1 reads "1 day". Counts may come as text
// and keep their form, as "2.5" does, and null gives an empty text instead of a bare "days".
it.each([
  [1, '1 day'],
  [0, '0 day'],
  [2, '2 days'],
  ['3', '3 days'],
  ['2.5', '2.5 days'],
  [null, ''],
])('a count of %p days reads "%s"', (days, text) => {
  expect(dayCount({ days }, 'days')).toBe(text);
});

describe('the sale page', () => {
  it('shows the figures, both parties and the thread, each message by its sender', async () => {
    fake.on('GET /api/user/sales/601', () => ({
      body: {
        errNum: '200',
        data: {
          order,
          chat: { id: 701 },
          msgs: {
            data: [
              {
                id: 1,
                body: 'Which colours?',
                created_at: '2024-06-01T10:00:00Z',
                sender: { id: 9 },
              },
              {
                id: 2,
                body: 'Blue, please.',
                created_at: '2024-06-01T11:00:00Z',
                sender: { id: 7 },
              },
              { id: 3, body: 'lost', created_at: '2024-06-01T12:00:00Z', sender: 'nobody' },
            ],
          },
        },
      },
    }));
    render(<Sale />);
    // The empty second argument holds the match options; the longer timeout is only read from the
    // third.
    await screen.findByText('Order status : ', {}, { timeout: 5000 });
    expect(screen.getByText('Minimal logo')).toBeTruthy();
    // "$20.00" is the subtotal, "1 day" comes from `days` and "0 day" from `days_left`.
    // `getByText` also fails on a second match, so each of these texts has to appear exactly once.
    for (const text of ['active', '601', '$20.00', '01 Jun 2024', '1 day', '0 day']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('Brand designer')).toBeTruthy();
    // The customer's specialty is null, and this is the text shown in its place.
    expect(screen.getByText('Web Designer')).toBeTruthy();
    const thread = screen.getByTestId('order-thread');
    // Three messages come in but only two bubbles are drawn: sender 9 is the user and sender 7 the
    // other party. The third has a plain text as its sender, so it is left out instead of being
    // credited to someone.
    expect(within(thread).getAllByTestId('bubble-own')).toHaveLength(1);
    expect(within(thread).getAllByTestId('bubble-other')).toHaveLength(1);
    expect(screen.queryByText('lost')).toBeNull();
    expect(screen.getByLabelText('Message')).toBeTruthy();
  });

  it('without an order shows no rows and no send', async () => {
    fake.on('GET /api/user/sales/601', () => ({ body: { errNum: '404', msg: 'Order not found' } }));
    render(<Sale />);
    // Waits until the failure has been reported. Checked earlier, the missing rows would prove
    // nothing, since a page that is still loading has none either.
    await until(() => fake.requests.length === 1 && dialogs.get().length > 0);
    expect(screen.queryByText('Order status : ')).toBeNull();
    expect(screen.queryByLabelText('Send')).toBeNull();
    // The title comes from the route parameters, so it shows even though no order was loaded.
    expect(screen.getByText('Minimal logo')).toBeTruthy();
  });
});

const service = {
  id: 41,
  slug: 'minimal-logo',
  title: { en: 'Minimal logo' },
  photo_url: '/s.png',
  views_count: 12,
  orders_count: 3,
};

describe('the order lists', () => {
  const listed = (key: string, rows: object[]) => () => ({
    body: { errNum: '200', data: { [key]: { data: rows } } },
  });

  it('show the price on the sales tabs and the subtotal under "Missing details"', async () => {
    fake.on('GET /api/user/sales', listed('orders', [order]));
    render(<MySales />);
    // The checks ask for at least one match, so they don't depend on how many times the list draws
    // a row.
    expect(
      (await screen.findAllByText('Total: $18.50', {}, { timeout: 5000 })).length,
    ).toBeGreaterThan(0);
    expect(screen.getAllByText('Customer: Demo Buyer').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole('tab', { name: 'Missing details' }));
    // The first request belongs to the tab that is open at the start, so the second, at index 1,
    // is the one made for "Missing details".
    await until(() => fake.requests.length === 2);
    expect(fake.requests[1].query).toEqual({ status: 'initial' });
    // The same order is served again, yet the total is now 20.00 instead of 18.50: this tab reads
    // the subtotal.
    expect(
      (await screen.findAllByText('Total: $20.00', {}, { timeout: 5000 })).length,
    ).toBeGreaterThan(0);
    fireEvent.press(screen.getAllByRole('button', { name: 'Order: Minimal logo' })[0]);
    // The order's numeric id 601 is handed on as the text "601".
    expect(go).toHaveBeenCalledWith('Sale', { id: '601', title: 'Minimal logo' });
  });

  it('show the subtotal and the seller on every purchases tab, and open the purchase', async () => {
    fake.on('GET /api/user/order', listed('orders', [order]));
    render(<MyPurcheses />);
    expect(
      (await screen.findAllByText('Total: $20.00', {}, { timeout: 5000 })).length,
    ).toBeGreaterThan(0);
    expect(screen.getAllByText('Seller: Sara Seller').length).toBeGreaterThan(0);
    // The order does carry the price 18.50, so its absence shows that purchases use the subtotal.
    expect(screen.queryByText('Total: $18.50')).toBeNull();
    fireEvent.press(screen.getAllByRole('button', { name: 'Order: Minimal logo' })[0]);
    expect(go).toHaveBeenCalledWith('Purchase', { id: '601', title: 'Minimal logo' });
  });

  it('open a service, its edit form by id and delete it from its card', async () => {
    fake.on('GET /api/user/services', listed('services', [service]));
    fake.on('DELETE /api/user/delete/service/41', () => ({ body: { errNum: '200' } }));
    render(<ServicesManager />);
    expect((await screen.findAllByText('Views: 12', {}, { timeout: 5000 })).length).toBeGreaterThan(
      0,
    );
    expect(screen.getAllByText('ID: 41').length).toBeGreaterThan(0);
    fireEvent.press(screen.getAllByRole('button', { name: 'Edit Minimal logo' })[0]);
    // Editing goes by id and opening by slug. Checking the last call keeps the two presses apart.
    expect(go).toHaveBeenLastCalledWith('EditService', { id: '41' });
    fireEvent.press(screen.getAllByRole('button', { name: 'Service Minimal logo' })[0]);
    expect(go).toHaveBeenLastCalledWith('ServiceScreen', { slug: 'minimal-logo' });
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete Minimal logo' })[0]);
    await until(() => fake.requests.some((r) => r.method === 'DELETE'));
    // The list handler would still return service 41, so the card has to disappear because of the
    // deletion and not through a fresh load.
    await waitFor(() => expect(screen.queryByText('ID: 41')).toBeNull());
  });

  it('a tab whose load fails shows none of the active services and no Delete button', async () => {
    // Only the request for the pending tab fails. `listed` returns a handler, hence the extra call
    // to get the reply itself.
    fake.on('GET /api/user/services', (req) =>
      req.query.status === 'pending' ? 'drop' : listed('services', [service])(),
    );
    render(<ServicesManager />);
    expect((await screen.findAllByText('ID: 41', {}, { timeout: 5000 })).length).toBeGreaterThan(0);
    fireEvent.press(screen.getAllByText('Pending')[0]);
    // The failed load says so in a dialog.
    await until(() => dialogs.get().length > 0);
    // The active tab had shown this service, so its row must not linger under a tab whose own load
    // failed.
    expect(screen.queryByText('ID: 41')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Delete Minimal logo' })).toBeNull();
  });
});
