import path from 'node:path';
import { test as base } from '@playwright/test';

import { TENANT_HEADER } from '../server/testTenants';

export { type APIRequestContext, expect, type Locator, type Page } from '@playwright/test';

/**
 * Every spec file talks to a stand-in of its own (fresh demo data, its own
 * faults), so files can run side by side on several workers. The page, its
 * frames and the `request` fixture all carry the file's name.
 */
export const test = base.extend({
  extraHTTPHeaders: async ({ extraHTTPHeaders }, provide, testInfo) => {
    await provide({
      ...extraHTTPHeaders,
      [TENANT_HEADER]: path.basename(testInfo.file, '.spec.ts'),
    });
  },
});
