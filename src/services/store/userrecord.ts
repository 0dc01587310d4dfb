/**
 * The user record's rule: its keys, their types and its stored map form. Start-up stores the
 * profile through `userMapOf` alone, so it needs nothing above the services; `User`
 * (`models/usermodel.ts`) is the typed record built on the same rule.
 */

/** JSON keys of the user record, in the order of its map form. */
export const FIELDS = [
  ['id', 'id'],
  ['uuid', 'uuid'],
  ['slug', 'slug'],
  ['name', 'name'],
  ['email', 'email'],
  ['publicinfo', 'publicinfo'],
  ['phone', 'phone'],
  ['phone_verified_at', 'phoneVerifiedAt'],
  ['email_verified_at', 'emailVerifiedAt'],
  ['fcm_id', 'fcmId'],
  ['facebook', 'facebook'],
  ['instagram', 'instagram'],
  ['website', 'website'],
  ['about', 'about'],
  ['status', 'status'],
  ['avatar_url', 'avatarUrl'],
  ['cover_url', 'coverUrl'],
  ['country', 'country'],
  ['city', 'city'],
  ['gender', 'gender'],
  ['shipping_first_name', 'shippingFirstName'],
  ['shipping_last_name', 'shippingLastName'],
  ['shipping_email', 'shippingEmail'],
  ['shipping_phone_number', 'shippingPhoneNumber'],
  ['shipping_address_1', 'shippingAddress1'],
  ['shipping_country', 'shippingCountry'],
  ['shipping_state', 'shippingState'],
  ['shipping_city', 'shippingCity'],
  ['shipping_zip_code', 'shippingZipCode'],
] as const;

export type Field = (typeof FIELDS)[number][1];
export type Required = 'id' | 'name' | 'email' | 'status';
export type UserFields = { id: number; name: string; email: string; status: boolean } & {
  [K in Exclude<Field, Required>]: string | null;
};

export type UserMap = Record<(typeof FIELDS)[number][0], string | number | boolean | null>;

/** The typed fields of a decoded profile object; throws when a member has the wrong type. */
export function userFieldsOf(map: unknown): UserFields {
  if (map == null || typeof map !== 'object' || Array.isArray(map)) {
    throw new TypeError('The user record is not an object');
  }
  const source = map as Record<string, unknown>;
  const fields: Record<string, unknown> = {};
  for (const [key, field] of FIELDS) {
    const value = source[key];
    if (key === 'id') {
      if (typeof value !== 'number' || !Number.isInteger(value))
        throw fieldError(key, 'an integer');
    } else if (key === 'status') {
      if (typeof value !== 'boolean') throw fieldError(key, 'a boolean');
    } else if (key === 'name' || key === 'email') {
      if (typeof value !== 'string') throw fieldError(key, 'a text');
    } else if (value != null && typeof value !== 'string') {
      throw fieldError(key, 'a text or null');
    }
    fields[field] = value ?? null;
  }
  return fields as UserFields;
}

/** The stored map form of typed fields, keys in the record's order. */
export function userMapFrom(
  fields: Partial<Record<Field, string | number | boolean | null>>,
): UserMap {
  const map = {} as UserMap;
  for (const [key, field] of FIELDS) map[key] = fields[field] ?? null;
  return map;
}

/** A decoded profile object in its stored map form; throws as `userFieldsOf` does. */
export function userMapOf(map: unknown): UserMap {
  return userMapFrom(userFieldsOf(map));
}

function fieldError(key: string, expected: string): TypeError {
  return new TypeError(`The user record's ${key} is not ${expected}`);
}
