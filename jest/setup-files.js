jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The keychain does not exist under Jest: keep secure items in memory.
jest.mock('expo-secure-store', () => {
  const items = new Map();
  return {
    __items: items,
    getItemAsync: jest.fn(async (key) => (items.has(key) ? items.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key) => {
      items.delete(key);
    }),
  };
});
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview', () => require('./webview'));
// The picker's native module does not exist here: picks are queued with `nextPick` (jest/imagepicker.ts).
jest.mock('expo-image-picker', () => require('./imagepicker').imagePicker);
// The keyboard's native module does not exist here.
jest.mock('react-native-keyboard-controller', () => require('./keyboardcontroller'));
