import { log } from '@/common/log';

import { type PreferenceBackend, preferenceBackend, type PreferenceKey } from '.';

export type { PreferenceKey };

/**
 * The loaded copy of the stored values. Reads are synchronous; a write changes
 * the copy at once and is persisted in the background, in call order per key.
 */
export class Preferences {
  private readonly values: Map<PreferenceKey, string>;
  private readonly pending = new Map<PreferenceKey, Promise<void>>();

  constructor(
    private readonly backend: PreferenceBackend,
    initial: Partial<Record<PreferenceKey, string>>,
  ) {
    this.values = new Map(Object.entries(initial) as [PreferenceKey, string][]);
  }

  getString(key: PreferenceKey): string | undefined {
    return this.values.get(key);
  }

  /** Writing no value removes the key. */
  setString(key: PreferenceKey, value: string | undefined): void {
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
    const previous = this.pending.get(key) ?? Promise.resolve();
    const next = previous
      .then(() => this.backend.save(key, value))
      .catch(() => {
        // The copy in memory stays authoritative for this run; nothing to show the user.
        log.warn(`Could not persist the preference ${key}`);
      });
    this.pending.set(key, next);
  }

  remove(key: PreferenceKey): void {
    this.setString(key, undefined);
  }

  /** Resolves when every write so far has reached the platform store (tests, shutdown). */
  async flush(): Promise<void> {
    await Promise.all(this.pending.values());
  }
}

let loading: Promise<Preferences> | null = null;

/** Loads all keys on the first call of a run; later calls share the same copy. */
export function obtainPreferences(): Promise<Preferences> {
  if (!loading) {
    loading = preferenceBackend
      .loadAll()
      .catch(() => ({}))
      .then((initial) => new Preferences(preferenceBackend, initial));
  }
  return loading;
}

/** Forgets the loaded copy so the next obtain reads the platform store again (tests only). */
export function resetPreferencesForTests(): void {
  loading = null;
}

/** Lets pending writes land, then forgets the loaded copy (tests only). */
export async function settlePreferencesForTests(): Promise<void> {
  const current = loading;
  loading = null;
  if (current) await (await current).flush();
}
