import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { SharedPrefs } from '../src/services/shared';

/** Starts the preference store afresh with `values` already on the device (a token goes to the keychain). */
export async function resetPrefs(
  values: Record<string, string | number | boolean> = {},
  installed = true,
) {
  await AsyncStorage.clear();
  (SecureStore as unknown as { __items: Map<string, string> }).__items.clear();
  for (const [key, value] of Object.entries(values)) {
    if (key === 'key_token') await SecureStore.setItemAsync(key, String(value));
    else await AsyncStorage.setItem(key, String(value));
  }
  if (installed) await AsyncStorage.setItem('kivamo_installed', '1');
  SharedPrefs._sharedPrefs = null;
  await SharedPrefs.init();
}
