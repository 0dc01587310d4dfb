import { Platform } from 'react-native';

// Build settings. Metro inlines EXPO_PUBLIC_* at bundle time, so each is read by its full name.
const trimSlash = (value: string) => value.replace(/\/+$/, '');

function pageOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    return window.location.origin;
  }
  return '';
}

const apiBase = trimSlash(process.env.EXPO_PUBLIC_API_BASE || pageOrigin());

export const config = {
  /** The API base; an empty setting means the web page's own origin. */
  apiBase,
  /** The marketplace web site's root (payment page, invitation links, placeholder picture). */
  siteRoot: trimSlash(process.env.EXPO_PUBLIC_SITE_ROOT || apiBase),
  pusherKey: process.env.EXPO_PUBLIC_PUSHER_KEY || '',
  /** The channel server's host; empty means the host name of `siteRoot`. */
  pusherHost: process.env.EXPO_PUBLIC_PUSHER_HOST || '',
  /** One port for both schemes; 0 means 80 without encryption and 443 with it. */
  pusherPort: Number(process.env.EXPO_PUBLIC_PUSHER_PORT || 0) || 0,
  /** Encrypted channel connections; only the demo and test builds turn it off ("false"). */
  pusherEncrypted: process.env.EXPO_PUBLIC_PUSHER_ENCRYPTED !== 'false',
  /** Every request's transport time-out (ms): a request still unanswered then fails. */
  requestTimeout: 30_000,
  /** The time-out of start-up's two requests (ms), so the first screen is never held long. */
  startupTimeout: 10_000,
  /** Error reporting stays off without a DSN. */
  sentryDsn: process.env.EXPO_PUBLIC_SENTRY_DSN || '',
};
