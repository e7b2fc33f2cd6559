import { defineConfig } from '@playwright/test';

import { chromiumArgs, chromiumPath, phonePage } from './scripts/lib/browser';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: false,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: 'list',
  use: {
    // `npm run test:e2e` sets this; by hand, point it at `npm run serve`.
    baseURL: process.env.E2E_BASE_URL ?? 'http://localhost:4000',
    browserName: 'chromium',
    headless: true,
    ...phonePage,
    trace: 'off',
    // The export registers a service worker; only the offline spec lets it run,
    // so that page.route() sees every request of the others.
    serviceWorkers: 'block',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
  },
});
