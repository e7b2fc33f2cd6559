/*
 * Drives the account road through the browser: logging in by SMS or password, logging out, the
 * settings and what happens to tokens that are no longer good. The helpers build on each other:
 * smsLogin starts with openLogin, which starts the app and goes through openMyTab. The tests check
 * both what the screens show and what localStorage keeps, the token and the user name being stored
 * apart. The last group starts a backend of its own with short-lived tokens and sends the app's
 * requests there.
 */
import type { AddressInfo } from 'node:net';
import { serve, type ServerType } from '@hono/node-server';

import { createApp } from '../server/app';
import { expectTabs, skipLaunch, tab } from './helpers';
import { expect, type Page, test } from './test';

/**
 * The path prefix that the expiry test matches in order to redirect the app's requests.
 */
const API = '/api/v1/app/server/';

async function openMyTab(page: Page) {
  await tab(page, '我的').click();
  await expectTabs(page, '我的');
}

/**
 * Needs a logged-out app, because 点击登录 is what the My page offers then. It ends on the phone tab
 * of the login screen.
 */
async function openLogin(page: Page) {
  await skipLaunch(page);
  await openMyTab(page);
  await page.getByText('点击登录', { exact: true }).click();
  await expect(page.getByText('手机号登录', { exact: true })).toBeVisible();
}

/**
 * Goes from a fresh start to a logged-in Home. The order matters: the code is requested for the
 * number already typed, and the agreement must be ticked before the login button is pressed.
 */
async function smsLogin(page: Page, phone: string) {
  await openLogin(page);
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByText('获取验证码', { exact: true }).click();
  await expect(page.getByText('验证码发送成功', { exact: true })).toBeVisible();
  // The countdown may have moved on by the time it is looked at, so the first three values are
  // accepted.
  await expect(page.getByText(/^(60|59|58)s$/)).toBeVisible();
  // The backend must be running with this fixed code; the one started further down is given the
  // same.
  await page.getByPlaceholder('短信验证码').first().fill('123456');
  await page.getByRole('checkbox').first().click();
  await page.getByRole('button', { name: '登录', exact: true }).first().click();
  await expect(page.getByText('登陆成功', { exact: true })).toBeVisible();
  await expectTabs(page, '首页');
}

test.describe('account', () => {
  // An init script runs before the page's own scripts on each load, so the app finds the flag at
  // its first read and after reloads too.
  test.beforeEach(async ({ page }) => {
    // Home's first-start consent has been given.
    await page.addInitScript(() => localStorage.setItem('ternfold.isFirstStart', '1'));
  });

  test('SMS login with the fixed code lands on Home, and the My page shows the number', async ({
    page,
  }) => {
    await smsLogin(page, '13700000001');
    await openMyTab(page);
    await expect(page.getByText('13700000001', { exact: true })).toBeVisible();
    await expect(page.getByText('我的订单', { exact: true })).toBeVisible();
    await expect(page.getByText('本服务由BrivaneTernfold提供', { exact: true })).toBeVisible();
  });

  test('password login from the account tab stores the account name', async ({ page }) => {
    await openLogin(page);
    await page.getByText('账号登录', { exact: true }).click();
    await page.getByPlaceholder('请输入用户名').fill('13900000001');
    await page.getByPlaceholder('请输入密码').fill('ternfold123');
    await page.getByRole('checkbox').first().click();
    await page.getByRole('button', { name: '登录', exact: true }).first().click();
    await expect(page.getByText('登陆成功', { exact: true })).toBeVisible();
    await expectTabs(page, '首页');
    // The login screen is gone from the history: back leaves the cleared stack's only screen.
    await page.goBack();
    // A count of zero means the login screen has left the DOM and is not just covered by another.
    await expect(page.getByText('手机号登录', { exact: true })).toHaveCount(0);
    // The app is started afresh, so the name on the My page has to come from storage and not from
    // the state left by the login.
    await skipLaunch(page);
    await openMyTab(page);
    await expect(page.getByText('13900000001', { exact: true })).toBeVisible();
  });

  test('a sideways swipe changes the tab and keeps what was typed', async ({ page }) => {
    await openLogin(page);
    await page.getByPlaceholder('请输入手机号').fill('13700000009');
    const accountTab = page.getByRole('tab', { name: '账号登录' });
    await expect(accountTab).toHaveAttribute('aria-selected', 'false');
    // Wheel events go to whatever lies under the pointer, so the pointer is first placed over the
    // swipeable area.
    await page.getByPlaceholder('请输入手机号').hover();
    await page.mouse.wheel(400, 0);
    await expect(accountTab).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByPlaceholder('请输入用户名')).toBeInViewport();
    await page.getByRole('tab', { name: '手机号登录' }).click();
    // The number is still there after going to the other tab and back, so the swipe did not reset
    // the phone form.
    await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('13700000009');
  });

  test('checks on the agreement before the phone number', async ({ page }) => {
    await openLogin(page);
    // The number is wrong as well, and the agreement is unticked. The message about the agreement
    // shows which check comes first.
    await page.getByPlaceholder('请输入手机号').fill('123');
    await page.getByRole('button', { name: '登录', exact: true }).first().click();
    await expect(page.getByText('请先阅读并同意服务条款', { exact: true })).toBeVisible();
  });

  test('logout keeps the name stored and the My page offers "点击登录" again', async ({ page }) => {
    await smsLogin(page, '13700000002');
    await page.getByRole('button', { name: '设置' }).click();
    await expect(page.getByText('账户设置', { exact: true })).toBeVisible();
    await expect(page.getByText('13700000002', { exact: true })).toBeVisible();
    await page.getByText('退出登录', { exact: true }).click();
    await expectTabs(page, '首页');
    // Null means that the key is gone. The name below survives, so the My page must judge the
    // login by something other than the stored name.
    expect(await page.evaluate(() => localStorage.getItem('ternfold.loginToken'))).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('ternfold.userName'))).toBe(
      '13700000002',
    );
    await openMyTab(page);
    await expect(page.getByText('点击登录', { exact: true })).toBeVisible();
  });

  test('the version check says the app is current', async ({ page }) => {
    await skipLaunch(page);
    await openMyTab(page);
    await page.getByText('检查版本更新', { exact: true }).click();
    await expect(page.getByText('该版本已是最新版本', { exact: true })).toBeVisible();
  });

  test('the account settings show the empty cache of a browser', async ({ page }) => {
    await skipLaunch(page);
    await page.getByRole('button', { name: '设置' }).click();
    await expect(page.getByText('未登录', { exact: true })).toBeVisible();
    await expect(page.getByText('0M', { exact: true })).toBeVisible();
    await page.getByText('清除缓存', { exact: true }).click();
    // The cache is cleared only after this confirmation.
    await page.getByText('确定', { exact: true }).click();
    await expect(page.getByText('清除缓存成功', { exact: true })).toBeVisible();
  });

  test('a token the backend does not know sends the user to the login screen', async ({ page }) => {
    // localStorage belongs to an origin, so a page of the app has to be loaded before the token
    // can be planted.
    await page.goto('/');
    await page.evaluate(() => localStorage.setItem('ternfold.loginToken', 'not-a-session'));
    await skipLaunch(page);
    await openMyTab(page);
    // The My page opens with the unknown token; asking for the coupons is what leads to the login
    // screen.
    await page.getByText('我的优惠券', { exact: true }).click();
    await expect(page.getByText('手机号登录', { exact: true })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('ternfold.loginToken'))).toBeNull();
  });

  test.describe('with a stand-in whose tokens live two seconds', () => {
    // Filled in by beforeAll and shared by the tests of this group; close releases what createApp
    // holds, apart from the listening server.
    let server: ServerType;
    let close: () => void;
    let shortLived: string;

    test.beforeAll(async () => {
      const standIn = createApp({
        database: ':memory:',
        smsCodeFixed: '123456',
        tokenTtlSeconds: 2,
      });
      close = standIn.close;
      // Port 0 lets the system pick a free port, which is known only once the server listens. The
      // promise therefore waits for the callback before the address is read.
      await new Promise<void>((resolve) => {
        server = serve({ fetch: standIn.app.fetch, port: 0, hostname: '127.0.0.1' }, () =>
          resolve(),
        );
      });
      shortLived = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    });

    // The hook also runs when the setup failed halfway, so either value may still be undefined.
    test.afterAll(() => {
      server?.close();
      close?.();
    });

    test('an expired token sends the user to the login screen', async ({ page }) => {
      // The app's requests go to the short-lived stand-in; the page itself stays where it is.
      await page.route(`**${API}**`, (route) => {
        // Only the origin is exchanged; path, query, method and body stay as the app sent them.
        // The route is set before the login, so the token itself comes from the short-lived
        // backend.
        const url = new URL(route.request().url());
        return route.continue({ url: `${shortLived}${url.pathname}${url.search}` });
      });
      await smsLogin(page, '13700000003');
      await openMyTab(page);
      await expect(page.getByText('13700000003', { exact: true })).toBeVisible();
      // Three seconds outlast the two-second lifetime with a second to spare. The coupon request
      // that follows carries an expired token.
      await page.waitForTimeout(3_000);
      await page.getByText('我的优惠券', { exact: true }).click();
      await expect(page.getByText('登录已过期，请重新登录', { exact: true })).toBeVisible();
      await expect(page.getByText('手机号登录', { exact: true })).toBeVisible();
      expect(await page.evaluate(() => localStorage.getItem('ternfold.loginToken'))).toBeNull();
    });
  });
});
