import { fieldText } from '../services/domain/numbers';
import { isObject, type Json, type JsonObject } from '../services/net/reply';
import { localized } from '../services/shared';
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

/** A sale, purchase or deal as its page and its card show it; figures keep the reply's written form. */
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
    /** The service's or project's title (`post.title`) in the stored language. */
    readonly title: string,
    readonly subtotal: string,
    /** `order_data.price`. */
    readonly orderPrice: string,
    /** A deal's date: the first ten characters of `order_data.created_at`. */
    readonly dealDate: string,
  ) {}

  static fromMap(value: unknown): OrderRecord {
    const map = isObject(value) ? value : {};
    const orderData = objectOf(map, 'order_data');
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
      localized(objectOf(map, 'post').title) ?? '',
      fieldText(map, 'subtotal'),
      fieldText(orderData, 'price'),
      fieldText(orderData, 'created_at').slice(0, 10),
    );
  }
}
