/*
 * Tests the preference store together with the code that reads it: the first screen, the bearer
 * header, the colours and localised texts. Reads and writes are synchronous in memory, while
 * saving runs behind them, with the token going to SecureStore and the rest to AsyncStorage. Each
 * test calls resetPrefs first because the store is shared by the whole app.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { resetPrefs } from '../../../jest/prefs';
import { firstScreen } from '../../views/firstscreen';
import { bearer } from '../functions';
import { localized, SharedPrefs, sharedPrefs } from '../shared';
import { appColors } from '../screen/theme';

describe('preference store', () => {
  it('starts a fresh install signed out, new and light, reading texts in English', async () => {
    // Passing false sets up a fresh install, as in the left-over token test below.
    await resetPrefs({}, false);
    expect(firstScreen()).toBe('Onboarding');
    sharedPrefs.showAgain = false;
    expect(firstScreen()).toBe('LoginScreen');
    expect(bearer()).toEqual({ Authorization: 'Bearer ' });
    expect(appColors().pageBackground).toBe('#FFFFFF');
    // German is listed first, so English is chosen by locale and not by position.
    expect(localized({ de: 'Entwurf', en: 'Design' })).toBe('Design');
    // Nothing is in the cart or the history, and no settings have been stored.
    expect([sharedPrefs.cartcount, sharedPrefs.id]).toEqual([0, 0]);
    expect([sharedPrefs.searchhistory, sharedPrefs.settings]).toEqual(['', '']);
    expect(sharedPrefs.twofactor).toBe(false);
  });

  it('keeps the token in the secure store only, and reads it back at the next start', async () => {
    await resetPrefs();
    sharedPrefs.token = 'secret-token';
    sharedPrefs.cartcount = 4;
    expect(sharedPrefs.token).toBe('secret-token'); // synchronous, before the write lands
    // Without the flush the checks below could run before the background writes have landed.
    await SharedPrefs.flush();
    expect(await AsyncStorage.getItem('key_token')).toBeNull();
    expect(await SecureStore.getItemAsync('key_token')).toBe('secret-token');
    // Dropping the instance makes init read from storage; otherwise the values still in memory
    // would satisfy the checks.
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
    // Starting from false proves that clearShared turns showAgain back on, rather than finding it
    // at true already.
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
    // There is no fallback to another language or to a plain string; callers get undefined and
    // must handle it.
    expect(localized({ ar: 'تصميم' })).toBeUndefined();
    expect(localized('plain')).toBeUndefined();
  });
});
