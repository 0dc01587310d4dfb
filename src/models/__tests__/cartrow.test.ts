/*
 * Pins how a cart reply becomes rows: `cartRowsOf` unwraps `data` into `CartRow`s, and malformed
 * members inside a row read as null or empty, while `exactQty` and a row that is no object throw.
 */
import { CartRow, cartRowsOf } from '../cartrow';

describe('cart rows', () => {
  it.each([
    ['a text quantity', '2', 2],
    ['a number', 3, 3],
    ['a padded text', ' 4 ', 4],
    ['a fraction', '1.5', null],
    ['no quantity', undefined, null],
  ])('%s reads as %p', (_, qty, expected) => {
    expect(CartRow.fromMap({ rowId: 'r', qty }).qty).toBe(expected);
  });

  it('an exact quantity that is not whole fails with its value', () => {
    expect(() => CartRow.fromMap({ rowId: 'r', qty: '1.5' }).exactQty).toThrow('"1.5"');
  });

  it('keeps the reply order, takes an empty list as no rows, and refuses a row that is no object', () => {
    // The keys are letters on purpose: JavaScript objects keep such keys in insertion order but
    // move integer-like keys such as "1" to the front, in ascending order.
    const rows = cartRowsOf({ data: { b: { rowId: 'b' }, a: { rowId: 'a' } } });
    expect(rows.map((r) => r.rowId)).toEqual(['b', 'a']);
    expect(cartRowsOf({ data: [] })).toEqual([]);
    expect(() => cartRowsOf({ data: { a: 3 } })).toThrow('cart row');
  });

  it('reads what the row shows, numbers as written, odd members as empty', () => {
    // The stray 3 in `ext` is dropped rather than failing the row, and `subtotal` keeps its final
    // zero because it arrives as text.
    const row = CartRow.fromMap({
      rowId: 7,
      qty: '2',
      subtotal: '25.50',
      model: { title: { en: 'Logo' }, photo_url: '/p.png' },
      options: { ext: [{ title: 'Fast', content: 'In a day', days_count: 1, price: '5.00' }, 3] },
    });
    expect([row.rowId, row.title, row.photo, row.amountText]).toEqual([
      '7',
      'Logo',
      '/p.png',
      '$25.50 ×2',
    ]);
    expect(row.extras).toEqual([{ title: 'Fast', content: 'In a day', days: '1', price: '5.00' }]);
    const bare = CartRow.fromMap({ rowId: 'r', model: 'x', options: null });
    expect([bare.title, bare.extras]).toEqual(['', []]);
  });
});
