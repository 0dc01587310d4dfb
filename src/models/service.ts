import { fieldText, readInt } from '../services/domain/numbers';
import { asObject, isObject, type Json, type JsonObject } from '../services/net/reply';
import { localized } from '../services/shared';
import { objectsOf, stringOf, textOf } from './fields';
import { Seller } from './seller';

/** The service of `/api/marketplace/{slug}` as its page shows it; `map` is the decoded service. */
export class Service {
  private constructor(
    readonly map: JsonObject,
    /** The id's text form, the add-to-cart address's last segment. */
    readonly id: string,
    readonly title: string,
    /** The price as the reply wrote it ("25.00" stays so). */
    readonly price: string,
    /** `days_count` as written, and its whole value (0 when it is none). */
    readonly daysCount: string,
    readonly days: number,
    /** The description in the user's language, tags included. */
    readonly content: string,
    /** The picture addresses of `media_array`, in order. */
    readonly pictures: string[],
    readonly author: Seller,
  ) {}

  static fromMap(value: unknown): Service {
    const map = asObject(value, 'service');
    return new Service(
      map,
      textOf(map.id),
      localized(map.title) ?? '',
      fieldText(map, 'price'),
      fieldText(map, 'days_count'),
      readInt(map.days_count),
      localized(map.content) ?? '',
      objectsOf(map.media_array).map((m) => stringOf(m.src)),
      Seller.fromMap(map.author),
    );
  }
}

/** One extension of a service page, its figures as written; a wrong shape reads as empty. */
export class ServiceExtension {
  private constructor(
    readonly map: JsonObject,
    readonly content: string,
    readonly price: string,
    readonly daysCount: string,
  ) {}

  static fromMap(value: unknown): ServiceExtension {
    const map = isObject(value) ? value : {};
    return new ServiceExtension(
      map,
      fieldText(map, 'content'),
      fieldText(map, 'price'),
      fieldText(map, 'days_count'),
    );
  }
}

/**
 * A review of a service page: its own reviewer, rating and text when the record carries them, else
 * the service's author with the placeholder text of an author without an `about`.
 */
export class ServiceReview {
  private constructor(
    readonly map: JsonObject,
    readonly person: Seller,
    /** "★ " and the rating as written, or the person's `about`. */
    readonly second: string,
    /** The first text of `comment`, `content`, `review`. */
    readonly body: string,
  ) {}

  static fromMap(value: unknown, author: JsonObject): ServiceReview {
    const map = isObject(value) ? value : {};
    const person = Seller.fromMap(isObject(map.user) ? map.user : author);
    const second =
      map.rating != null
        ? `★ ${fieldText(map, 'rating')}`
        : person.text('about', 'No specification');
    const body = [map.comment, map.content, map.review].find((t) => typeof t === 'string');
    return new ServiceReview(map, person, second, stringOf(body));
  }
}

/** A catalogue row in a service card: the list, section, search and favourites rows. */
export class ServiceCard {
  private constructor(
    readonly map: JsonObject,
    /** The favourite toggle's key; null when the row has none. */
    readonly id: number | string | null,
    readonly slug: string,
    readonly photoUrl: Json | undefined,
    readonly title: string,
    /** "$" and the price as written. */
    readonly price: string,
    /** Average " (" count ")": "4.5 (12)"; "0.0 (0)" without the keys. */
    readonly rating: string,
    readonly author: Seller,
  ) {}

  static fromMap(value: unknown): ServiceCard {
    const map = isObject(value) ? value : {};
    const id = typeof map.id === 'number' || typeof map.id === 'string' ? map.id : null;
    return new ServiceCard(
      map,
      id,
      stringOf(map.slug),
      map.photo_url,
      localized(map.title) ?? '',
      `$${fieldText(map, 'price')}`,
      ratingText(map),
      Seller.fromMap(map.author),
    );
  }
}

/** The rating text: average " (" count ")"; 0.0 (0) when the keys are missing. */
export function ratingText(
  service: JsonObject,
  avgKey = 'review_avg',
  countKey = 'review_count',
): string {
  const avg = service[avgKey] == null ? '0.0' : fieldText(service, avgKey);
  const count = service[countKey] == null ? '0' : fieldText(service, countKey);
  return `${avg} (${count})`;
}
