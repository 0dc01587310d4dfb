import { config } from './config';
import { goAll, goBack } from './navigation';
import { closeDialog, showDialog } from './overlay';
import { asObject, decodeJson, describeError, isSuccess, ReplyError, type Json } from './reply';
import { sharedPrefs } from './shared';

export { go, goOff, goAll, goBack, push } from './navigation';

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
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new TimeoutError());
      abort.abort();
    }, timeout);
  });
  const exchange = (async () => {
    const response = await fetch(url, { ...init, signal: abort.signal });
    return { status: response.status, body: await response.text() };
  })();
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
  return fetchWithTimeout(address, { method: 'GET', headers }, timeout);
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

/** The signed-in user's profile, decoded (the whole reply, not only `data`). */
export async function getUserInfo(timeout?: number): Promise<Json> {
  const body = await getRequest(
    apiUrl('/api/auth/user-profile'),
    undefined,
    { 'Content-Type': 'application/json', Accept: 'application/json', ...bearer() },
    timeout,
  );
  return decodeJson(body);
}

/** The general settings' `data` member (the envelope's `errNum` is not read). */
export async function getSettings(timeout?: number): Promise<Json | undefined> {
  const body = await getRequest(apiUrl('/api/generalSetting'), undefined, undefined, timeout);
  return asObject(decodeJson(body)).data;
}

/**
 * Toggles a record's favourite mark. Resolves true when the server took it (a status below 400),
 * false on a refusal or a failure, which is only logged; the heart then flips back.
 */
export async function addToFav(id: number | string): Promise<boolean> {
  try {
    const { status } = await getReply(apiUrl('/api/toggleFavorite', id), undefined, bearer());
    if (status < 400) return true;
    console.warn('Favourite toggle refused with status', status);
  } catch (e) {
    console.warn('Favourite toggle failed:', describeError(e));
  }
  return false;
}

/** The common message box. "Ok" closes it; with `hasPop` it also closes the screen under it. */
export function defaultDialog(text: string, hasPop = false): void {
  if (typeof text !== 'string') throw new TypeError('defaultDialog needs a text');
  const id = showDialog({
    title: 'Message',
    content: text,
    confirm: {
      label: 'Ok',
      onPress: () => {
        if (hasPop) goBack();
      },
    },
  });
  void id;
}

export { closeDialog };

/** Server HTML as plain text: every tag removed, character entities kept. */
export function removeAllHtmlTags(html: string): string {
  return html.replace(/<[^>]*>/g, '');
}

export function nameValidiator(text: string): string | null {
  return text.length >= 3 ? null : 'Name must be 3 characters or more';
}

const EMAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,})$/;

export function emailValidiator(text: string): string | null {
  return text.length === 0 || !EMAIL.test(text) ? 'Invalid email' : null;
}

const PHONE = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/;

export function phoneValidiator(text: string): string | null {
  return text.length >= 9 && text.length <= 16 && PHONE.test(text) ? null : 'Invalid phone number';
}

/**
 * Signs out. A confirmed sign-out resets the stored state, and so does a 401: the server no longer
 * knows the token, so the session is over anyway. Any other refusal keeps the user signed in.
 */
export async function logout(): Promise<void> {
  try {
    const { status, body } = await postReply(apiUrl('/api/auth/logout'), {}, bearer());
    if (status !== 401 && !isSuccess(decodeJson(body))) return;
    sharedPrefs.clearShared();
    goAll('LoginScreen');
  } catch (e) {
    defaultDialog(describeError(e));
  }
}
