import type { ScreenFocus } from './types';

export type { ScreenFocus } from './types';

function isElement(value: unknown): value is HTMLElement {
  return typeof HTMLElement !== 'undefined' && value instanceof HTMLElement;
}

/** Focus held by a dialog or put on purpose into the new screen stays where it is. */
function focusTaken(heading: HTMLElement): boolean {
  const active = document.activeElement;
  if (!isElement(active) || active === document.body) return false;
  if (active.closest('[aria-modal="true"]')) return true;
  const screen = heading.closest('main') ?? heading.parentElement;
  return !!screen && screen.contains(active) && active !== heading;
}

export const screenFocus: ScreenFocus = {
  current: () => (typeof document === 'undefined' ? null : document.activeElement),

  arrive(heading, opener) {
    if (!isElement(heading)) return;
    // After the stack has shown the screen (a screen behind is hidden until then).
    requestAnimationFrame(() => {
      if (!heading.isConnected || focusTaken(heading)) return;
      if (isElement(opener) && opener !== document.body && opener.isConnected) {
        opener.focus({ preventScroll: false });
        if (document.activeElement === opener) return;
      }
      if (!heading.hasAttribute('tabindex')) {
        heading.setAttribute('tabindex', '-1');
        // A heading is no control: it takes the focus to be read, without a ring.
        heading.style.outline = 'none';
      }
      heading.focus({ preventScroll: true });
    });
  },

  setTitle(title) {
    if (typeof document !== 'undefined') document.title = title;
  },
};
