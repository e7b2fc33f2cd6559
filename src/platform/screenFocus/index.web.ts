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

/** How many frames the opener of a closed screen is tried before the heading. */
const OPENER_FRAMES = 30;

/** Each screen (a `main` region) and the control in it that last took the focus. */
const lastFocused = new WeakMap<Element, HTMLElement>();
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => {
      const screen = isElement(event.target) ? event.target.closest('main') : null;
      if (screen && isElement(event.target)) lastFocused.set(screen, event.target);
    },
    true,
  );
}

export const screenFocus: ScreenFocus = {
  // The screen's own control, even when the screen that opens over it has
  // already moved the focus to its heading (its leaving is told late on a busy page).
  current(heading) {
    if (typeof document === 'undefined') return null;
    const screen = isElement(heading) ? heading.closest('main') : null;
    const active = document.activeElement;
    if (!screen) return active;
    if (isElement(active) && screen.contains(active)) return active;
    return lastFocused.get(screen) ?? null;
  },

  arrive(heading, opener) {
    if (!isElement(heading)) return;
    // After the stack has shown the screen (a screen behind is hidden until then);
    // the opener may take a few frames more to be focusable again (its part of
    // the screen is made reachable by an effect of its own).
    let frames = 0;
    const land = () => {
      if (!heading.isConnected || focusTaken(heading)) return;
      if (isElement(opener) && opener !== document.body && opener.isConnected) {
        opener.focus({ preventScroll: false });
        if (document.activeElement === opener) return;
        if (++frames < OPENER_FRAMES) {
          requestAnimationFrame(land);
          return;
        }
      }
      if (!heading.hasAttribute('tabindex')) {
        heading.setAttribute('tabindex', '-1');
        // A heading is no control: it takes the focus to be read, without a ring.
        heading.style.outline = 'none';
      }
      heading.focus({ preventScroll: true });
    };
    requestAnimationFrame(land);
  },

  setTitle(title) {
    if (typeof document !== 'undefined') document.title = title;
  },
};
