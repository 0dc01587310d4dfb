// The request primitives: addresses, the bearer header, the time-out and the start-up's two
// requests. Kept apart from the screen helpers so start-up can send its requests before the rest
// of the app's code has been evaluated.
import { config } from './config';
import { asObject, decodeJson, ReplyError, type Json } from './reply';
import { sharedPrefs } from './shared';

export type Fields = Record<string, string>;
export type Headers = Record<string, string>;

/** An API address: the base, the path, and each segment percent-encoded after a "/". */
export function apiUrl(path: string, ...segments: (string | number)[]): string {
  return config.apiBase + path + segments.map((s) => '/' + addressPart(s)).join('');
}

/** "." and ".." survive percent-encoding and would address another path: refused. */
function addressPart(value: string | number): string {
  const text = String(value);
  if (text === '.' || text === '..') {
    throw new ReplyError(`The address part "${text}" cannot be requested`);
  }
  return encodeURIComponent(text);
}

/** The header of requests made on the user's behalf ("Bearer " alone when signed out). */
export function bearer(): Headers {
  return { Authorization: 'Bearer ' + sharedPrefs.token };
}

/** A reply's status and whole body. */
export type HttpReply = { status: number; body: string };

export const noAnswerText = 'The server did not answer in time';

/** A request that did not end within its time-out; callers treat it as a dropped connection. */
export class TimeoutError extends Error {
  constructor() {
    super(noAnswerText);
    this.name = 'TimeoutError';
  }
}

/**
 * Every request of the app goes through here (GET, POST, DELETE, multipart): one time-out covers
 * the connection, the headers and the whole body, after which the request is aborted and rejects
 * with a `TimeoutError`.
 */
export async function fetchWithTimeout(
  url: string,
  init: RequestInit = {},
  timeout: number = config.requestTimeout,
): Promise<HttpReply> {
  const abort = new AbortController();
  const exchange = (async () => {
    const response = await fetch(url, { ...init, signal: abort.signal });
    return { status: response.status, body: await response.text() };
  })();
  return withTimeout(exchange, timeout, () => abort.abort());
}

/** The exchange, or a `TimeoutError` (and `abort`) once `timeout` ms have gone by. */
async function withTimeout(
  exchange: Promise<HttpReply>,
  timeout: number,
  abort: () => void,
): Promise<HttpReply> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new TimeoutError());
      abort();
    }, timeout);
  });
  // After a time-out the aborted exchange rejects too; that rejection is the time-out's.
  exchange.catch(() => undefined);
  try {
    return await Promise.race([exchange, expired]);
  } finally {
    clearTimeout(timer);
  }
}

/** GET with the query data appended; status and body. */
export function getReply(
  url: string,
  data?: Fields,
  headers?: Headers,
  timeout?: number,
): Promise<HttpReply> {
  let address = url;
  if (data) {
    const query = Object.entries(data)
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
      .join('&');
    address += '?' + query;
  }
  const early = takePrefetched(address, headers);
  if (early) return early;
  return fetchWithTimeout(address, { method: 'GET', headers }, timeout);
}

/** How long a reply sent ahead waits for the request that takes it. */
const PREFETCH_KEPT = 10_000;
/** Replies sent ahead by address and bearer, oldest first. */
const prefetched = new Map<string, { reply: Promise<HttpReply>; at: number }[]>();
const prefetchKey = (address: string, headers?: Headers) =>
  `${address} ${headers?.Authorization ?? ''}`;

/**
 * Sends a GET ahead of the code that will ask for it (start-up's and the first screen's requests,
 * sent while the rest of the app's code is evaluated): the next `getReply` of the same address
 * with the same bearer, within 10 s, takes this reply instead of sending its own. Each reply is
 * taken once, the oldest first.
 */
export function prefetchGet(address: string, headers?: Headers, timeout?: number): void {
  remember(address, headers, fetchWithTimeout(address, { method: 'GET', headers }, timeout));
}

function remember(address: string, headers: Headers | undefined, reply: Promise<HttpReply>) {
  // Read, and reported, by the request that takes it.
  reply.catch(() => undefined);
  const key = prefetchKey(address, headers);
  prefetched.set(key, [...(prefetched.get(key) ?? []), { reply, at: Date.now() }]);
}

function takePrefetched(address: string, headers?: Headers): Promise<HttpReply> | undefined {
  const key = prefetchKey(address, headers);
  const waiting = (prefetched.get(key) ?? []).filter((e) => Date.now() - e.at <= PREFETCH_KEPT);
  const first = waiting.shift();
  if (waiting.length) prefetched.set(key, waiting);
  else prefetched.delete(key);
  return first?.reply;
}

/** POST of form fields; status and body. */
export function postReply(
  url: string,
  fields: Fields,
  headers?: Headers,
  timeout?: number,
): Promise<HttpReply> {
  return fetchWithTimeout(
    url,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8', ...headers },
      body: new URLSearchParams(fields).toString(),
    },
    timeout,
  );
}

/** GET; returns the body as text whatever the status. Transport failures and time-outs reject. */
export async function getRequest(
  url: string,
  data?: Fields,
  headers?: Headers,
  timeout?: number,
): Promise<string> {
  return (await getReply(url, data, headers, timeout)).body;
}

/** POST of form fields; returns the body as text whatever the status. */
export async function postRequest(
  url: string,
  fields: Fields,
  headers?: Headers,
  timeout?: number,
): Promise<string> {
  return (await postReply(url, fields, headers, timeout)).body;
}

const PROFILE = '/api/auth/user-profile';
const SETTINGS = '/api/generalSetting';
const profileHeaders = (): Headers => ({
  'Content-Type': 'application/json',
  Accept: 'application/json',
  ...bearer(),
});

/** The signed-in user's profile, decoded (the whole reply, not only `data`). */
export async function getUserInfo(timeout?: number): Promise<Json> {
  const body = await getRequest(apiUrl(PROFILE), undefined, profileHeaders(), timeout);
  return decodeJson(body);
}

/** The general settings' `data` member (the envelope's `errNum` is not read). */
export async function getSettings(timeout?: number): Promise<Json | undefined> {
  const body = await getRequest(apiUrl(SETTINGS), undefined, undefined, timeout);
  return asObject(decodeJson(body)).data;
}

/**
 * Sends the profile (with a stored token) and the settings requests ahead (`prefetchGet`). In
 * the browser the web page has usually sent both already, before this code had arrived: those
 * are taken instead of sending them again.
 */
export function prefetchSession(timeout?: number): void {
  const ahead = pageSentAhead();
  const send = (address: string, headers?: Headers) => {
    const auth = headers?.Authorization ?? '';
    const sent = ahead.find((e) => e.url === address && e.auth === auth);
    if (sent) takeFromPage(sent, address, headers, timeout);
    else prefetchGet(address, headers, timeout);
  };
  if (sharedPrefs.token) send(apiUrl(PROFILE), profileHeaders());
  send(apiUrl(SETTINGS));
}

/** A request the web page sent (metro/startpage.js). */
type PageRequest = {
  url: string;
  auth: string;
  at: number;
  abort: AbortController;
  reply: Promise<Response>;
};

function pageSentAhead(): PageRequest[] {
  const ahead = (globalThis as { __kivamoAhead?: unknown }).__kivamoAhead;
  return Array.isArray(ahead) ? (ahead as PageRequest[]) : [];
}

/** Takes a page's request as if `prefetchGet` had sent it, its time-out counted from its start. */
function takeFromPage(sent: PageRequest, address: string, headers?: Headers, timeout?: number) {
  const left = Math.max(0, (timeout ?? config.requestTimeout) - (Date.now() - sent.at));
  remember(
    address,
    headers,
    withTimeout(
      sent.reply.then(async (r) => ({ status: r.status, body: await r.text() })),
      left,
      () => sent.abort.abort(),
    ),
  );
}
