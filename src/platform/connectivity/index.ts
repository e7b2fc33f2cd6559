import type { Connectivity } from './types';

/**
 * Phones: no network-state module is bundled, so the app never claims to be
 * offline there; a request without an answer keeps the general text.
 */
export const connectivity: Connectivity = { isOffline: () => false };
