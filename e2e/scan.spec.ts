/*
 * Runs the barcode scanner against a fake camera: codes are drawn as SVG in Node, passed into the
 * page and painted on a canvas whose stream serves as the video. The test picks the picture with
 * `window.showCode`, then checks the query box, the requests and axe's findings. The camera and
 * the request listeners must be in place before `skipLaunch` loads the app. The last test takes
 * the camera away instead.
 */
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';

import { consentGiven, countRequests, onlyStandIn, skipLaunch, title } from './helpers';
import { expect, type Page, test } from './test';

/** Barcode pictures as SVG, drawn here by zxing's writer (its .wasm read from disk, never fetched). */
async function barcodes(codes: { text: string; format: 'Code128' | 'QRCode' }[]) {
  const wasmBinary = fs.readFileSync(
    path.join(__dirname, '..', 'node_modules/zxing-wasm/dist/writer/zxing_writer.wasm'),
  );
  // Awaited so that the module is ready, with the bytes given here, before the first
  // `writeBarcode`.
  await prepareZXingModule({ overrides: { wasmBinary }, fireImmediately: true });
  const pictures: string[] = [];
  for (const { text, format } of codes) {
    const written = await writeBarcode(text, { format, scale: 3 });
    if (written.error) throw new Error(written.error);
    pictures.push(written.svg);
  }
  return pictures;
}

/**
 * The camera of this page: a canvas that shows one of `pictures` (which one is
 * `window.showCode(i)`, none at first), handed out as its `captureStream()` by
 * getUserMedia; the list of devices holds one camera.
 */
async function fakeCamera(page: Page, pictures: string[]) {
  // Runs before the app's own scripts. The function is serialised into the page, so it cannot see
  // variables of this file and gets the pictures as an argument.
  await page.addInitScript((svgs: string[]) => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 480;
    const context = canvas.getContext('2d')!;
    const images = svgs.map((svg) => {
      const image = new Image();
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
      return image;
    });
    // `images[-1]` is undefined, so the `?.` below leaves the canvas white until a code is chosen;
    // `complete` likewise skips a picture still loading.
    let shown = -1;
    const draw = () => {
      context.fillStyle = '#FFFFFF';
      context.fillRect(0, 0, canvas.width, canvas.height);
      const image = images[shown];
      if (image?.complete) {
        const x = (canvas.width - image.width) / 2;
        const y = (canvas.height - image.height) / 2;
        context.drawImage(image, x, y);
      }
      // Repainting on each frame keeps the stream fed and lets a `showCode` call take effect with
      // the next frame.
      requestAnimationFrame(draw);
    };
    draw();
    Object.assign(window, { showCode: (i: number) => (shown = i) });
    const devices = navigator.mediaDevices;
    devices.getUserMedia = async () => canvas.captureStream(15);
    devices.enumerateDevices = async () =>
      [{ kind: 'videoinput', deviceId: 'fake', groupId: 'fake', label: '' }] as MediaDeviceInfo[];
  }, pictures);
}

const axePath = createRequire(__filename).resolve('axe-core/axe.min.js');

/** The critical, serious and moderate findings of axe on the page as it stands. */
async function graveFindings(page: Page): Promise<string[]> {
  // axe stays on `window` until the page is reloaded, so a second call on the same page reuses it.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  return page.evaluate(async () => {
    const { axe } = window as unknown as {
      axe: {
        run(c: unknown, o: unknown): Promise<{ violations: { id: string; impact: string }[] }>;
      };
    };
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    // Strings of impact and rule id make a failed comparison with `[]` name the findings.
    return violations.filter((v) => v.impact !== 'minor').map((v) => `${v.impact} ${v.id}`);
  });
}

const box = (page: Page) => page.getByPlaceholder('请输入处罚决定书或身份证号');
const HINT = '将处罚决定书上的条形码放入框内';

test('a scanned decision barcode fills the query box, a foreign code is refused, and nothing is sent until 立即查询', async ({
  page,
  baseURL,
}) => {
  await onlyStandIn(page);
  // The decoder's .wasm comes from the app itself: not one request leaves for a CDN.
  const ownHost = new URL(baseURL!).host;
  const foreignRequests: string[] = [];
  const wasm: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // `data:` addresses have no host to compare, so only http and https requests are checked.
    if (url.protocol.startsWith('http') && url.host !== ownHost) foreignRequests.push(r.url());
    if (url.pathname.endsWith('.wasm')) wasm.push(url.pathname);
  });
  // The order matters: `showCode(0)` shows the foreign code and `showCode(1)` the decision
  // barcode.
  await fakeCamera(
    page,
    await barcodes([
      { text: 'https://example.cn/item/12', format: 'QRCode' },
      { text: '4601001234567891', format: 'Code128' },
    ]),
  );
  await consentGiven(page);
  const queries = countRequests(page, 'vioid_record/query');
  await skipLaunch(page);

  expect(await graveFindings(page)).toEqual([]);
  await page.getByRole('button', { name: '扫码' }).click();
  await expect(page.getByText(HINT, { exact: true })).toBeVisible();
  await page.evaluate(() => (window as unknown as { showCode(i: number): void }).showCode(0));
  await expect(page.getByText('未识别到处罚决定书编号', { exact: true })).toBeVisible({
    timeout: 20_000,
  });
  // The hint still showing means the refusal left the scanner open, so the next code is read
  // without another tap.
  await expect(page.getByText(HINT, { exact: true })).toBeVisible();
  expect(await graveFindings(page)).toEqual([]);

  await page.evaluate(() => (window as unknown as { showCode(i: number): void }).showCode(1));
  // The hint disappearing is the sign that the scanner closed by itself on a valid code.
  await expect(page.getByText(HINT, { exact: true })).toHaveCount(0, { timeout: 20_000 });
  await expect(box(page)).toHaveValue('4601001234567891');
  await expect(page.getByTestId('echo-box')).toContainText('4601001234567891');
  expect(queries()).toBe(0);

  await page.getByText('立即查询', { exact: true }).click();
  await expect(title(page, '查询结果')).toBeVisible();
  expect(queries()).toBe(1);
  expect(foreignRequests).toEqual([]);
  // Exactly one entry: both codes are read with a single load of the decoder.
  expect(wasm).toEqual([expect.stringMatching(/\/zxing_reader\.[0-9a-f]+\.wasm$/)]);
});

test('no scan control where the browser has no camera', async ({ page }) => {
  await page.addInitScript(() => {
    navigator.mediaDevices.enumerateDevices = async () => [];
  });
  await consentGiven(page);
  await skipLaunch(page);
  // Awaited first, because the button would also be missing on a page not drawn yet.
  await expect(box(page)).toBeVisible();
  await expect(page.getByRole('button', { name: '扫码' })).toHaveCount(0);
});
