/*
 * Checks the payment part of the cart page for missing, short and unusable data. Each test sets
 * the replies for cart and profile before it renders `Cart`, since the page loads both by itself.
 * The cart's controller is removed after each test, so the next one starts with a fresh load.
 */
import { render, screen } from '@testing-library/react-native';

import { fakeServer, type FakeReply } from '../../../jest/httpfake';
import { resetPrefs } from '../../../jest/prefs';
import { CartController } from '../../controllers/cartcontroller';
import { removeController } from '../../controllers/controller';
import { Cart } from '../cart';

/**
 * One row of 19.00, which the button shows as "Checkout $19".
 */
const rows = {
  a: { rowId: 'a', qty: 1, subtotal: '19.00', model: { title: { en: 'Logo' } }, options: {} },
};
const profile = (balance: unknown): FakeReply => ({
  body: { errNum: '200', data: { id: 7, balance } },
});

const fake = fakeServer();
beforeEach(async () => {
  await resetPrefs({ key_token: 'tok' });
  fake.on('GET /api/cart/cart-content', () => ({ body: { errNum: '200', data: rows } }));
});
afterEach(() => removeController(CartController));

// In all four cases the cart itself loads, so the checkout button stays while the balance is
// reported as unknown.
it.each<[string, FakeReply]>([
  ['no balance', { body: { errNum: '200', data: { id: 7 } } }],
  ['an empty balance', profile('')],
  ['a null balance', profile(null)],
  ['a profile that failed', 'drop'],
])('with %s the payment page says the balance could not be loaded', async (_, reply) => {
  fake.on('GET /api/auth/user-profile', () => reply);
  render(<Cart />);
  expect(await screen.findByText('Your balance could not be loaded')).toBeTruthy();
  expect(screen.getByText('Checkout $19')).toBeTruthy();
  // An unknown balance must not pass for zero: '10' is shown as "$10.0", so a zero would read
  // "$0.0".
  expect(screen.queryByText('$0.0')).toBeNull();
  expect(screen.queryByText(/enough money/)).toBeNull();
});

it('a short balance shows itself and the short-of-funds line', async () => {
  // 10 is less than the 19 the cart costs.
  fake.on('GET /api/auth/user-profile', () => profile('10'));
  render(<Cart />);
  expect(await screen.findByText('$10.0')).toBeTruthy();
  expect(screen.getByText(/Your wallet doesn't have enough money!/)).toBeTruthy();
});

it('a row without a subtotal fails the load and offers no checkout', async () => {
  fake.on('GET /api/cart/cart-content', () => ({
    body: { errNum: '200', data: { ...rows, b: { rowId: 'b', qty: 1 } } },
  }));
  // A balance of 100 covers the cart, so the missing checkout can only come from the failed load.
  fake.on('GET /api/auth/user-profile', () => profile('100'));
  render(<Cart />);
  expect(await screen.findByRole('button', { name: 'Try again' })).toBeTruthy();
  expect(screen.queryByText(/Checkout/)).toBeNull();
  expect(screen.queryByText('Logo')).toBeNull();
});
