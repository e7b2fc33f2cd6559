import { type APIRequestContext, expect, type Page } from '@playwright/test';

import { freshFine } from './faults';

/** The launch screen's skip button, whatever the count it shows. */
export function skipButton(page: Page) {
  return page.getByRole('button', { name: /^\d 跳过$/ });
}

/**
 * A tab of the bottom bar by its label ("首页", "我的"). The accessible name also
 * holds the icon font's glyph, so match the label text inside the tab.
 */
export function tab(page: Page, label: string) {
  return page.getByRole('tab').filter({ has: page.getByText(label, { exact: true }) });
}

/** The title bar's text; texts are divs on the web, so match the whole text. */
export function title(page: Page, text: string) {
  return page.getByText(text, { exact: true });
}

/**
 * Waits until the tab frame is up with the given tab selected: both tabs in the
 * bar, and the title bar showing the selected tab's title.
 */
export async function expectTabs(page: Page, selected: '首页' | '我的' = '首页', timeout = 10_000) {
  await expect(title(page, selected === '首页' ? 'Ternfold' : '个人中心')).toBeVisible({ timeout });
  await expect(tab(page, '首页')).toBeVisible();
  await expect(tab(page, '我的')).toBeVisible();
}

/** Opens the app and leaves the launch screen at once, landing on the Home tab. */
export async function skipLaunch(page: Page, path = '/') {
  await page.goto(path);
  await skipButton(page).click();
  await expectTabs(page, '首页', 3_000);
}

/** An address of the stand-in's API. */
export const api = (path: string) =>
  `${process.env.E2E_BASE_URL ?? 'http://localhost:4000'}/api/v1/app/server/${path}`;

/** A text of the app; texts are divs on the web, so match the whole text. */
export const text = (page: Page, value: string) => page.getByText(value, { exact: true });

/** Marks the first-start consent as given, so the app opens past it. */
export async function consentGiven(page: Page) {
  await page.addInitScript(() => localStorage.setItem('ternfold.isFirstStart', '1'));
}

/**
 * Logs a user in through the stand-in and hands the app its token before it starts:
 * by SMS code, or by `password` when one is given. With `onlyFirstLoad` the token is
 * handed over on the first load of the tab only, so a later logout stays logged out.
 * Every spec of the run shares one stand-in: each spec uses phone numbers of its own.
 */
export async function logIn(
  page: Page,
  request: APIRequestContext,
  phoneNo: string,
  { password, onlyFirstLoad = false }: { password?: string; onlyFirstLoad?: boolean } = {},
): Promise<string> {
  const form: Record<string, string> = password
    ? { phoneNo, password }
    : { phoneNo, accessCode: '123456' };
  if (!password) await request.post(api('app_login/send_sms'), { form: { phoneNo } });
  const answer = await request.post(api('app_login/applets'), { form });
  const token = String(((await answer.json()) as { data: { token: string }[] }).data[0]!.token);
  await page.addInitScript(
    ({ savedToken, userName, once }) => {
      localStorage.setItem('ternfold.isFirstStart', '1');
      if (once) {
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
      }
      localStorage.setItem('ternfold.loginToken', savedToken);
      localStorage.setItem('ternfold.userName', userName);
    },
    { savedToken: token, userName: phoneNo, once: onlyFirstLoad },
  );
  return token;
}

/** Counts the app's requests to an endpoint path (after the API prefix). */
export function countRequests(page: Page, path: string): () => number {
  let count = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(`/api/v1/app/server/${path}`)) count += 1;
  });
  return () => count;
}

/** Queries fines on the Home tab by decision or identity number. */
export async function queryFines(page: Page, vioid: string) {
  await page.getByPlaceholder('请输入处罚决定书或身份证号').fill(vioid);
  await text(page, '立即查询').click();
}

/** Home query by decision number → fine list → confirmation → settlement. */
export async function openSettlement(page: Page, vioid: string) {
  await skipLaunch(page);
  await queryFines(page, vioid);
  await page.getByRole('button', { name: new RegExp(`^处罚决定书编号 ${vioid} `) }).click();
  await text(page, '去办理').click();
  await expect(title(page, '文书号订单结算')).toBeVisible();
}

/** Submits the settlement with a notification phone; the pay screen opens. */
export async function submitOrder(page: Page, phone = '13800000000') {
  await page.getByPlaceholder('请输入接受通知的手机号').fill(phone);
  await text(page, '提交信息').click();
  await expect(title(page, '文书号订单支付')).toBeVisible();
}

/** Pays on the pay screen with a channel and picks the sandbox's outcome. */
export async function pay(page: Page, channel: '微信支付' | '支付宝支付', outcome: string) {
  await text(page, '立即支付').click();
  await page.getByRole('radio', { name: channel }).click();
  await text(page, '确定').click();
  await expect(text(page, '模拟支付')).toBeVisible();
  await text(page, outcome).click();
}

/** A fine of its own, ordered and paid by Alipay in the sandbox: the order detail is open. */
export async function payFreshFine(page: Page, request: APIRequestContext) {
  await openSettlement(page, await freshFine(request));
  await submitOrder(page);
  await pay(page, '支付宝支付', '模拟支付成功');
  await expect(title(page, '文书号订单详情')).toBeVisible();
}

/** Aborts every request of the page to a host other than the stand-in the run serves from. */
export async function onlyStandIn(page: Page) {
  const host = new URL(process.env.E2E_BASE_URL ?? 'http://localhost:4000').host;
  await page.route('**/*', (route) =>
    new URL(route.request().url()).host === host ? route.continue() : route.abort(),
  );
}
