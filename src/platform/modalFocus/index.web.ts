/*
 * Keeps keyboard focus inside one dialog element by listening on the whole document. `hold` makes
 * the container focusable, registers capturing listeners for keys and stray focus, then moves
 * focus in; the `release` it returns removes those same listeners and can hand focus back to what
 * `current` reported before the dialog opened.
 */
import type { ModalFocus } from './types';

export type { ModalFocus, ModalFocusHold } from './types';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

function isElement(value: unknown): value is HTMLElement {
  return typeof HTMLElement !== 'undefined' && value instanceof HTMLElement;
}

/**
 * Queried anew on each Tab, so controls that appear or vanish while the dialog is open are
 * accounted for; an element without client rects is not rendered and is skipped.
 */
function focusables(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => el.getClientRects().length > 0 && el.getAttribute('aria-hidden') !== 'true',
  );
}

/** A focus trap on the document: the dialog's host element keeps focus until released. */
export const modalFocus: ModalFocus = {
  current: () => (typeof document === 'undefined' ? null : document.activeElement),

  hold(container, { onEscape, returnTo }) {
    if (!isElement(container)) return { release: () => {} };
    // A plain `div` ignores `focus()` without a tabindex; -1 lets script focus it while Tab passes
    // it by.
    if (!container.hasAttribute('tabindex')) container.setAttribute('tabindex', '-1');
    const enter = () => {
      if (!container.contains(document.activeElement)) container.focus({ preventScroll: true });
    };

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        if (onEscape) {
          event.preventDefault();
          onEscape();
        }
        return;
      }
      if (event.key !== 'Tab') return;
      const inside = focusables(container);
      event.preventDefault();
      if (inside.length === 0) {
        container.focus({ preventScroll: true });
        return;
      }
      const at = inside.indexOf(document.activeElement as HTMLElement);
      // With three controls, Tab from index 2 goes to 0 and Shift+Tab from 0 goes to 2; focus on
      // the container itself gives -1, so Tab starts at 0 and Shift+Tab at 2.
      const next = event.shiftKey
        ? at <= 0
          ? inside.length - 1
          : at - 1
        : at === -1 || at === inside.length - 1
          ? 0
          : at + 1;
      inside[next]!.focus();
    };
    // A click on the page behind, or a focus moved there by script, comes back in.
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof Node && !container.contains(event.target)) enter();
    };

    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
    enter();

    return {
      // Safe to call again: a later restoring release still gives focus back.
      release(restore) {
        document.removeEventListener('keydown', onKeyDown, true);
        document.removeEventListener('focusin', onFocusIn, true);
        if (restore && isElement(returnTo) && returnTo.isConnected) {
          returnTo.focus({ preventScroll: true });
        }
      },
    };
  },
};
