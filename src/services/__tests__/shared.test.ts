import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { resetPrefs } from '../../../jest/prefs';
import { localized, SharedPrefs, sharedPrefs } from '../shared';

describe('preference store', () => {
  it('gives the defaults on a fresh install', async () => {
    await resetPrefs({}, false);
    expect({
      showAgain: sharedPrefs.showAgain,
      loggedin: sharedPrefs.loggedin,
      verified: sharedPrefs.verified,
      dark: sharedPrefs.dark,
      twofactor: sharedPrefs.twofactor,
      token: sharedPrefs.token,
      locale: sharedPrefs.locale,
      id: sharedPrefs.id,
      cartcount: sharedPrefs.cartcount,
      settings: sharedPrefs.settings,
    }).toEqual({
      showAgain: true,
      loggedin: false,
      verified: false,
      dark: false,
      twofactor: false,
      token: '',
      locale: 'en',
      id: 0,
      cartcount: 0,
      settings: '',
    });
  });

  it('keeps the token in the secure store only, and reads it back at the next start', async () => {
    await resetPrefs();
    sharedPrefs.token = 'secret-token';
    sharedPrefs.cartcount = 4;
    expect(sharedPrefs.token).toBe('secret-token'); // synchronous, before the write lands
    await SharedPrefs.flush();
    expect(await AsyncStorage.getItem('key_token')).toBeNull();
    expect(await SecureStore.getItemAsync('key_token')).toBe('secret-token');
    SharedPrefs._sharedPrefs = null;
    await SharedPrefs.init();
    expect(sharedPrefs.token).toBe('secret-token');
    expect(sharedPrefs.cartcount).toBe(4);
  });

  it('drops a token that an earlier install left in the keychain', async () => {
    await resetPrefs({ key_token: 'left-over' }, false);
    expect(sharedPrefs.token).toBe('');
    expect(await SecureStore.getItemAsync('key_token')).toBeNull();
  });

  it('clearShared resets the session and keeps look, locale, history and settings', async () => {
    await resetPrefs({ key_show_again: 'false' });
    Object.assign(sharedPrefs, {
      token: 't',
      user: '{}',
      loggedin: true,
      verified: true,
      name: 'N',
      email: 'e',
      phone: 'p',
      id: 7,
      twofactor: true,
      cartcount: 3,
      dark: true,
      locale: 'de',
      searchhistory: '["a"]',
      settings: '{"s":1}',
    });
    sharedPrefs.clearShared();
    expect(sharedPrefs).toMatchObject({
      token: '',
      user: '',
      loggedin: false,
      verified: false,
      name: '',
      email: '',
      phone: '',
      id: 0,
      twofactor: false,
      cartcount: 0,
      showAgain: true,
      dark: true,
      locale: 'de',
      searchhistory: '["a"]',
      settings: '{"s":1}',
    });
  });

  it('reads localised texts under the stored locale only', async () => {
    await resetPrefs();
    expect(localized({ en: 'Design' })).toBe('Design');
    expect(localized({ ar: 'تصميم' })).toBeUndefined();
    expect(localized('plain')).toBeUndefined();
  });
});
