/*
 * Turns the page's `visibilitychange` events into foreground signals; without a `document` nothing
 * is subscribed and the app counts as in front.
 */
import { addListener, signalForeground } from './signal';
import type { ForegroundSignal } from './types';

export * from './types';
export { signalForeground };

if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') signalForeground();
  });
}

export const foreground: ForegroundSignal = {
  addForegroundListener: addListener,
  isForeground: () => typeof document === 'undefined' || document.visibilityState !== 'hidden',
};
