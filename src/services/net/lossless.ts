import { isLosslessNumber, parse } from 'lossless-json';

import { ReplyError, type Json } from './reply';

/**
 * Decoding that keeps each JSON number's written form ("10" against "10.0", "25.00").
 * The tree is plain `Json` (numbers as JS numbers, so every reply helper works on it);
 * the written forms are kept beside it, per object or list, and read with `writtenNumber`.
 * Object keys keep the reply's order (JS keeps insertion order for keys that are not array indexes).
 */
const written = new WeakMap<object, Map<string, string>>();

export function decodeExact(body: string): Json {
  let tree: unknown;
  try {
    tree = parse(body);
  } catch {
    throw new ReplyError("The server's reply could not be read");
  }
  return plain(tree);
}

function plain(value: unknown): Json {
  if (isLosslessNumber(value)) return Number(value.value);
  if (Array.isArray(value)) {
    const out: Json[] = [];
    value.forEach((item, i) => {
      out.push(plain(item));
      note(out, String(i), item);
    });
    return out;
  }
  if (value != null && typeof value === 'object') {
    const out: { [key: string]: Json } = {};
    for (const [key, item] of Object.entries(value)) {
      out[key] = plain(item);
      note(out, key, item);
    }
    return out;
  }
  return value as Json;
}

function note(holder: object, key: string, item: unknown): void {
  if (!isLosslessNumber(item)) return;
  let forms = written.get(holder);
  if (!forms) {
    forms = new Map();
    written.set(holder, forms);
  }
  forms.set(key, item.value);
}

/** The number at `holder[key]` as the server wrote it; undefined when it was not decoded by `decodeExact`. */
export function writtenNumber(holder: object, key: string | number): string | undefined {
  return written.get(holder)?.get(String(key));
}
