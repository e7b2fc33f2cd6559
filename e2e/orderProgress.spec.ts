import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { freePort, startStandIn } from '../scripts/lib/harness';
import { openSettlement, pay, submitOrder, text, title } from './helpers';
import { expect, test } from './test';

/**
 * The order detail follows a paid order to its end. The shared stand-in moves
 * paid orders on after 30 s and 60 s; this spec starts one of its own that
 * does so after 2 s each, and the page's API requests go to it. The web build
 * and everything else come from the shared one.
 */

const API = '/api/v1/app/server/';
let standIn: ChildProcess | undefined;
let fast = '';
let dir = '';

test.beforeAll(async () => {
  const port = await freePort();
  fast = `http://127.0.0.1:${port}`;
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ternfold-progress-'));
  // Its start is awaited by asking for its front page.
  const staticDir = path.join(dir, 'web');
  fs.mkdirSync(staticDir);
  fs.writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html><title>-</title>');
  standIn = await startStandIn({
    port,
    staticDir,
    logFile: path.join(dir, 'stand-in.log'),
    env: {
      DATABASE: ':memory:',
      SMS_CODE_FIXED: '123456',
      ORDER_PROCESSING_DELAY_SECONDS: '2',
      ORDER_DONE_DELAY_SECONDS: '2',
    },
  });
});

test.afterAll(async () => {
  const child = standIn;
  if (child?.pid !== undefined && child.exitCode === null && child.signalCode === null) {
    const exited = new Promise((resolve) => child.once('exit', resolve));
    // The harness starts it as the leader of its own process group.
    process.kill(-child.pid, 'SIGTERM');
    await exited;
  }
  fs.rmSync(dir, { recursive: true, force: true });
});

test('the open detail follows a paid order from 已支付待处理 through 处理中 to 处理成功', async ({
  page,
  request,
  baseURL,
}) => {
  const shared = new URL(baseURL!).origin;
  await page.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (url.origin !== shared) return route.abort();
    if (!url.pathname.startsWith(API)) return route.continue();
    const response = await route.fetch({ url: `${fast}${url.pathname}${url.search}` });
    return route.fulfill({ response });
  });
  // A user of the fast stand-in.
  const phoneNo = '13600000301';
  await request.post(`${fast}${API}app_login/send_sms`, { form: { phoneNo } });
  const login = await request.post(`${fast}${API}app_login/applets`, {
    form: { phoneNo, accessCode: '123456' },
  });
  const token = String(((await login.json()) as { data: { token: string }[] }).data[0]!.token);
  await page.addInitScript((saved) => {
    localStorage.setItem('ternfold.isFirstStart', '1');
    localStorage.setItem('ternfold.loginToken', saved);
  }, token);
  const looks: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith(`${API}vioid_orders/id`)) looks.push(r.url());
  });

  await openSettlement(page, '4601001234567890');
  await submitOrder(page);
  await pay(page, '支付宝支付', '模拟支付成功');
  await expect(title(page, '文书号订单详情')).toBeVisible();
  await expect(text(page, '已支付待处理')).toBeVisible();
  // Looked at again after 3 s, then 6 s more: no tap, no leaving the screen.
  await expect(text(page, '处理中')).toBeVisible({ timeout: 6_000 });
  await expect(text(page, '处理成功')).toBeVisible({ timeout: 9_000 });
  // The confirmation of Alipay's success, the detail's own load, then one look
  // each at 3 s and at 9 s.
  expect(looks).toHaveLength(4);
});
