export const preferenceKeys = ['isFirstStart', 'loginToken', 'userName', 'type'] as const;
export type PreferenceKey = (typeof preferenceKeys)[number];

/** Where the four stored values live on this platform. */
export interface PreferenceBackend {
  /** Loads every key; a key that cannot be read is left out. */
  loadAll(): Promise<Partial<Record<PreferenceKey, string>>>;
  /** Persists one key; `undefined` removes it. */
  save(key: PreferenceKey, value: string | undefined): Promise<void>;
}
