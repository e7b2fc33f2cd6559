#!/usr/bin/env node
'use strict';

/**
 * Draws the README's pictures of scanning, the late-fee line and the web app:
 * exports the web build, serves it from a fresh in-memory stand-in on a free
 * port, and photographs the screens in the system Chromium at 390×844. The
 * camera is a canvas showing a Code 128 picture drawn by zxing's writer; the
 * new-version toast is the export's own worker after its script has changed.
 *
 *   node scripts/record-features.js      (writes docs/scan.png, docs/late-fee.png, docs/web-app.png)
 */

const fs = require('node:fs');
const path = require('node:path');

const { chromium } = require('@playwright/test');

const { chromiumArgs, chromiumPath, phonePage } = require('./lib/browser');
const { exportWeb, freePort, root, startStandIn, stopAll, stopOnExit } = require('./lib/harness');

const OVERDUE = '4601001234567891';
const IDENTITY = '460100199001010017';

/**
 * The wasm bytes are read from node_modules and handed over as an override, so the writer has no
 * need to locate or fetch the binary. The writer reports a failed encoding in the result's error
 * field, which is turned into an exception here.
 */
async function barcodeSvg(text) {
  const { prepareZXingModule, writeBarcode } = await import('zxing-wasm/writer');
  const wasmBinary = fs.readFileSync(
    path.join(root, 'node_modules/zxing-wasm/dist/writer/zxing_writer.wasm'),
  );
  await prepareZXingModule({ overrides: { wasmBinary }, fireImmediately: true });
  const written = await writeBarcode(text, { format: 'Code128', scale: 3 });
  if (written.error) throw new Error(written.error);
  return written.svg;
}

/** getUserMedia gives a canvas with the barcode on a paper-like ground. */
function fakeCamera(svg) {
  // Playwright sends this function to the page as source text, so it can use only its argument and
  // browser globals, nothing from this module.
  const canvas = document.createElement('canvas');
  canvas.width = 720;
  canvas.height = 1280;
  const context = canvas.getContext('2d');
  const image = new Image();
  image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
  // Repaints on every frame because the SVG loads asynchronously: the first frames may show only
  // the ground, and the barcode appears once the image is complete.
  const draw = () => {
    context.fillStyle = '#5B5F66';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.fillStyle = '#F4F1EA';
    context.fillRect(60, 420, 600, 440);
    // Centres the barcode across the 720 px canvas: an image 300 px wide starts at x = 210. The
    // light card spans y 420 to 860, so the barcode's top lies 140 px below the card's edge.
    if (image.complete) context.drawImage(image, (720 - image.width) / 2, 560);
    requestAnimationFrame(draw);
  };
  draw();
  navigator.mediaDevices.getUserMedia = async () => canvas.captureStream(15);
  // One video input is listed, so code that looks for a camera before opening it finds one.
  navigator.mediaDevices.enumerateDevices = async () => [
    { kind: 'videoinput', deviceId: 'c', groupId: 'c', label: '' },
  ];
}

async function shot(page) {
  await page.waitForTimeout(500);
  // Base64, because pair embeds the picture in a data URI.
  return (await page.screenshot()).toString('base64');
}

/** Two screens side by side with their captions, as one picture. */
async function pair(browser, file, screens) {
  // The width is exactly 20 + 390 + 40 + 390 + 20 = 860. Of the height, 20 + 844 + 10 + 10 = 884
  // goes to padding, picture and margin, which leaves 46 px for the caption.
  const page = await browser.newPage({ viewport: { width: 860, height: 930 } });
  const cells = screens
    .map(
      ([png, caption]) =>
        `<figure><img src="data:image/png;base64,${png}"><figcaption>${caption}</figcaption></figure>`,
    )
    .join('');
  // Captions enter the HTML unescaped, so they must be free of markup characters.
  await page.setContent(
    `<html><body style="margin:0;background:#EEF2F6;font:15px 'Noto Sans CJK SC',sans-serif">` +
      `<div style="display:flex;gap:40px;padding:20px 20px 10px">${cells}</div>` +
      `<style>figure{margin:0}img{width:390px;height:844px;border-radius:12px;` +
      `box-shadow:0 2px 10px #0003}figcaption{text-align:center;margin-top:10px;color:#333}</style>` +
      `</body></html>`,
  );
  await page.screenshot({ path: path.join(root, 'docs', file) });
  await page.close();
  console.log(`docs/${file}`);
}

async function main() {
  stopOnExit();
  // The port is needed before the export, since the build's addresses contain it.
  const port = await freePort();
  const host = `http://127.0.0.1:${port}/`;
  const outDir = path.join(root, 'dist-record');
  await exportWeb({
    outDir,
    env: {
      EXPO_PUBLIC_API_URL: `${host}api/v1/app/server/`,
      EXPO_PUBLIC_CONTENT_HOST: host,
      EXPO_PUBLIC_PAY_SANDBOX: '1',
    },
  });
  await startStandIn({ port, staticDir: outDir, env: { DATABASE: ':memory:' } });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const options = { ...phonePage, deviceScaleFactor: 1, baseURL: host };
    const open = async (context) => {
      // Init scripts run before the page's own, so the flag is already stored when the app first
      // reads localStorage.
      await context.addInitScript(() => localStorage.setItem('ternfold.isFirstStart', '1'));
      const page = await context.newPage();
      await page.goto('/');
      // The button's name begins with a one-digit number that may vary, so the pattern accepts any
      // digit: "3 跳过" matches, "10 跳过" does not.
      await page.getByRole('button', { name: /^\d 跳过$/ }).click();
      await page.getByPlaceholder('请输入处罚决定书或身份证号').waitFor();
      return page;
    };

    // Scanning.
    const camera = await browser.newContext({ ...options, serviceWorkers: 'block' });
    // Must precede open, which creates the page: an init script affects only later navigations.
    await camera.addInitScript(fakeCamera, await barcodeSvg(OVERDUE));
    let page = await open(camera);
    await page.getByRole('button', { name: '扫码' }).waitFor();
    const home = await shot(page);
    await page.getByRole('button', { name: '扫码' }).click();
    await page.getByText('将处罚决定书上的条形码放入框内', { exact: true }).waitFor();
    await page.waitForTimeout(300);
    const scanning = await shot(page);
    await camera.close();
    await pair(browser, 'scan.png', [
      [home, '首页：查询框旁的“扫码”'],
      [scanning, '相机画面：条形码放入框内即填入编号'],
    ]);

    // The late fee.
    const plain = await browser.newContext({ ...options, serviceWorkers: 'block' });
    page = await open(plain);
    await page.getByPlaceholder('请输入处罚决定书或身份证号').fill(IDENTITY);
    await page.getByText('立即查询', { exact: true }).click();
    // Locators are strict, so waiting and clicking both need exactly one overdue fine in the list
    // for this identity number.
    await page.getByText(/已逾期\d+天/).waitFor();
    const list = await shot(page);
    await page.getByText(/已逾期\d+天/).click();
    await page.getByText(/^今日办理滞纳金/).waitFor();
    const confirmation = await shot(page);
    await plain.close();
    await pair(browser, 'late-fee.png', [
      [list, '罚单列表：逾期罚单写明逾期天数'],
      [confirmation, '确认页：今日与明日的滞纳金'],
    ]);

    // The web app: offline, and a new version.
    const app = await browser.newContext({ ...options, serviceWorkers: 'allow' });
    page = await open(app);
    // Resolves once a worker is active; going offline earlier could leave nothing to answer the
    // next navigation.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await app.setOffline(true);
    await page.goto('/commonQuestion');
    await page.getByText('常见问题', { exact: true }).first().waitFor();
    const offline = await shot(page);
    await app.setOffline(false);
    const workerFile = path.join(outDir, 'sw.js');
    // Browsers compare a worker's script byte by byte, so an added comment is enough to make it a
    // new version. The navigation that follows triggers the check, which needs the network back
    // on.
    fs.appendFileSync(workerFile, '\n// the next version\n');
    await page.goto('/ad');
    await page.getByText('新版本已就绪', { exact: true }).waitFor();
    // Skips the half-second pause of shot, so the toast is captured as soon as its text is
    // visible.
    const updated = (await page.screenshot()).toString('base64');
    await app.close();
    await pair(browser, 'web-app.png', [
      [offline, '离线时首次打开的页面由应用自身的缓存提供'],
      [updated, '新版本下载完成，下次启动时使用'],
    ]);
  } finally {
    await browser.close();
    // The server stops before the folder it serves is removed.
    await stopAll();
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch(async (error) => {
  console.error(error);
  // Covers failures before the try block, such as a failed export, which never reach its finally.
  await stopAll();
  process.exit(1);
});
