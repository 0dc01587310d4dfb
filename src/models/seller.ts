import { isObject, type JsonObject } from '../services/net/reply';
import { orElse, plainText, stringOf } from './fields';

/** `verified_id` is true; false, null, missing or no record is not. */
export function isVerified(person: unknown): boolean {
  return isObject(person) && person.verified_id === true;
}

/**
 * A person as the catalogue shows them: a service's or a project's author, an offer's author, a
 * profile's user. Anything that is not an object reads as a person without members.
 */
export class Seller {
  private constructor(
    readonly map: JsonObject,
    readonly name: string,
    readonly about: string,
    /** The avatar's address; '' when absent. */
    readonly avatar: string,
    /** `verified_id` is true; missing or null count as false. */
    readonly verified: boolean,
    readonly slug: string,
  ) {}

  static fromMap(value: unknown): Seller {
    const map = isObject(value) ? value : {};
    return new Seller(
      map,
      plainText(map, 'name'),
      plainText(map, 'about'),
      stringOf(map.avatar),
      isVerified(map),
      plainText(map, 'slug'),
    );
  }

  /** A member as the reply wrote it, or `fallback` when absent (numbers keep their written form). */
  text(key: string, fallback: string): string {
    return orElse(this.map, key, fallback);
  }
}
