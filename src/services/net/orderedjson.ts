import { decodeExact } from './lossless';
import type { Json } from './reply';

const INDEX_KEY = /^(0|[1-9]\d*)$/;
/** Put before index-like keys so that objects keep the reply's order (JS sorts index keys first). */
export const KEY_MARK = '\u2060';

/**
 * Decodes a reply whose objects must keep the order in which the server wrote their members,
 * (numbers keep their written forms), also when the keys are ids ("12", "3"). Such keys come back prefixed with `KEY_MARK`; use it
 * where only the values' order matters.
 */
export function decodeOrdered(body: string): Json {
  let out = '';
  let i = 0;
  while (i < body.length) {
    const ch = body[i];
    if (ch !== '"') {
      out += ch;
      i++;
      continue;
    }
    let end = i + 1;
    while (end < body.length && body[end] !== '"') end += body[end] === '\\' ? 2 : 1;
    const token = body.slice(i, end + 1);
    let next = end + 1;
    while (next < body.length && /\s/.test(body[next])) next++;
    const isKey = body[next] === ':';
    out += isKey && INDEX_KEY.test(token.slice(1, -1)) ? `"${KEY_MARK}${token.slice(1)}` : token;
    i = end + 1;
  }
  return decodeExact(out);
}
