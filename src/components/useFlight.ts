import { useMemo, useRef } from 'react';

import { tapGesture } from '@/platform/tapGesture';

export interface Flight {
  /** False while a request of this button is still out; otherwise marks one as out. */
  begin(): boolean;
  /** The request is over; hand it to the client as `onSettled`. */
  end(): void;
  /** Whether a request of this button is out, without marking one. */
  isOut(): boolean;
}

/**
 * One tap, one request: a button that sends ignores further taps until its
 * request is over, so a double tap during a slow answer sends nothing more.
 * A fast answer does not open the way to the double tap's second tap either:
 * a tap that repeats the gesture which already sent is ignored.
 */
export function useFlight(): Flight {
  const out = useRef(false);
  // When the gesture of the tap that sent last began.
  const sentBy = useRef<number | null>(null);
  return useMemo<Flight>(
    () => ({
      begin() {
        if (out.current) return false;
        const tap = tapGesture.currentTap();
        if (tap?.repeat && tap.gestureStart === sentBy.current) return false;
        out.current = true;
        sentBy.current = tap?.gestureStart ?? null;
        return true;
      },
      end() {
        out.current = false;
      },
      isOut: () => out.current,
    }),
    [],
  );
}
