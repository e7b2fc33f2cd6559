/*
 * Keeps the preferences in the browser's `localStorage` under prefixed keys. Without usable
 * storage, loading gives an empty result and saving does nothing, so values then live only in the
 * copy `Preferences` holds.
 */
import { type PreferenceBackend, preferenceKeys } from './types';

export * from './types';

const PREFIX = 'ternfold.';

function storage(): Storage | null {
  try {
    // Merely reading the `localStorage` property can throw, so the access itself sits inside the
    // `try`.
    return globalThis.localStorage ?? null;
  } catch {
    // Storage can be switched off by the browser.
    return null;
  }
}

export const preferenceBackend: PreferenceBackend = {
  async loadAll() {
    const store = storage();
    const result: Partial<Record<(typeof preferenceKeys)[number], string>> = {};
    if (!store) return result;
    for (const key of preferenceKeys) {
      const value = store.getItem(PREFIX + key);
      if (value !== null) result[key] = value;
    }
    return result;
  },
  async save(key, value) {
    const store = storage();
    if (!store) return;
    if (value === undefined) store.removeItem(PREFIX + key);
    else store.setItem(PREFIX + key, value);
  },
};
