import type { AppWorkerOptions } from './types';

/** Written into the web export by scripts/build-web-app.js; absent in development. */
const WORKER_URL = '/sw.js';

/**
 * Registers the service worker that keeps the app for offline use, once the
 * page has loaded (its precaching must not compete with the first screen).
 * Only in an exported build: `npm start` serves changing code that a worker
 * would keep stale. A worker that finished installing while an older one
 * controls the page is a new version; it waits for every window of the app to
 * close and takes over at the next launch.
 */
export function registerAppWorker({ onNewVersion }: AppWorkerOptions): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const container = navigator.serviceWorker;
  // Told once per launch, however many ways the new worker is seen.
  let told = false;
  const tell = () => {
    if (told || !container.controller) return;
    told = true;
    onNewVersion();
  };
  const watch = (worker: ServiceWorker | null) => {
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed') tell();
    });
  };
  const register = () => {
    container
      .register(WORKER_URL)
      .then((registration) => {
        // Fetched on an earlier visit and still waiting: this launch is not yet the new one.
        if (registration.waiting) tell();
        watch(registration.installing);
        registration.addEventListener('updatefound', () => watch(registration.installing));
      })
      .catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
