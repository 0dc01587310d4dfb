// multipart/form-data parser (RFC 7578 / RFC 2046 framing).
import { Buffer } from 'node:buffer';

/** Reads a header parameter list such as `form-data; name="a"; filename*=UTF-8''b%20c`. */
export function parseHeaderParams(value) {
  const params = {};
  // With no semicolon `i` is -1, so the whole value becomes the type and the loop never runs.
  let i = value.indexOf(';');
  const type = (i < 0 ? value : value.slice(0, i)).trim().toLowerCase();
  while (i >= 0 && i < value.length) {
    i++;
    while (value[i] === ' ' || value[i] === '\t') i++;
    const eq = value.indexOf('=', i);
    if (eq < 0) break;
    const key = value.slice(i, eq).trim().toLowerCase();
    i = eq + 1;
    let v = '';
    if (value[i] === '"') {
      i++;
      while (i < value.length && value[i] !== '"') {
        // A backslash makes the next character literal, so `"a\"b"` gives `a"b` and the escaped
        // quote does not end the value.
        if (value[i] === '\\' && i + 1 < value.length) i++;
        v += value[i++];
      }
      // Searching from the closing quote keeps a semicolon inside the quotes from splitting the
      // parameter.
      i = value.indexOf(';', i);
    } else {
      const end = value.indexOf(';', i);
      v = (end < 0 ? value.slice(i) : value.slice(i, end)).trim();
      i = end;
    }
    params[key] = v;
    if (i < 0) break;
  }
  // RFC 5987 extended value takes precedence: charset'lang'pct-encoded
  for (const key of Object.keys(params)) {
    // `Object.keys` took a snapshot, so keys can be added and deleted during the loop. For
    // `filename*=UTF-8''b%20c`, `m[2]` is `b%20c`; `filename` becomes `b c` and the starred key is
    // dropped.
    if (!key.endsWith('*')) continue;
    const m = /^([^']*)'[^']*'(.*)$/.exec(params[key]);
    if (m) {
      try {
        params[key.slice(0, -1)] = decodeURIComponent(m[2]);
      } catch {
        // keep the plain value
      }
    }
    delete params[key];
  }
  return { type, params };
}

/**
 * Gives null for another media type and for a missing or empty boundary; `parseMultipart` throws
 * when handed that null.
 */
export function boundaryOf(contentType = '') {
  const { type, params } = parseHeaderParams(contentType);
  return type === 'multipart/form-data' && params.boundary ? params.boundary : null;
}

/**
 * Splits a multipart body into parts:
 * { name, filename, contentType, size, headers, data: Buffer, value }
 * `filename` is null for plain fields; `value` is the UTF-8 text of a field (null for files).
 */
export function parseMultipart(body, boundary) {
  if (!boundary) throw new Error('multipart boundary missing');
  const buf = Buffer.isBuffer(body) ? body : Buffer.from(body);
  const delimiter = Buffer.from(`--${boundary}`);
  const nextDelimiter = Buffer.from(`\r\n--${boundary}`);
  const parts = [];

  // The first delimiter may open the body without a CRLF; otherwise anything before the first CRLF
  // plus delimiter is skipped as preamble.
  let pos = buf.subarray(0, delimiter.length).equals(delimiter) ? 0 : buf.indexOf(nextDelimiter);
  if (pos < 0) throw new Error('multipart body has no boundary');
  if (pos > 0) pos += 2; // skip the CRLF that belongs to the delimiter

  for (;;) {
    pos += delimiter.length;
    if (buf[pos] === 0x2d && buf[pos + 1] === 0x2d) break; // closing delimiter
    while (buf[pos] === 0x20 || buf[pos] === 0x09) pos++; // transport padding
    if (buf[pos] !== 0x0d || buf[pos + 1] !== 0x0a)
      throw new Error('malformed multipart delimiter');
    pos += 2;
    const end = buf.indexOf(nextDelimiter, pos);
    // A body that stops before its closing delimiter throws, so the caller never gets a partial
    // list.
    if (end < 0) throw new Error('multipart body is truncated');
    parts.push(readPart(buf.subarray(pos, end)));
    // `end` is at the CR before the next delimiter; two bytes on are its dashes, where the top of
    // the loop expects `pos`.
    pos = end + 2;
  }
  return parts;
}

function readPart(raw) {
  let headerEnd = raw.indexOf('\r\n\r\n');
  let headerText;
  let data;
  // A part starting with CRLF has no headers. This is tested first because a blank line further on
  // would belong to the data, not end a header block.
  if (raw[0] === 0x0d && raw[1] === 0x0a) {
    headerText = '';
    data = raw.subarray(2);
  } else if (headerEnd < 0) {
    throw new Error('multipart part without header end');
  } else {
    headerText = raw.subarray(0, headerEnd).toString('utf8');
    data = raw.subarray(headerEnd + 4);
  }
  const headers = {};
  for (const line of headerText.split('\r\n')) {
    const colon = line.indexOf(':');
    // Lines without a name before the colon are ignored, and a repeated header keeps its last
    // value.
    if (colon > 0)
      headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  const disposition = parseHeaderParams(headers['content-disposition'] || '');
  // `??` replaces only a missing filename, so `filename=""` still counts as a file and its `value`
  // is null.
  const filename = disposition.params.filename ?? null;
  const contentType =
    headers['content-type'] || (filename === null ? 'text/plain' : 'application/octet-stream');
  return {
    name: disposition.params.name ?? null,
    filename,
    contentType,
    size: data.length,
    headers,
    data: Buffer.from(data),
    value: filename === null ? data.toString('utf8') : null,
  };
}
