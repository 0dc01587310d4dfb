import { config } from './config';
import { asObject, describeError } from '../net/reply';
import { getSettings, getUserInfo, prefetchSession } from '../net/requests';
import { sharedPrefs, SharedPrefs } from '../shared';
import { userMapOf } from '../store/userrecord';

/**
 * Where the store opens at once (the browser), opens it and sends start-up's two requests
 * together, so that they travel while the rest of the app's code is still being evaluated;
 * `refreshSession` then takes their replies (a profile asked with another token than the one then
 * stored is not taken). Elsewhere it does nothing and returns false: `refreshSession` opens the
 * store and sends them itself.
 */
export function sendStartupRequests(): boolean {
  if (!SharedPrefs.openNow()) return false;
  prefetchSession(config.startupTimeout);
  return true;
}

/**
 * Opens the store; with a stored token refreshes the user record and whether the e-mail is
 * verified; then stores the general settings. Both requests travel together; a failure of either
 * keeps what was stored.
 */
export async function refreshSession(): Promise<void> {
  await SharedPrefs.init().catch((e: unknown) =>
    console.warn('Preferences could not be read:', describeError(e)),
  );
  const settings = getSettings(config.startupTimeout);
  settings.catch(() => undefined);
  await refreshUser();
  await refreshSettings(settings);
}

async function refreshUser(): Promise<void> {
  if (!sharedPrefs.token) return;
  try {
    const data = asObject(asObject(await getUserInfo(config.startupTimeout)).data, 'data');
    const user = userMapOf(data);
    sharedPrefs.verified = data.email_verified_at != null;
    sharedPrefs.user = JSON.stringify(user);
  } catch (e) {
    console.warn('Profile refresh failed:', describeError(e));
  }
}

async function refreshSettings(asked: ReturnType<typeof getSettings>): Promise<void> {
  try {
    const data = asObject(await asked, 'settings');
    sharedPrefs.settings = JSON.stringify(data);
  } catch (e) {
    console.warn('Settings refresh failed:', describeError(e));
  }
}
