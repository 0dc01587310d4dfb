/*
 * Exercises the dashboard, wallet, staking and affiliate screens against one set of replies
 * registered before each test. A test that needs another answer registers the same path again
 * before rendering, or before pressing a retry button. Controllers, snacks and route parameters
 * live outside the rendered tree, so they are reset around each test. Navigation and the clipboard
 * are mocked, and their calls show what a press did.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { fakeServer } from '../../../../jest/httpfake';
import { resetPrefs } from '../../../../jest/prefs';
import { removeController } from '../../../controllers/controller';
import { AffiliatedController } from '../../../controllers/affiliatecontroller';
import { StackingController } from '../../../controllers/stackingcontroller';
import { BalanceController } from '../../../controllers/userdashboarad/balancecontroller';
import { DashboardController } from '../../../controllers/userdashboarad/dashboardcontroller';
import { go } from '../../../services/screen/navigation';
import { snacks } from '../../../services/screen/overlay';
import { Affiliate } from '../../affiliate';
import { Stacking } from '../../stacking';
import { Balance } from '../balance/balance';
import { Dashboard } from '../dashboard';

// Resolves to true, as a successful copy does, so the screens carry on to their confirmation.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('../../../services/screen/navigation', () => ({
  ...jest.requireActual('../../../services/screen/navigation'),
  go: jest.fn(),
}));
/**
 * Jest lets a hoisted mock factory refer to an outer variable only if its name starts with "mock".
 * It is read each time `useRoute` runs, so a test can set it just before rendering.
 */
let mockParams: object | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'Balance-1', name: 'Balance', params: mockParams }),
}));

const fake = fakeServer();
/**
 * Wraps data in a successful reply; answers of another shape are written out in full.
 */
const ok = (data: unknown) => ({ body: { errNum: '200', msg: '', data } });
const counts = { total: 9, success: 4, initial: 0, active: 3, cancelled: 1 };

beforeEach(async () => {
  // The blank in the token is deliberate: it shows whether the payment address is encoded. The uid
  // 57 comes back in the invitation link.
  await resetPrefs({ key_token: 'to ken', key_uid: 57 });
  jest.mocked(go).mockClear();
  jest.mocked(Clipboard.setStringAsync).mockClear();
  // The list of snacks is shared by the whole module, and the staking test expects exactly one.
  snacks.set([]);
  mockParams = undefined;
  // Figures come both as numbers, like 1500, and as text, like "1200.50", and the screens have to
  // take either. Both order groups use `counts`, so "Total Orders: 9" appears twice on the
  // dashboard.
  fake.on('GET /api/user/dashboard', () => ({
    body:
      '{"errNum":"200","data":{"job":2,"total_of_sales":5,"balance":{"total":1500,' +
      '"balance_available":"1200.50","balance_suspended":"300.25"},' +
      `"order":${JSON.stringify(counts)},"order_project":${JSON.stringify(counts)},` +
      '"services":{"active":3,"deleted":0,"pending":2,"inactive":0,"refuse":1},' +
      '"projects":{"active":7,"deleted":0,"pending":0,"inactive":0,"refuse":0}}}',
  }));
  fake.on('GET /api/user/balance', () =>
    ok({
      transctions: {
        data: [
          {
            transaction_id: 4521,
            created_at_format: { date: '2024-05-10' },
            subtotal: '12.4',
            status: 'completed',
            payment_method: 'coin',
            type: 'deposit',
          },
        ],
      },
    }),
  );
  // No gateways by default; the withdrawal test brings its own.
  fake.on('GET /api/generalSetting', () => ok({ currencyGateway: {} }));
  fake.on('GET /api/user/identity', () => ok({ identity: true }));
  fake.on('GET /api/user/balanceStaking', () =>
    ok({
      user: { balance_available_staking: 150, balance_earn_staking: 12, balance_accumulated: 0.07 },
    }),
  );
  // The address stands beside `errNum` and not under `data`, so `ok` doesn't fit this reply.
  fake.on('GET /api/wallets/getKivamoAddressStaking', () => ({
    body: { errNum: '200', address: '0xdeposit' },
  }));
  fake.on('GET /api/user/indexAffiliate', () =>
    ok({ user: { affiliates_count: 3, balance_affiliate: '12.50' } }),
  );
});
// Removes the controllers by type, so that the next test loads its own replies instead of finding
// figures left by the last one.
afterEach(() => {
  for (const type of [
    BalanceController,
    DashboardController,
    StackingController,
    AffiliatedController,
  ])
    removeController(type);
});

it('the dashboard shows its five cards with the figures as they come', async () => {
  render(<Dashboard />);
  // The numeric total 1500 gets a dollar sign and two decimals, while the available balance below
  // is shown just as it came.
  expect(await screen.findByText('$1500.00')).toBeTruthy();
  expect(screen.getByText('1200.50')).toBeTruthy();
  for (const title of ['Overview', 'Services Orders', 'Projects Orders', 'Services', 'Projects'])
    expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getAllByText('Total Orders: 9')).toHaveLength(2);
  // Only the projects have 7 active, and only the services have 1 refused, so these two lines tell
  // the last two cards apart.
  expect(screen.getByText('Active: 7')).toBeTruthy();
  expect(screen.getByText('Refused: 1')).toBeTruthy();
});

it('the dashboard without figures says so', async () => {
  // Takes the place of the handler registered in beforeEach; it has to happen before the render
  // starts the load.
  fake.on('GET /api/user/dashboard', () => ({ body: { errNum: '500', msg: 'no' } }));
  render(<Dashboard />);
  expect(await screen.findByText('No figures to show yet')).toBeTruthy();
});

it('the wallet shows the figures and a transaction whose icon opens its invoice', async () => {
  render(<Balance />);
  expect(await screen.findByText('1500')).toBeTruthy();
  // The amount "12.4" is shown as whole dollars, with a plus because the transaction is a deposit.
  expect(screen.getByText('+$12')).toBeTruthy();
  expect(screen.getByText('300.25')).toBeTruthy();
  // Headings and cells shrink to fit their column instead of being cut off.
  for (const text of ['Payment method', '+$12'])
    expect(screen.getByText(text).props.adjustsFontSizeToFit).toBe(true);
  // The icon's label carries the transaction id, and the invoice gets it as text although it
  // arrived as the number 4521.
  fireEvent.press(screen.getByLabelText('Invoice 4521'));
  expect(go).toHaveBeenCalledWith('Invoice', { transactionId: '4521' });
});

it('the wallet opened from the cart shows the payment page with the token', async () => {
  mockParams = { origin: 'cart' };
  render(<Balance />);
  const view = await screen.findByTestId('webview');
  // Both blanks are encoded, the one after "Bearer" and the one inside the token "to ken", giving
  // Bearer%20to%20ken.
  expect(view.props.source).toEqual({
    uri: `${fake.url}/mobile/payment?token=Bearer%20to%20ken`,
  });
  // The payment page is only displayed: the app neither listens for its messages nor runs a script
  // in it.
  expect(view.props.onMessage).toBeUndefined();
  expect(view.props.injectedJavaScript).toBeUndefined();
});

it('staking for an unverified user offers only the way to verification', async () => {
  fake.on('GET /api/user/identity', () => ok({ identity: false }));
  render(<Stacking />);
  fireEvent.press(await screen.findByText('Verify your account'));
  expect(go).toHaveBeenCalledWith('Identity');
  expect(screen.getByText('Stacking is only available when your account is verified')).toBeTruthy();
  expect(screen.queryByText('Summary')).toBeNull();
});

it('staking shows the summary and copies the deposit address', async () => {
  render(<Stacking />);
  expect(await screen.findByText('150 Kivamo')).toBeTruthy();
  // The accumulated share comes as the fraction 0.07 and is shown as a percentage with one
  // decimal.
  expect(screen.getByText('7.0%')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Deposit'));
  // The address is loaded by a request, so the copy button is awaited and not expected right after
  // the press.
  fireEvent.press(await screen.findByLabelText('Copy address'));
  // The snack follows the copying, so once it is there the clipboard call can be checked without
  // waiting again.
  await waitFor(() => expect(snacks.get()).toHaveLength(1));
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith('0xdeposit');
  expect(snacks.get()[0]).toMatchObject({ title: 'Address copied successfully', duration: 4000 });
});

it('the affiliate screen copies the invitation link and shows the figures', async () => {
  render(<Affiliate />);
  fireEvent.press(await screen.findByLabelText('Copy invitation link'));
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith(`${fake.url}/?invitation=57`);
  expect(screen.getByText('12.50')).toBeTruthy();
  expect(screen.getByText('3')).toBeTruthy();
});

it('the withdrawal lists the gateways of a network whose name is all digits', async () => {
  // JavaScript objects list integer-like keys before all others, so a plain parse would put "56"
  // ahead of "TRC20". The body is written as raw text because building it from an object would
  // lose the order before it was even sent.
  fake.on('GET /api/generalSetting', () => ({
    body:
      '{"errNum":"200","data":{"currencyGateway":{"TRC20":[{"id":2,"title":"USDT","network":"TRC20"}],' +
      '"56":[{"id":9,"title":"BUSD","network":"56"},{"id":10,"title":"BNB","network":"56"}]}}}',
  }));
  render(<Balance />);
  fireEvent.press(await screen.findByLabelText('Withdrawal'));
  // TRC20 is named first in the reply and is the network chosen at the start, so the button
  // carries its name.
  fireEvent.press(await screen.findByRole('button', { name: 'TRC20' }));
  fireEvent.press(screen.getByRole('menuitem', { name: '56' }));
  fireEvent.press(await screen.findByRole('button', { name: 'BUSD' }));
  // Just the two gateways of network 56, in the order sent; USDT belongs to TRC20 and must be
  // gone.
  expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
    'BUSD',
    'BNB',
  ]);
});

describe('staking whose loads fail', () => {
  it('says the verification could not be loaded, not that the account is unverified, and retries', async () => {
    // A dropped request leaves the answer unknown, which is not the same as `identity: false`.
    // Sending the user off to verify would be wrong here.
    fake.on('GET /api/user/identity', () => 'drop');
    render(<Stacking />);
    expect(await screen.findByText('Your identity verification could not be loaded')).toBeTruthy();
    expect(screen.queryByText('Verify your account')).toBeNull();
    // The working handler must be in place before the press, because the retry asks the same path
    // again.
    fake.on('GET /api/user/identity', () => ok({ identity: true }));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('150 Kivamo')).toBeTruthy();
  });

  it('says the figures and the address could not be loaded instead of 0 and an empty address', async () => {
    // The two loads fail in different ways, one with an error code in its reply and one with no
    // reply. Each has to end in a message of its own.
    fake.on('GET /api/user/balanceStaking', () => ({ body: { errNum: '500', msg: 'down' } }));
    fake.on('GET /api/wallets/getKivamoAddressStaking', () => 'drop');
    render(<Stacking />);
    expect(await screen.findByText('Your staking figures could not be loaded')).toBeTruthy();
    // A zero would look like a real balance, so the figures have to be absent and not merely
    // empty.
    expect(screen.queryByText('0 Kivamo')).toBeNull();
    fireEvent.press(screen.getByLabelText('Deposit'));
    expect(await screen.findByText('The deposit address could not be loaded')).toBeTruthy();
    expect(screen.queryByLabelText('Copy address')).toBeNull();
  });
});
