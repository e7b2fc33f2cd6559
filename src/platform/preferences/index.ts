import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { preferenceKeys, type PreferenceBackend, type PreferenceKey } from './types';

export * from './types';

// The session token is a credential: it goes to the Keychain / Keystore, the
// other keys to the ordinary preference store.
const SECURE_KEY = 'loginToken';
const plainKeys = preferenceKeys.filter((k) => k !== SECURE_KEY);

export const preferenceBackend: PreferenceBackend = {
  async loadAll() {
    const result: Partial<Record<PreferenceKey, string>> = {};
    const [plain, token] = await Promise.all([
      AsyncStorage.multiGet(plainKeys).catch(() => []),
      SecureStore.getItemAsync(SECURE_KEY).catch(() => null),
    ]);
    for (const [key, value] of plain) {
      if (value !== null && (plainKeys as readonly string[]).includes(key)) {
        result[key as PreferenceKey] = value;
      }
    }
    if (token !== null) result.loginToken = token;
    return result;
  },
  async save(key, value) {
    if (key === SECURE_KEY) {
      if (value === undefined) await SecureStore.deleteItemAsync(key);
      else await SecureStore.setItemAsync(key, value);
    } else if (value === undefined) {
      await AsyncStorage.removeItem(key);
    } else {
      await AsyncStorage.setItem(key, value);
    }
  },
};
