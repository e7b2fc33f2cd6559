import { expect, type APIRequestContext, type Page } from '@playwright/test';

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

/**
 * Logs a new SMS user in through the stand-in and hands the app its token before it starts.
 * Every spec of the run shares one stand-in: each spec uses phone numbers of its own.
 */
export async function logIn(
  page: Page,
  request: APIRequestContext,
  phoneNo: string,
): Promise<string> {
  await request.post(api('app_login/send_sms'), { form: { phoneNo } });
  const answer = await request.post(api('app_login/applets'), {
    form: { phoneNo, accessCode: '123456' },
  });
  const token = String(((await answer.json()) as { data: { token: string }[] }).data[0]!.token);
  await page.addInitScript(
    ({ savedToken, userName }) => {
      localStorage.setItem('ternfold.isFirstStart', '1');
      localStorage.setItem('ternfold.loginToken', savedToken);
      localStorage.setItem('ternfold.userName', userName);
    },
    { savedToken: token, userName: phoneNo },
  );
  return token;
}
