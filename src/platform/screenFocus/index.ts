import type { ScreenFocus } from './types';

export type { ScreenFocus } from './types';

/** Phones: screen readers move to a new screen themselves; there is no document title. */
export const screenFocus: ScreenFocus = {
  current: () => null,
  arrive: () => {},
  setTitle: () => {},
};
