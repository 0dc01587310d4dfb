// Reads and decodes an incoming API request.
import { Buffer } from 'node:buffer';
import { boundaryOf, parseHeaderParams, parseMultipart } from './multipart.mjs';

const MAX_BODY = 25 * 1024 * 1024;

/** URLSearchParams → plain object; a repeated key becomes a list. */
export function paramsToObject(searchParams) {
  const out = {};
  for (const [k, v] of searchParams) {
    if (!(k in out)) out[k] = v;
    else if (Array.isArray(out[k])) out[k].push(v);
    else out[k] = [out[k], v];
  }
  return out;
}

export function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new Error('request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export function bearerToken(headers) {
  const m = /^Bearer\s+(.*)$/i.exec(headers.authorization || '');
  return m ? m[1].trim() : '';
}

/**
 * Decodes the body by content type:
 *   form  – fields of an urlencoded body, or the text fields of a multipart body
 *   json  – the parsed JSON body (null when absent or invalid; jsonError says why)
 *   parts – every multipart part (null for other bodies)
 */
export function decodeBody(raw, contentType = '') {
  const { type } = parseHeaderParams(contentType);
  const out = { form: null, json: null, parts: null, jsonError: null };
  if (!raw.length) return out;
  if (type === 'application/x-www-form-urlencoded') {
    out.form = paramsToObject(new URLSearchParams(raw.toString('utf8')));
  } else if (type === 'multipart/form-data') {
    out.parts = parseMultipart(raw, boundaryOf(contentType));
    out.form = {};
    for (const p of out.parts) {
      if (p.filename !== null || p.name === null) continue;
      const prev = out.form[p.name];
      out.form[p.name] = prev === undefined ? p.value : [].concat(prev, p.value);
    }
  } else if (type === 'application/json' || type.endsWith('+json') || type === 'text/plain') {
    try {
      out.json = JSON.parse(raw.toString('utf8'));
    } catch (e) {
      if (type !== 'text/plain') out.jsonError = e.message;
    }
  }
  return out;
}

/** A part as it appears in the request log (no bytes). */
export function describePart(p) {
  return {
    name: p.name,
    filename: p.filename,
    contentType: p.contentType,
    size: p.size,
    value: p.value,
  };
}
