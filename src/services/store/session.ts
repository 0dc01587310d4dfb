import { SharedPrefs, sharedPrefs, type PrefKey } from '../shared';
import { useStore, type Readable } from './store';

/** A stored preference that screens subscribe to; writing the preference notifies them. */
function prefValue<T>(key: PrefKey, read: () => T): Readable<T> {
  return { get: read, subscribe: (listener) => SharedPrefs.watch(key, listener) };
}

/** The cart count that the app bar's badge shows. */
export const cartCount = prefValue('key_cartcount', () => sharedPrefs.cartcount);
/** The signed-in user's name that the side menu shows. */
export const userName = prefValue('key_name', () => sharedPrefs.name);

export const useCartCount = () => useStore(cartCount);
export const useUserName = () => useStore(userName);
