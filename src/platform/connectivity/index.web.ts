import type { Connectivity } from './types';

/** The browser knows when it has no network at all (`navigator.onLine` is false). */
export const connectivity: Connectivity = {
  isOffline: () => typeof navigator !== 'undefined' && navigator.onLine === false,
};
