/**
 * Runs `task` once the page has nothing else to do (a browser's idle time,
 * at the latest after `timeoutMs`; elsewhere a short while after the first
 * frames), so that work that can wait never delays what the user is looking
 * at or typing into. Returns a cancel function.
 */
export function whenIdle(task: () => void, timeoutMs = 2000): () => void {
  const idle = globalThis as {
    requestIdleCallback?: (cb: () => void, options: { timeout: number }) => number;
    cancelIdleCallback?: (id: number) => void;
  };
  if (idle.requestIdleCallback && idle.cancelIdleCallback) {
    const id = idle.requestIdleCallback(task, { timeout: timeoutMs });
    return () => idle.cancelIdleCallback?.(id);
  }
  const timer = setTimeout(task, 300);
  return () => clearTimeout(timer);
}

/**
 * How long a user needs at least to reach a box that has just appeared: work
 * started later than this after the first picture cannot hold back the first
 * key typed into it.
 */
export const FIRST_LOOK_MS = 500;

/**
 * Runs `task` at the first idle moment once `FIRST_LOOK_MS` have passed since
 * the next frame (idle within `timeoutMs` after that). Returns a cancel function.
 */
export function afterFirstLook(task: () => void, timeoutMs = 2000): () => void {
  let cancelIdle: (() => void) | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => {
      cancelIdle = whenIdle(task, timeoutMs);
    }, FIRST_LOOK_MS);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
    cancelIdle?.();
  };
}
