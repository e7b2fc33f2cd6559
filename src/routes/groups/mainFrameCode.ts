type MainFrameModule = typeof import('@/pages/tabs/tabs');

let early: Promise<MainFrameModule> | null = null;

/**
 * Starts fetching the main frame's code when the address is the main frame's
 * (a reload after the launch screen): imported first by the entry, so the
 * fetch runs while the browser is still reading the rest of the app.
 */
export function fetchMainFrameEarly(path: string): void {
  if (path === '/ad') early = import('@/pages/tabs/tabs');
}

/** The main frame's code: the early fetch when there was one, else a fetch now. */
export function mainFrameCode(): Promise<MainFrameModule> {
  const started = early;
  early = null;
  return started ?? import('@/pages/tabs/tabs');
}
