import type { TapGesture } from './types';

/** What the browser's clicks say: a click's `detail` counts the taps of its gesture. */
interface ClickLike {
  detail: number;
  timeStamp: number;
  stopPropagation(): void;
  preventDefault(): void;
}

type Listen = (
  type: 'click',
  listener: (event: ClickLike) => void,
  options: { capture: boolean },
) => void;

interface Target {
  addEventListener: Listen;
  removeEventListener: Listen;
}

// Before the clicked control and its screen see the click.
const CAPTURE = { capture: true };

function isTarget(value: unknown): value is Target {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Target).addEventListener === 'function'
  );
}

/**
 * The tap count of the browser's clicks, watched on `root` (the document)
 * before anything else sees them. `current` tells which event is being
 * dispatched right now (the browser's `window.event`).
 */
export function watchTaps(root: unknown, current: () => unknown): TapGesture {
  let firstTapAt = Number.NEGATIVE_INFINITY;
  let last: ClickLike | null = null;
  if (isTarget(root)) {
    root.addEventListener(
      'click',
      (event) => {
        if (event.detail <= 1) firstTapAt = event.timeStamp;
        last = event;
      },
      CAPTURE,
    );
  }
  const gestureOf = (event: ClickLike) => (event.detail >= 2 ? firstTapAt : null);
  return {
    currentTap() {
      const event = last;
      if (event === null || current() !== event) return null;
      const repeat = event.detail >= 2;
      return { gestureStart: repeat ? firstTapAt : event.timeStamp, repeat };
    },
    holdRepeats(container, since) {
      if (!isTarget(container)) return () => {};
      const hold = (event: ClickLike) => {
        const began = gestureOf(event);
        if (began === null || began >= since) return;
        event.stopPropagation();
        event.preventDefault();
      };
      container.addEventListener('click', hold, CAPTURE);
      return () => container.removeEventListener('click', hold, CAPTURE);
    },
  };
}
