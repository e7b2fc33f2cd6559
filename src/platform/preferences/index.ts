import AsyncStorage from '@react-native-async-storage/async-storage';
import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';

import { type PreferenceBackend, type PreferenceKey, preferenceKeys } from './types';

export * from './types';

// The session token is a credential: it goes to the Keychain / Keystore, the
// other keys to the ordinary preference store.
const SECURE_KEY = 'loginToken';
const plainKeys = preferenceKeys.filter((k) => k !== SECURE_KEY);

/**
 * Kept in AsyncStorage from the first start of an installation on. iOS keeps
 * the Keychain when the app is deleted while AsyncStorage goes with it, so a
 * token without this mark is from an earlier installation.
 */
export const INSTALLED_MARK = 'ternfold.installed';

/** Marks the installation; removes a token left by an earlier one and says so. */
async function forgetEarlierInstallation(
  plain: readonly (readonly [string, string | null])[],
  hasToken: boolean,
): Promise<boolean> {
  const marked = plain.some(([key, value]) => key === INSTALLED_MARK && value !== null);
  if (marked) return false;
  await AsyncStorage.setItem(INSTALLED_MARK, '1').catch(() => {});
  // Stored values without the mark: an update from a version before it, same installation.
  const sameInstallation = plain.some(([, value]) => value !== null);
  if (!hasToken || sameInstallation) return false;
  await deleteItemAsync(SECURE_KEY).catch(() => {});
  return true;
}

export const preferenceBackend: PreferenceBackend = {
  async loadAll() {
    const result: Partial<Record<PreferenceKey, string>> = {};
    const [plain, token] = await Promise.all([
      AsyncStorage.multiGet([...plainKeys, INSTALLED_MARK]).catch(() => null),
      getItemAsync(SECURE_KEY).catch(() => null),
    ]);
    for (const [key, value] of plain ?? []) {
      if (value !== null && (plainKeys as readonly string[]).includes(key)) {
        result[key as PreferenceKey] = value;
      }
    }
    // Only when AsyncStorage could be read: unreadable is not empty.
    const stale = plain !== null && (await forgetEarlierInstallation(plain, token !== null));
    if (token !== null && !stale) result.loginToken = token;
    return result;
  },
  async save(key, value) {
    if (key === SECURE_KEY) {
      if (value === undefined) await deleteItemAsync(key);
      else await setItemAsync(key, value);
    } else if (value === undefined) {
      await AsyncStorage.removeItem(key);
    } else {
      await AsyncStorage.setItem(key, value);
    }
  },
};
