import { User } from '../models/usermodel';
import { config } from './config';
import { asObject, describeError, type Json } from './reply';
import { getSettings, getUserInfo } from './requests';
import { sharedPrefs, SharedPrefs } from './shared';

type Sent = { token: string; profile: Promise<Json> | null; settings: Promise<Json | undefined> };

let sent: Sent | null = null;

/**
 * Where the store opens at once (the browser), opens it and sends start-up's two requests
 * together, so that they travel while the rest of the app's code is still being evaluated;
 * `refreshSession` then takes their replies. Elsewhere it does nothing and returns false:
 * `refreshSession` opens the store and sends them itself.
 */
export function sendStartupRequests(): boolean {
  if (sent) return true;
  if (!SharedPrefs.openNow()) return false;
  const token = sharedPrefs.token;
  sent = {
    token,
    profile: token ? getUserInfo(config.startupTimeout) : null,
    settings: getSettings(config.startupTimeout),
  };
  // Their failures are read, and reported, by `refreshSession`.
  sent.profile?.catch(() => undefined);
  sent.settings.catch(() => undefined);
  return true;
}

/**
 * Opens the store; with a stored token refreshes the user record and whether the e-mail is
 * verified; then stores the general settings. A failure of either request keeps what was stored.
 * `onOpen` is called as soon as the store is open.
 */
export async function refreshSession(onOpen?: () => void): Promise<void> {
  const early = sent;
  sent = null;
  await SharedPrefs.init().catch((e: unknown) =>
    console.warn('Preferences could not be read:', describeError(e)),
  );
  onOpen?.();
  const settings = early?.settings ?? getSettings(config.startupTimeout);
  settings.catch(() => undefined);
  // A profile asked with another token than the one now stored is not this session's.
  await refreshUser(early && early.token === sharedPrefs.token ? early.profile : null);
  await refreshSettings(settings);
}

async function refreshUser(asked: Promise<Json> | null): Promise<void> {
  if (!sharedPrefs.token) return;
  try {
    const reply = await (asked ?? getUserInfo(config.startupTimeout));
    const data = asObject(asObject(reply).data, 'data');
    const user = User.fromMap(data);
    sharedPrefs.verified = data.email_verified_at != null;
    sharedPrefs.user = JSON.stringify(user.asMap());
  } catch (e) {
    console.warn('Profile refresh failed:', describeError(e));
  }
}

async function refreshSettings(asked: Promise<Json | undefined>): Promise<void> {
  try {
    const data = asObject(await asked, 'settings');
    sharedPrefs.settings = JSON.stringify(data);
  } catch (e) {
    console.warn('Settings refresh failed:', describeError(e));
  }
}
