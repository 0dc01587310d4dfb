import { fetchWithTimeout, type Headers, type HttpReply } from '../functions';

/** A text field of a multipart body, in the order the form adds it. */
export type TextField = [name: string, value: string];

/** A file part: its part name (`photo[]`, `avatar`, `front`...), where to read it, and its path. */
export type FilePart = {
  name: string;
  /** Read with `fetch` when the request is sent (`file:`, `blob:` or `data:`). */
  uri: string;
  /** The file's location; the text after its last "/" is sent as the file name. */
  path: string;
};

/** The part of a path after its last "/" (the whole path when it has none). */
export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Quotes a name for a part header as browsers do for form data. */
export function escapeHeaderName(name: string): string {
  return name.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

function makeBoundary(): string {
  let random = '';
  for (let i = 0; i < 24; i++) random += Math.floor(Math.random() * 16).toString(16);
  return `----KivamoFormBoundary${random}`;
}

async function readBytes(uri: string): Promise<Uint8Array> {
  const response = await fetch(uri);
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * The form-data body (RFC 7578): the text fields in order, then the file parts in order, each
 * "application/octet-stream" under the last segment of its path. The files are read now.
 */
export async function encodeMultipart(
  fields: TextField[],
  files: FilePart[],
  boundary = makeBoundary(),
): Promise<{ body: Uint8Array; contentType: string }> {
  const encoder = new TextEncoder();
  const chunks: Uint8Array[] = [];
  const text = (value: string) => chunks.push(encoder.encode(value));
  for (const [name, value] of fields) {
    text(
      `--${boundary}\r\nContent-Disposition: form-data; name="${escapeHeaderName(name)}"\r\n\r\n`,
    );
    text(`${value}\r\n`);
  }
  for (const file of files) {
    const bytes = await readBytes(file.uri);
    text(
      `--${boundary}\r\nContent-Disposition: form-data; name="${escapeHeaderName(file.name)}"; ` +
        `filename="${escapeHeaderName(lastSegment(file.path))}"\r\n` +
        'Content-Type: application/octet-stream\r\n\r\n',
    );
    chunks.push(bytes);
    text('\r\n');
  }
  text(`--${boundary}--\r\n`);
  const body = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.length;
  }
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}

/**
 * POSTs a multipart form. The body's content type replaces any "Content-Type" the caller set
 * (names compared without regard to case). Returns the status and the body as text; a time-out
 * rejects as a dropped connection does.
 */
export async function postMultipart(
  url: string,
  fields: TextField[],
  files: FilePart[],
  headers: Headers = {},
  signal?: AbortSignal,
): Promise<HttpReply> {
  const { body, contentType } = await encodeMultipart(fields, files);
  const sent: Headers = {};
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() !== 'content-type') sent[key] = value;
  }
  sent['Content-Type'] = contentType;
  return fetchWithTimeout(url, { method: 'POST', headers: sent, body: body as BodyInit, signal });
}
