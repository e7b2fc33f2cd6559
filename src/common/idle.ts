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
