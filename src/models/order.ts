import { fieldText } from '../services/numbers';
import { isObject, type Json, type JsonObject } from '../services/reply';
import { objectOf } from './fields';

/** A count of days: "1 day", "0 day", "3 days" (plural only above 1); '' when absent. */
export function dayCount(holder: JsonObject, key: string): string {
  const text = fieldText(holder, key);
  if (!text) return '';
  const n = Number(text.trim());
  return `${text}${Number.isFinite(n) && n > 1 ? ' days' : ' day'}`;
}

/** One party of an order: its seller or its customer. */
export class OrderParty {
  private constructor(
    readonly map: JsonObject,
    readonly name: string,
    readonly photo: Json | undefined,
    /** "Web Designer" when the record has no text. */
    readonly specialty: string,
  ) {}

  static fromMap(value: unknown): OrderParty {
    const map = isObject(value) ? value : {};
    const specialty = typeof map.specialty === 'string' ? map.specialty : 'Web Designer';
    return new OrderParty(map, fieldText(map, 'name'), map.profile_photo_url, specialty);
  }
}

/** A sale, purchase or deal as its page shows it; figures keep the reply's written form. */
export class OrderRecord {
  private constructor(
    readonly map: JsonObject,
    readonly status: string,
    readonly id: string,
    /** "$" and `subtotal`. */
    readonly price: string,
    /** `created_at_format.date`. */
    readonly purchaseDate: string,
    readonly days: string,
    readonly daysLeft: string,
    readonly endDate: string,
    readonly seller: OrderParty,
    readonly customer: OrderParty,
  ) {}

  static fromMap(value: unknown): OrderRecord {
    const map = isObject(value) ? value : {};
    return new OrderRecord(
      map,
      fieldText(map, 'status'),
      fieldText(map, 'id'),
      '$' + fieldText(map, 'subtotal'),
      fieldText(objectOf(map, 'created_at_format'), 'date'),
      dayCount(map, 'days'),
      dayCount(map, 'days_left'),
      fieldText(map, 'end_date'),
      OrderParty.fromMap(map.seller),
      OrderParty.fromMap(map.customer),
    );
  }
}
