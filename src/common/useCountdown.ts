import { useCallback, useEffect, useRef, useState } from 'react';

export interface Countdown {
  counting: boolean;
  secondsLeft: number;
  /** Starts counting down from the full length; does nothing while already counting. */
  start(): void;
}

/** The seconds left after one tick; counting ends when it reaches 0, so 0 is never shown. */
export function tick(secondsLeft: number): { counting: boolean; secondsLeft: number } {
  const next = secondsLeft - 1;
  return { counting: next > 0, secondsLeft: next };
}

/** The label of a code button: the seconds left followed by "s" while counting. */
export function codeButtonLabel(counting: boolean, secondsLeft: number): string {
  return counting ? `${secondsLeft}s` : '获取验证码';
}

/**
 * A once-a-second countdown owned by a screen: one timer at most, stopped when
 * the count runs out or the screen closes.
 */
export function useCountdown(seconds: number): Countdown {
  const [state, setState] = useState({ counting: false, secondsLeft: seconds });
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => stop, [stop]);

  const start = useCallback(() => {
    if (timer.current !== null) return;
    let left = seconds;
    setState({ counting: true, secondsLeft: left });
    timer.current = setInterval(() => {
      const next = tick(left);
      left = next.secondsLeft;
      if (!next.counting) stop();
      setState(next);
    }, 1000);
  }, [seconds, stop]);

  return { ...state, start };
}
