import { fieldText } from '../services/domain/numbers';
import { asObject, isObject, ReplyError, type JsonObject } from '../services/net/reply';
import { localized } from '../services/shared';

/** One chosen extension of a cart row, its numbers as the reply wrote them. */
export type CartExtra = { title: string; content: string; days: string; price: string };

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

  /** The service's title in the stored language (or as a plain text). */
  get title(): string {
    const model = this.model;
    return localized(model.title) ?? (typeof model.title === 'string' ? model.title : '');
  }

  get photo(): unknown {
    return this.model.photo_url;
  }

  /** "$subtotal ×qty", both as the reply wrote them. */
  get amountText(): string {
    return `$${fieldText(this.map, 'subtotal')} ×${fieldText(this.map, 'qty')}`;
  }

  get extras(): CartExtra[] {
    const options = isObject(this.map.options) ? this.map.options : {};
    const ext = Array.isArray(options.ext) ? options.ext.filter(isObject) : [];
    return ext.map((e) => ({
      title: fieldText(e, 'title'),
      content: fieldText(e, 'content'),
      days: fieldText(e, 'days_count'),
      price: fieldText(e, 'price'),
    }));
  }

  private get model(): JsonObject {
    return isObject(this.map.model) ? this.map.model : {};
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
