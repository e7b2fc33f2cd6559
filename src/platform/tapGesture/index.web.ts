import { watchTaps } from './gesture';
import type { TapGesture } from './types';

export type { TapGesture } from './types';

/** Clicks count their taps (`detail`): a double tap's second click says 2. */
export const tapGesture: TapGesture = watchTaps(
  typeof document === 'undefined' ? null : document,
  () => (typeof window === 'undefined' ? undefined : window.event),
);
