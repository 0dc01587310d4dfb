import { fieldText } from '../services/domain/numbers';
import { isObject, type Json, type JsonObject } from '../services/net/reply';

/** A value's text form; '' for null or absent. */
export function textOf(value: Json | undefined): string {
  return value == null ? '' : String(value);
}

/** A text value as it is; '' for anything else. */
export function stringOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A member's text form (numbers as written), or `fallback` when it is absent. */
export function orElse(holder: JsonObject, key: string, fallback: string): string {
  return holder[key] == null ? fallback : fieldText(holder, key);
}

/** The time line of list records: `created_at.humen`. */
export function humenOf(value: unknown): string {
  return isObject(value) && typeof value.humen === 'string' ? value.humen : '';
}

/** A timestamp text's date part ("2024-05-10T09:30:00Z" → "2024-05-10"), else `humenOf`. */
export function dateOf(value: unknown): string {
  return typeof value === 'string' ? value.split('T')[0] : humenOf(value);
}

/** A member that is an object, else an empty one. */
export function objectOf(holder: JsonObject, key: string): JsonObject {
  const value = holder[key];
  return isObject(value) ? value : {};
}

/** A member that is a text, or a number as the reply wrote it; '' for anything else. */
export function plainText(holder: JsonObject, key: string): string {
  const value = holder[key];
  return typeof value === 'string' || typeof value === 'number' ? fieldText(holder, key) : '';
}

/** A list entry's key: its `id`'s text, else "#" and its place. */
export function entryKey(entry: Json, index: number): string {
  return isObject(entry) && entry.id != null ? String(entry.id) : `#${index}`;
}

/** The members of a list that are objects; [] when it is no list. */
export function objectsOf(value: Json | undefined): JsonObject[] {
  return Array.isArray(value) ? value.filter(isObject) : [];
}
