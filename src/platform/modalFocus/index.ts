import type { ModalFocus } from './types';

export type { ModalFocus, ModalFocusHold } from './types';

/**
 * Phones have no Tab key; the screen readers keep to the dialog by its
 * `accessibilityViewIsModal` (iOS) and the hidden background (Android).
 */
export const modalFocus: ModalFocus = {
  hold: () => ({ release: () => {} }),
  current: () => null,
};
