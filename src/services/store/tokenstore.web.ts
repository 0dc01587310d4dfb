import AsyncStorage from '@react-native-async-storage/async-storage';

// Browsers have no keychain. The web build keeps the token in the origin-scoped local storage,
// under its own entry, which is the usual session store of a web client.
export const tokenStore = {
  read: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  write: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  remove: (key: string): Promise<void> => AsyncStorage.removeItem(key),
};
