import { expectTabs, logIn, skipLaunch, tab, title } from './helpers';
import { expect, type Page, test } from './test';

// The only spec whose pages may run the app's service worker.
test.use({ serviceWorkers: 'allow' });

const NETWORK_ERROR = '网络异常，请稍后重试';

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
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  await tab(page, '我的').click();
  await expectTabs(page, '我的');
  await page.getByText('我的订单', { exact: true }).click();
  await expect(page.getByText(NETWORK_ERROR, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '设置' }).click();
  await expect(title(page, '账户设置')).toBeVisible();

  expect((await cachedUrls(page)).filter((url) => url.includes('/api/'))).toEqual([]);
});
