import type { AppWorkerOptions } from './types';

/** Phones update through their store: there is no worker to register. */
export function registerAppWorker(_options: AppWorkerOptions): void {}
