import { goAll, goBack } from './screen/navigation';
import { closeDialog, showDialog } from './screen/overlay';
import { decodeJson, describeError, isSuccess } from './net/reply';
import { apiUrl, bearer, getReply, postReply, requestsAbandoned } from './net/requests';
import { sharedPrefs } from './shared';

export { go, goOff, goAll, goBack, push } from './screen/navigation';
export * from './net/requests';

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

/**
 * The common message box. "Ok" closes it; with `hasPop` it also closes the screen under it.
 * Raised by an abandoned request (its controller was removed), it is not shown: its screen has
 * gone, and the box would open over the next one.
 */
export function defaultDialog(text: string, hasPop = false): void {
  if (typeof text !== 'string') throw new TypeError('defaultDialog needs a text');
  if (requestsAbandoned()) return;
  showDialog({
    title: 'Message',
    content: text,
    confirm: {
      label: 'Ok',
      onPress: () => {
        if (hasPop) goBack();
      },
    },
  });
}

export { closeDialog };

/** The message box ("Message", "Ok"), resolved once the user has closed it. */
export function messageClosed(text: string): Promise<void> {
  return new Promise((resolve) => {
    showDialog({ title: 'Message', content: text, confirm: { label: 'Ok' }, onDismiss: resolve });
  });
}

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
