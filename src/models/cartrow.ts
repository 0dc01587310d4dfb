import { asObject, ReplyError, type JsonObject } from '../services/reply';

/** One row of `/api/cart/cart-content`; `map` is the decoded row. */
export class CartRow {
  private constructor(
    readonly map: JsonObject,
    readonly rowId: string,
    /** The quantity as a whole number; null when the reply's is not one. */
    readonly qty: number | null,
  ) {}

  static fromMap(value: unknown): CartRow {
    const map = asObject(value, 'cart row');
    return new CartRow(map, map.rowId == null ? '' : String(map.rowId), wholeNumber(map.qty));
  }

  /** The quantity, failing when the reply's is not a whole number. */
  get exactQty(): number {
    if (this.qty === null)
      throw new ReplyError(
        `The cart quantity ${JSON.stringify(this.map.qty)} is not a whole number`,
      );
    return this.qty;
  }
}

/** The rows of a cart reply, in the reply's order; an empty cart comes as an empty list. */
export function cartRowsOf(reply: unknown): JsonObject[] {
  const data = asObject(reply).data;
  const rows = Array.isArray(data) && data.length === 0 ? {} : asObject(data, 'cart');
  return Object.values(rows).map((row) => asObject(row, 'cart row'));
}

function wholeNumber(value: unknown): number | null {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}
