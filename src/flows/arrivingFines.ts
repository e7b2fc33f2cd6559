import { useCallback, useSyncExternalStore } from 'react';

import type { Row } from '@/common/readers';

/** What has become of a fine list that opened with its first fines, before the whole answer came. */
export type FineArrival =
  { state: 'arriving' } | { state: 'complete'; fines: Row[] } | { state: 'failed' };

export interface FineHandover {
  /** The whole answer has been read: the list shows these fines. */
  complete(fines: Row[]): void;
  /** The rest never came, or the answer could not be used: the list is not to be trusted. */
  fail(): void;
}

interface Entry {
  arrival: FineArrival;
  listeners: Set<() => void>;
}

// Keyed by the very list the fine list was opened with, its screen argument.
const entries = new WeakMap<object, Entry>();

/** Marks `first` as the first fines of an answer still arriving; the handle settles it once. */
export function handOverFirstFines(first: Row[]): FineHandover {
  const entry: Entry = { arrival: { state: 'arriving' }, listeners: new Set() };
  entries.set(first, entry);
  const settle = (arrival: FineArrival) => {
    if (entry.arrival.state !== 'arriving') return;
    entry.arrival = arrival;
    for (const listener of entry.listeners) listener();
  };
  return {
    complete: (fines) => settle({ state: 'complete', fines }),
    fail: () => settle({ state: 'failed' }),
  };
}

/** For a fine list's argument: null when it came whole, else what has become of the rest. */
export function useFineArrival(argument: unknown): FineArrival | null {
  const entry =
    typeof argument === 'object' && argument !== null ? entries.get(argument) : undefined;
  const subscribe = useCallback(
    (listener: () => void) => {
      if (!entry) return () => undefined;
      entry.listeners.add(listener);
      return () => {
        entry.listeners.delete(listener);
      };
    },
    [entry],
  );
  const current = () => entry?.arrival ?? null;
  return useSyncExternalStore(subscribe, current, current);
}
