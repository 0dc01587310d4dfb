import type { ScreenName, ScreenParams } from '../screen/navigation';
import { apiUrl, bearer, prefetchGet } from './requests';

/**
 * The requests some screens' controllers send as they open. A screen opened for the first time
 * sends them at the tap, while its chunk is still on the way (`prefetchGet`); the controller then
 * takes the replies instead of waiting a further round trip. Each line asks exactly what its
 * controller asks (same address and bearer), or the reply is never taken.
 */
const openings: { [N in ScreenName]?: (params: ScreenParams[N]) => void } = {
  UserProfile: () => {
    signed('/api/auth/getAvatars');
    signed('/api/auth/user-profile');
    signed('/api/auth/getSession');
  },
  Balance: () => {
    signed('/api/user/dashboard');
    signed('/api/user/balance');
    prefetchGet(apiUrl('/api/generalSetting'));
  },
  Dashboard: () => signed('/api/user/dashboard'),
  ServiceScreen: (p) => prefetchGet(apiUrl('/api/marketplace', p.slug)),
  AddService: () => signed('/api/user/create/service'),
  Sale: (p) => signed('/api/user/sales', p.id),
  Purchase: (p) => signed('/api/user/order', p.id),
  Deal: (p) => signed('/api/user/deals', p.id),
};

const signed = (path: string, ...segments: string[]) =>
  prefetchGet(apiUrl(path, ...segments), bearer());

/** Sends a screen's opening requests ahead; a failure is the controller's to report. */
export function sendOpening(name: string, params: unknown): void {
  const send = openings[name as ScreenName] as ((p: unknown) => void) | undefined;
  if (!send) return;
  try {
    send(params);
  } catch {
    // A refused address (apiUrl) fails again, and is shown, when the controller asks for it.
  }
}
