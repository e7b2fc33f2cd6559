import { useMemo, useRef } from 'react';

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
 */
export function useFlight(): Flight {
  const out = useRef(false);
  return useMemo<Flight>(
    () => ({
      begin() {
        if (out.current) return false;
        out.current = true;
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
