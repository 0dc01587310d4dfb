/*
 * Pins how amounts travel from the server's JSON to text on screen or in a form field. Replies are
 * decoded so that each number keeps its written form, amounts are added as whole cents, and
 * centsText turns the sum back into text. The extensions field depends on the same decoding,
 * because 25.0 must not come out as 25. A separate rule decides from its ending whether an address
 * is a raster picture.
 */
import { extensionText } from '../../controllers/servicecontroller';
import { isRasterAddress } from '../../widgets/picture';
import { decodeExact, writtenNumber } from '../net/lossless';
import { centsText, fieldText, realText, roundHalfAway, toCents } from '../domain/numbers';
import { asList, asObject, type Json } from '../net/reply';

describe('number forms', () => {
  it.each([
    [25, '25.0'],
    [12.5, '12.5'],
    [4, '4.0'],
    [0, '0.0'],
    [100, '100.0'],
  ])('the shortest decimal form of %p is %p', (n, text) => {
    expect(realText(n)).toBe(text);
  });

  // Math.round would turn -2.5 into -2; here a negative half must move away from zero as well.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.49, 2],
    [1200.5, 1201],
  ])('%p rounds half away from zero to %p', (n, whole) => {
    expect(roundHalfAway(n)).toBe(whole);
  });

  it.each([
    [['12.50', '7.99'], '20.49'],
    [['12.00', '7.00'], '19'],
    [['0.10', '0.20'], '0.30'],
    [[], '0'],
  ])('subtotals %p add up exactly to %p', (subtotals, text) => {
    // Adding integers avoids binary fractions: 1250 + 799 = 2049, written 20.49. The starting 0
    // lets an empty list reduce to 0 instead of throwing.
    const cents = subtotals.map((s) => toCents(s) as number).reduce((a, b) => a + b, 0);
    expect(centsText(cents)).toBe(text);
  });

  it.each<[string | number, number]>([
    ['12.5', 1250],
    ['12.50', 1250],
    ['20', 2000],
    [20, 2000],
    ['-2.50', -250],
    ['7.995', 800],
    ['0.004', 0],
  ])('reads the amount %p as %p cents', (amount, cents) => {
    expect(toCents(amount)).toBe(cents);
  });

  // Cents are shown as two digits or not at all: 1905 gives 19.05, while 1900 gives 19.
  it.each([
    [1905, '19.05'],
    [1950, '19.50'],
    [1900, '19'],
    [5, '0.05'],
    [-250, '-2.50'],
  ])('writes %p cents as %p', (cents, text) => {
    expect(centsText(cents)).toBe(text);
  });

  // Null keeps an unreadable amount apart from a real zero, which a sum would otherwise swallow
  // unnoticed.
  it.each<[string, Json | undefined]>([
    ['12,50', '12,50'],
    ['abc', 'abc'],
    ['an empty text', ''],
    ['blanks', '  '],
    ['a lone point', '.'],
    ['a lone sign', '-'],
    ['null', null],
    ['a missing value', undefined],
  ])('reads no amount, never 0 cents, from %s', (_, value) => {
    expect(toCents(value)).toBeNull();
  });

  it('keeps a number as the server wrote it', () => {
    // JSON.parse would make the same number of 25.00 and 25, so the written form has to be kept
    // while decoding.
    const row = asObject(decodeExact('{"a": 25.00, "b": 25, "c": "25.00", "d": 10.0}'));
    expect(['a', 'b', 'c', 'd'].map((k) => fieldText(row, k))).toEqual([
      '25.00',
      '25',
      '25.00',
      '10.0',
    ]);
    // Field c was a string in the reply, so there is no written number to report for it.
    expect(writtenNumber(row, 'c')).toBeUndefined();
  });

  it('fails on a reply that is not JSON', () => {
    expect(() => decodeExact('<html>')).toThrow("The server's reply could not be read");
  });
});

describe('the extensions form field', () => {
  const ext = asList(
    decodeExact(
      '[{"content": "Source file", "price": 10, "days_count": 1},' +
        '{"price": 25.0, "content": "Express delivery", "days_count": 0, "extra": null, "on": true, "tags": ["a", 2]}]',
    ),
  );

  it('writes records bare, in the reply key order, reals with a fraction', () => {
    expect(extensionText(ext)).toBe(
      '[{content: Source file, price: 10, days_count: 1}, ' +
        '{price: 25.0, content: Express delivery, days_count: 0, extra: null, on: true, tags: [a, 2]}]',
    );
  });

  it('is "[]" with nothing ticked', () => {
    expect(extensionText([])).toBe('[]');
  });
});

describe('the picture rule', () => {
  // The match is case-sensitive and looks at the very end of the address, so .JPG and a trailing
  // query both fail.
  it.each([
    ['https://x.test/a/b.jpg', true],
    ['https://x.test/a/b.png', true],
    ['https://x.test/a/b.jpeg', true],
    ['https://x.test/a/b.JPG', false],
    ['https://x.test/a/b.webp', false],
    ['https://x.test/a/b.svg', false],
    ['https://x.test/a/b.png?v=2', false],
    ['https://x.test/avatar', false],
  ])('%s is a raster picture: %p', (address, raster) => {
    expect(isRasterAddress(address)).toBe(raster);
  });
});
