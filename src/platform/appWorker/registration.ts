import type { AppWorkerOptions } from './types';

/** Written into the web export by scripts/build-web-app.js; absent in development. */
const WORKER_URL = '/sw.js';

/**
 * Registers the worker and watches for a new version: a worker that finished
 * installing while an older one controls the page. It waits for every window
 * of the app to close and takes over at the next launch.
 */
export function watchAppWorker({ onNewVersion }: AppWorkerOptions): Promise<void> {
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
  return container.register(WORKER_URL).then((registration) => {
    // Fetched on an earlier visit and still waiting: this launch is not yet the new one.
    if (registration.waiting) tell();
    watch(registration.installing);
    registration.addEventListener('updatefound', () => watch(registration.installing));
  });
}
