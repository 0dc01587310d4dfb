import * as SecureStore from 'expo-secure-store';

// The bearer token lives in the platform keychain / keystore, never in the plain key-value store.
export const tokenStore = {
  read: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  write: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  remove: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
};
