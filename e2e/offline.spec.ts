import fs from 'node:fs';
import path from 'node:path';

import { expectTabs, logIn, skipLaunch, tab, title } from './helpers';
import { expect, type Page, test } from './test';

// The only spec whose pages may run the app's service worker.
test.use({ serviceWorkers: 'allow' });

const NETWORK_OFFLINE = '网络异常，请检查网络后重试';

/** The width and height a PNG file says it has. */
function pngSize(bytes: Buffer): string {
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

/** Every address the worker's caches hold. */
function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
}

test('the web app has a manifest with its icons', async ({ request }) => {
  const manifest = (await (await request.get('/manifest.json')).json()) as {
    icons: { src: string; sizes: string; purpose: string }[];
  };
  expect(manifest).toMatchObject({
    name: 'Ternfold',
    short_name: '罚单代缴',
    start_url: '/',
    display: 'standalone',
    theme_color: '#0066CC',
    background_color: '#FFFFFF',
  });
  const sizes = new Set<string>();
  for (const icon of manifest.icons) {
    const answer = await request.get(icon.src);
    expect(answer.headers()['content-type']).toBe('image/png');
    expect(pngSize(await answer.body())).toBe(icon.sizes);
    sizes.add(`${icon.sizes} ${icon.purpose}`);
  }
  expect([...sizes].sort()).toEqual([
    '192x192 any',
    '192x192 maskable',
    '512x512 any',
    '512x512 maskable',
  ]);
});

test('once the worker is installed, My, orders and settings open offline, and the backend is asked, never the cache', async ({
  page,
  request,
  context,
}) => {
  await logIn(page, request, '13900002501');
  await skipLaunch(page);
  await expect(page.locator('link[rel="manifest"]')).toHaveAttribute('href', '/manifest.json');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // What Chromium itself asks of an app it offers to install; a test's browser
  // context is a private window, where nothing is installed at all.
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors.map((e) => e.errorId)).toEqual(['in-incognito']);
  const cached = await cachedUrls(page);
  expect(cached.some((url) => /\/_expo\/static\/js\/web\/main-[0-9a-f]+\.js$/.test(url))).toBe(
    true,
  );
  expect(cached.some((url) => url.endsWith('.woff2'))).toBe(true);
  expect(cached.some((url) => /\/myOrder|accountScreens|fineAndOrderScreens/.test(url))).toBe(true);

  await context.setOffline(true);
  // The tab frame's own address: served by the worker, without the network.
  await page.reload();
  await expectTabs(page);
  // Chromium's emulated offline state does not reach navigator.onLine of a page
  // the worker served while offline (a real offline phone reports it): set it again.
  await context.setOffline(false);
  await context.setOffline(true);
  expect(await page.evaluate(() => navigator.onLine)).toBe(false);
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  await tab(page, '我的').click();
  await expectTabs(page, '我的');
  await page.getByText('我的订单', { exact: true }).click();
  await expect(page.getByText(NETWORK_OFFLINE, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '设置' }).click();
  await expect(title(page, '账户设置')).toBeVisible();

  expect((await cachedUrls(page)).filter((url) => url.includes('/api/'))).toEqual([]);
});

/** The worker script of the export under test (scripts/e2e.js exports into dist-e2e[-E2E_OUT]/). */
const workerFile = path.join(
  __dirname,
  '..',
  process.env.E2E_OUT ? `dist-e2e-${process.env.E2E_OUT}` : 'dist-e2e',
  'sw.js',
);

test('a new version is fetched in the background, told by a toast, and used from the next launch', async ({
  page,
}) => {
  test.skip(!fs.existsSync(workerFile), 'needs the export of npm run test:e2e');
  await page.addInitScript(() => localStorage.setItem('ternfold.isFirstStart', '1'));
  await skipLaunch(page);
  const version = () =>
    page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      return {
        waiting: registration.waiting !== null,
        controlled: !!navigator.serviceWorker.controller,
      };
    });
  expect(await version()).toEqual({ waiting: false, controlled: false });
  await page.reload();
  await expectTabs(page);
  expect(await version()).toEqual({ waiting: false, controlled: true });

  // The next deployment: another worker at the same address. The other specs
  // never load the worker, so changing it for a moment touches none of them.
  const original = fs.readFileSync(workerFile, 'utf8');
  try {
    fs.writeFileSync(workerFile, `${original}\n// the next version\n`);
    await page.reload();
    await expectTabs(page);
    await expect(page.getByText('新版本已就绪', { exact: true })).toBeVisible();
  } finally {
    fs.writeFileSync(workerFile, original);
  }
  // It waits while this window is open: the page is still run by the old worker.
  expect(await version()).toEqual({ waiting: true, controlled: true });

  // The next launch, once the app's only window has closed, runs on the new one.
  const context = page.context();
  await page.close();
  const next = await context.newPage();
  await next.goto('/ad');
  await expectTabs(next);
  expect(
    await next.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      return {
        waiting: registration.waiting !== null,
        controlled: !!navigator.serviceWorker.controller,
      };
    }),
  ).toEqual({ waiting: false, controlled: true });
  await expect(next.getByText('新版本已就绪', { exact: true })).toHaveCount(0);
});
