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
  pusherHost: process.env.EXPO_PUBLIC_PUSHER_HOST || '',
  pusherPort: Number(process.env.EXPO_PUBLIC_PUSHER_PORT || 0) || 443,
  /** Error reporting stays off without a DSN. */
  sentryDsn: process.env.EXPO_PUBLIC_SENTRY_DSN || '',
};
