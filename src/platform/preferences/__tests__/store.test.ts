/*
 * Exercises the in-memory preference copy together with the phone backend: plain keys go to
 * AsyncStorage, the token to SecureStore, whose `__store` map the tests fill and read directly.
 * Resetting the loaded copy stands in for a restart, so a test that checks persistence awaits
 * `flush` first; otherwise the next load could run before the write has landed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { obtainPreferences, resetPreferencesForTests } from '@/platform/preferences/store';

import { INSTALLED_MARK } from '..';

const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;

// Both stores and the loaded copy outlive a test, so all three are emptied; a copy left in place
// would make the next `obtainPreferences` skip loading.
beforeEach(async () => {
  await AsyncStorage.clear();
  secure.clear();
  resetPreferencesForTests();
});

describe('stored preferences', () => {
  it('loads the stored keys once per run and reads from that copy', async () => {
    await AsyncStorage.setItem('userName', '13800000000');
    secure.set('loginToken', 't-1');
    const prefs = await obtainPreferences();
    expect(prefs.getString('userName')).toBe('13800000000');
    expect(prefs.getString('loginToken')).toBe('t-1');
    expect(prefs.getString('isFirstStart')).toBeUndefined();

    // A change behind the app's back is not seen: later obtains share the loaded copy.
    await AsyncStorage.setItem('userName', 'other');
    const again = await obtainPreferences();
    expect(again).toBe(prefs);
    expect(again.getString('userName')).toBe('13800000000');
  });

  it('shows a write at once and persists it in the background', async () => {
    const prefs = await obtainPreferences();
    prefs.setString('isFirstStart', '1');
    expect(prefs.getString('isFirstStart')).toBe('1');
    await prefs.flush();
    resetPreferencesForTests();
    expect((await obtainPreferences()).getString('isFirstStart')).toBe('1');
  });

  it('removes a key when no value is written, keeping the others', async () => {
    const prefs = await obtainPreferences();
    prefs.setString('loginToken', 'tok');
    prefs.setString('userName', 'alice');
    // Writes to one key are chained, so this removal reaches the secure store after 'tok' was
    // saved there.
    prefs.setString('loginToken', undefined);
    expect(prefs.getString('loginToken')).toBeUndefined();
    await prefs.flush();
    expect(secure.has('loginToken')).toBe(false);
    expect(await AsyncStorage.getItem('userName')).toBe('alice');
  });

  it('keeps the session token in the secure store, never in plain preferences', async () => {
    const prefs = await obtainPreferences();
    prefs.setString('loginToken', 'secret-token');
    prefs.setString('type', '1');
    await prefs.flush();
    expect(secure.get('loginToken')).toBe('secret-token');
    expect(await AsyncStorage.getItem('loginToken')).toBeNull();
    expect(await AsyncStorage.getItem('type')).toBe('1');
  });

  it('persists writes to one key in call order', async () => {
    const prefs = await obtainPreferences();
    // Each write waits for the one before it on that key, so the stored value passes through a, b
    // and nothing before ending at c.
    for (const v of ['a', 'b', undefined, 'c']) prefs.setString('userName', v);
    await prefs.flush();
    expect(await AsyncStorage.getItem('userName')).toBe('c');
  });

  it('starts with nothing stored when the platform store cannot be read', async () => {
    // Only this one read fails. The backend then takes the plain values as unknown rather than
    // empty, so it neither writes the mark nor deletes the token.
    jest.spyOn(AsyncStorage, 'multiGet').mockRejectedValueOnce(new Error('disk'));
    secure.set('loginToken', 'still-there');
    const prefs = await obtainPreferences();
    expect(prefs.getString('userName')).toBeUndefined();
    expect(prefs.getString('loginToken')).toBe('still-there');
  });

  describe('a token kept by the system from an earlier installation (iOS Keychain)', () => {
    // Each row gives the plain values stored beforehand, the token expected after loading and
    // whether the secure store still holds it; the mark is '1' afterwards in every case.
    it.each([
      ['a new installation: nothing else stored, no mark', {}, undefined, false],
      ['an update from before the mark: other values stored', { userName: '138' }, 't-1', true],
      ['a later start of this installation', { [INSTALLED_MARK]: '1' }, 't-1', true],
    ])('%s', async (_name, stored: Record<string, string>, token, kept) => {
      for (const [key, value] of Object.entries(stored)) await AsyncStorage.setItem(key, value);
      secure.set('loginToken', 't-1');
      const prefs = await obtainPreferences();
      expect(prefs.getString('loginToken')).toBe(token);
      expect(secure.has('loginToken')).toBe(kept);
      expect(await AsyncStorage.getItem(INSTALLED_MARK)).toBe('1');
    });

    it('a login in the new installation keeps its token on the next start', async () => {
      secure.set('loginToken', 'old');
      // The first load deletes 'old' and writes the mark, so the load after the reset finds the
      // mark and keeps 'new'.
      (await obtainPreferences()).setString('loginToken', 'new');
      await (await obtainPreferences()).flush();
      resetPreferencesForTests();
      expect((await obtainPreferences()).getString('loginToken')).toBe('new');
    });
  });
});
