// The request primitives: addresses, the bearer header, the time-out and the start-up's two
// requests. Kept apart from the screen helpers so start-up can send its requests before the rest
// of the app's code has been evaluated.
import { config } from '../app/config';
import {
  asObject,
  dataOf,
  decodeJson,
  failureDetail,
  noConnection,
  ReplyError,
  type Json,
  type JsonObject,
} from './reply';
import { sharedPrefs } from '../shared';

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

/** The server could not be reached, or the connection dropped before the whole reply came. */
export class ConnectionError extends Error {
  constructor(cause: unknown) {
    super(noConnection, { cause });
    this.name = 'ConnectionError';
  }
}

/** A request whose owner (a removed controller) no longer wants its reply. */
export class AbortedError extends Error {
  constructor() {
    super('The request was abandoned');
    this.name = 'AbortedError';
  }
}

/**
 * The owner of the requests sent in the current synchronous stretch of code: a controller marks
 * itself busy just before it sends, so a request method that passes no signal still ends with its
 * controller. Cleared at the next microtask.
 */
let ambientSignal: AbortSignal | undefined;

export function sendingFor(signal: AbortSignal): void {
  if (ambientSignal === undefined) queueMicrotask(() => (ambientSignal = undefined));
  ambientSignal = signal;
}

/** Runs `work` with the requests it sends synchronously owned by `signal`. */
export function sendingWith<T>(signal: AbortSignal, work: () => T): T {
  const before = ambientSignal;
  ambientSignal = signal;
  try {
    return work();
  } finally {
    ambientSignal = before;
  }
}

/**
 * Whether a request was abandoned in this task: the catch blocks of the abandoned requests run
 * before the next task, and what they would show belongs to a screen that has gone.
 */
let abandonedNow = false;

export function requestsAbandoned(): boolean {
  return abandonedNow;
}

function abandoned(): AbortedError {
  if (!abandonedNow) {
    abandonedNow = true;
    setTimeout(() => (abandonedNow = false), 0);
  }
  return new AbortedError();
}

/** `work`, or an `AbortedError` as soon as `signal` is aborted. */
function untilAborted<T>(work: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return work;
  if (signal.aborted) return Promise.reject(abandoned());
  return new Promise<T>((resolve, reject) => {
    const stop = () => reject(abandoned());
    signal.addEventListener('abort', stop, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', stop));
  });
}

/**
 * Every request of the app goes through here (GET, POST, DELETE, multipart): one time-out covers
 * the connection, the headers and the whole body, after which the request is aborted and rejects
 * with a `TimeoutError`. `init.signal` (unless given, the sending controller's) abandons it with
 * an `AbortedError`; a transport failure rejects with a `ConnectionError`.
 */
export async function fetchWithTimeout(
  url: string,
  init: RequestInit = {},
  timeout: number = config.requestTimeout,
): Promise<HttpReply> {
  // `signal: null` sends for no one (a reply sent ahead, taken by whoever asks).
  const owner = init.signal === undefined ? ambientSignal : (init.signal ?? undefined);
  if (owner?.aborted) throw abandoned();
  const abort = new AbortController();
  const stopOnOwner = () => abort.abort();
  owner?.addEventListener('abort', stopOnOwner, { once: true });
  const exchange = (async () => {
    try {
      const response = await fetch(url, { ...init, signal: abort.signal });
      return { status: response.status, body: await response.text() };
    } catch (e) {
      throw new ConnectionError(e);
    }
  })();
  try {
    return await untilAborted(
      withTimeout(exchange, timeout, () => abort.abort()),
      owner,
    );
  } catch (e) {
    if (e instanceof ConnectionError) console.warn('Connection failed:', failureDetail(e));
    throw e;
  } finally {
    owner?.removeEventListener('abort', stopOnOwner);
  }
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
  // After a time-out or an abandon the aborted exchange rejects too; that rejection is theirs.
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
  signal?: AbortSignal,
): Promise<HttpReply> {
  let address = url;
  if (data) {
    const query = Object.entries(data)
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
      .join('&');
    address += '?' + query;
  }
  const early = takePrefetched(address, headers);
  if (early) return untilAborted(early, signal ?? ambientSignal);
  return fetchWithTimeout(address, { method: 'GET', headers, signal }, timeout);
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
  remember(
    address,
    headers,
    fetchWithTimeout(address, { method: 'GET', headers, signal: null }, timeout),
  );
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
  signal?: AbortSignal,
): Promise<HttpReply> {
  return fetchWithTimeout(url, formInit('POST', fields, headers, signal), timeout);
}

const FORM_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';

function formInit(
  method: string,
  fields: Fields,
  headers?: Headers,
  signal?: AbortSignal,
): RequestInit {
  return {
    method,
    headers: { 'Content-Type': FORM_TYPE, ...headers },
    body: new URLSearchParams(fields).toString(),
    signal,
  };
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

/**
 * How a request helper sends and reads: the query data, the headers, whether the bearer header
 * goes (`auth`), the decoder of the body (`decodeJson` unless told), the owner's signal and the
 * time-out.
 */
export type RequestOptions = {
  query?: Fields;
  headers?: Headers;
  auth?: boolean;
  decode?: (body: string) => Json;
  signal?: AbortSignal;
  timeout?: number;
};

const headersOf = ({ headers, auth }: RequestOptions): Headers | undefined =>
  auth ? { ...headers, ...bearer() } : headers;

/** A reply that came for an owner who has gone meanwhile is abandoned too. */
async function owned<T>(signal: AbortSignal | undefined, work: Promise<T>): Promise<T> {
  const reply = await work;
  if (signal?.aborted) throw abandoned();
  return reply;
}

const decoded = (options: RequestOptions, reply: HttpReply): Json =>
  (options.decode ?? decodeJson)(reply.body);

/** GET, the body decoded; the status is not looked at. */
export async function getJson(url: string, options: RequestOptions = {}): Promise<Json> {
  const { query, timeout, signal } = options;
  const reply = await owned(signal, getReply(url, query, headersOf(options), timeout, signal));
  return decoded(options, reply);
}

/** GET, the reply's `data` object (`dataOf`). */
export async function getData(url: string, options: RequestOptions = {}): Promise<JsonObject> {
  return dataOf(await getJson(url, options));
}

/** POST of form fields, the body decoded. */
export async function postForm(
  url: string,
  fields: Fields,
  options: RequestOptions = {},
): Promise<Json> {
  const { timeout, signal } = options;
  const reply = await owned(signal, postReply(url, fields, headersOf(options), timeout, signal));
  return decoded(options, reply);
}

/** DELETE, with a form body when `form` is given (else none); status and body. */
export function deleteReply(
  url: string,
  options: RequestOptions & { form?: Fields } = {},
): Promise<HttpReply> {
  const { form, timeout, signal } = options;
  const headers = headersOf(options);
  const init: RequestInit = form
    ? formInit('DELETE', form, headers, signal)
    : { method: 'DELETE', headers, signal };
  return owned(signal, fetchWithTimeout(url, init, timeout));
}

/** DELETE, the body decoded. */
export async function deleteJson(
  url: string,
  options: RequestOptions & { form?: Fields } = {},
): Promise<Json> {
  return decoded(options, await deleteReply(url, options));
}

/** POST of a JSON body ("Content-Type" "application/json"); status and body. */
export function postJson(
  url: string,
  json: Json,
  options: RequestOptions = {},
): Promise<HttpReply> {
  const { timeout, signal } = options;
  const given = headersOf(options) ?? {};
  const typed = Object.keys(given).some((name) => name.toLowerCase() === 'content-type');
  const headers = typed ? given : { 'Content-Type': 'application/json', ...given };
  const init = { method: 'POST', headers, body: JSON.stringify(json), signal };
  return owned(signal, fetchWithTimeout(url, init, timeout));
}

const PROFILE = '/api/auth/user-profile';
const SETTINGS = '/api/generalSetting';
const profileHeaders = (): Headers => ({
  'Content-Type': 'application/json',
  Accept: 'application/json',
  ...bearer(),
});

/**
 * The signed-in user's profile, decoded (the whole reply, not only `data`); `signal` is the owner's
 * when a controller asks.
 */
export function getUserInfo(timeout?: number, signal?: AbortSignal): Promise<Json> {
  return getJson(apiUrl(PROFILE), { headers: profileHeaders(), timeout, signal });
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
