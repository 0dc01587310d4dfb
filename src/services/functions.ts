import { config } from './config';
import { goAll, goBack } from './navigation';
import { closeDialog, showDialog } from './overlay';
import { asObject, decodeJson, describeError, isSuccess, type Json } from './reply';
import { sharedPrefs } from './shared';

export { go, goOff, goAll, goBack, push } from './navigation';

export type Fields = Record<string, string>;
export type Headers = Record<string, string>;

/** An API address: the base, the path, and each segment percent-encoded after a "/". */
export function apiUrl(path: string, ...segments: (string | number)[]): string {
  return config.apiBase + path + segments.map((s) => '/' + encodeURIComponent(String(s))).join('');
}

/** The header of requests made on the user's behalf ("Bearer " alone when signed out). */
export function bearer(): Headers {
  return { Authorization: 'Bearer ' + sharedPrefs.token };
}

/** GET; returns the body as text whatever the status. Transport failures reject. */
export async function getRequest(url: string, data?: Fields, headers?: Headers): Promise<string> {
  let address = url;
  if (data) {
    const query = Object.entries(data)
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
      .join('&');
    address += '?' + query;
  }
  const response = await fetch(address, { method: 'GET', headers });
  return response.text();
}

/** POST of form fields; returns the body as text whatever the status. */
export async function postRequest(url: string, fields: Fields, headers?: Headers): Promise<string> {
  const body = new URLSearchParams(fields).toString();
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8', ...headers },
    body,
  });
  return response.text();
}

/** The signed-in user's profile, decoded (the whole reply, not only `data`). */
export async function getUserInfo(): Promise<Json> {
  const body = await getRequest(apiUrl('/api/auth/user-profile'), undefined, {
    'Content-Type': 'application/json',
    Accept: 'application/json',
    ...bearer(),
  });
  return decodeJson(body);
}

/** The general settings' `data` member (the envelope's `errNum` is not read). */
export async function getSettings(): Promise<Json | undefined> {
  return asObject(decodeJson(await getRequest(apiUrl('/api/generalSetting')))).data;
}

/** Toggles a record's favourite mark; the reply is not read and a failure is only logged. */
export function addToFav(id: number | string): void {
  getRequest(apiUrl('/api/toggleFavorite', id), undefined, bearer()).catch((e: unknown) =>
    console.warn('Favourite toggle failed:', describeError(e)),
  );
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

/** Signs out; only a confirmed sign-out resets the stored state. */
export async function logout(): Promise<void> {
  try {
    const reply = decodeJson(await postRequest(apiUrl('/api/auth/logout'), {}, bearer()));
    if (!isSuccess(reply)) return;
    sharedPrefs.clearShared();
    goAll('LoginScreen');
  } catch (e) {
    defaultDialog(describeError(e));
  }
}
