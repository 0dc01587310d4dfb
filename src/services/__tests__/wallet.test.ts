/*
 * Checks the text forms of wallet amounts and rates, and the payment page's address, against fixed
 * expected strings.
 */
import { config } from '../app/config';
import { paymentAddress, percentText, twoDecimals, wholeNumber } from '../domain/wallet';

// Rounding works on decimal digits: '1.005' gives 100 cents, and its third decimal, 5, adds one,
// so '1.01'.
it.each([
  [1500, '1500.00'],
  ['12.3', '12.30'],
  ['0.005', '0.01'],
  ['1.005', '1.01'],
  ['abc', ''],
])('the dashboard balance %p reads %p', (value, text) => {
  expect(twoDecimals(value)).toBe(text);
});

it.each([
  ['1500.75', '1501'],
  [12.4, '12'],
  ['2.5', '3'],
  [null, '0'],
])('the wallet amount %p rounds to %p', (value, text) => {
  expect(wholeNumber(value)).toBe(text);
});

// Exponent forms are first written out: '1e-3' becomes 0.001000000000, then 0.1 once the point
// moves two places.
it.each([
  [0.05, '5.0'],
  [0.07, '7.0'],
  ['0.07', '7.0'],
  [0.125, '12.5'],
  [0.12345, '12.35'],
  [1, '100.0'],
  [0, '0.0'],
  ['1e-3', '0.1'],
  ['none', '0.0'],
])('a profit rate of %p shows %p', (value, text) => {
  expect(percentText(value)).toBe(text);
});

describe('the payment page', () => {
  const root = config.siteRoot;
  // paymentAddress reads siteRoot at each call, so replacing it after import works.
  beforeEach(() => {
    config.siteRoot = 'https://kivamo.test';
  });
  afterAll(() => {
    config.siteRoot = root;
  });

  it('gets "Bearer " and the token in its query, percent-encoded', () => {
    expect(paymentAddress('a b&c=d')).toBe(
      'https://kivamo.test/mobile/payment?token=Bearer%20a%20b%26c%3Dd',
    );
    expect(paymentAddress('')).toBe('https://kivamo.test/mobile/payment?token=Bearer%20');
  });
});
