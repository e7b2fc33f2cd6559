import type { AppWorkerOptions } from './types';

/**
 * Registers the service worker that keeps the app for offline use, once the
 * page has loaded: neither its precaching nor its code (a chunk of its own)
 * competes with the first screen. Only in an exported build: `npm start`
 * serves changing code that a worker would keep stale.
 */
export function registerAppWorker(options: AppWorkerOptions): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    import('./registration')
      .then(({ watchAppWorker }) => watchAppWorker(options))
      .catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
