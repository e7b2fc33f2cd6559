import type { LazyScreen } from './lazyScreen';
import type { RouteName } from './navigation/routeNames';
import { Routes } from './routes';

/** Past this the app draws anyway, with the screen's own loading frame. */
const WAIT_LIMIT_MS = 10_000;

/**
 * In a browser, the code of the screen the address names (a reload after the
 * launch screen lands on /ad), fetched before the first render so that the
 * screen is drawn at once: no loading frame first, and no reveal delay.
 * Resolves when the code is there, failed, or took too long.
 */
export function preloadInitialScreen(path: string): Promise<void> {
  const entry = Routes.routes.get(path as RouteName);
  const screen = entry?.screen as Partial<LazyScreen<object>> | undefined;
  if (!screen?.preload) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, WAIT_LIMIT_MS);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    screen.preload!().then(done, done);
  });
}
