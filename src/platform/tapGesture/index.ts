import type { TapGesture } from './types';

export type { TapGesture } from './types';

/**
 * Phones draw a new screen with a transition that takes no touches, and their
 * touches carry no tap count: every tap counts on its own.
 */
export const tapGesture: TapGesture = {
  currentTap: () => null,
  holdRepeats: () => () => {},
};
