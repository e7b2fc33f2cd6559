import { expectTabs, logIn, payFreshFine, skipLaunch, tab, text, title } from './helpers';
import { expect, type Page, test } from './test';

async function smsLogin(page: Page, phone: string) {
  await expect(text(page, '手机号登录')).toBeVisible();
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await text(page, '获取验证码').click();
  await expect(text(page, '验证码发送成功')).toBeVisible();
  await page.getByPlaceholder('短信验证码').first().fill('123456');
  await page.getByRole('checkbox').first().click();
  await page.getByRole('button', { name: '登录', exact: true }).first().click();
  await expectTabs(page, '首页');
}

/**
 * Presses the browser's Back three times after a clear: no removed screen ever
 * shows again, and the address bar names the screen that is shown.
 */
async function backThrice(
  page: Page,
  removed: { titles: string[]; paths: string[]; opened?: 'fresh' },
) {
  for (let i = 0; i < 3; i++) {
    await page.goBack({ waitUntil: 'commit' }).catch(() => null);
    await page.waitForTimeout(400);
    const url = page.url();
    // Opened in a fresh tab, the tabs are all that is left: back leaves the app.
    if (removed.opened === 'fresh' && i === 0) expect(url).not.toMatch(/^http/);
    if (!url.startsWith('http')) return; // out of the app: nothing of it is shown
    const path = new URL(url).pathname;
    for (const p of removed.paths) expect(path, `Back ${i + 1} shows ${p}`).not.toBe(p);
    for (const t of removed.titles) await expect(title(page, t)).toHaveCount(0);
    // What the address bar names is what is open: the tabs live at /ad.
    if (path === '/ad') await expect(tab(page, '首页')).toBeVisible();
  }
}

test.describe('browser back after a cleared stack', () => {
  // Leaving the detail by its own back button and by the browser's: the paid road is gone.
  for (const [name, phoneNo, leave] of [
    [
      'leaving the order detail after a payment',
      '13600000101',
      (page: Page) => page.getByRole('button', { name: '返回', exact: true }).click(),
    ],
    [
      'browser back on the order detail after a payment',
      '13600000102',
      (page: Page) => page.goBack(),
    ],
  ] as const) {
    test(name, async ({ page, request }) => {
      await logIn(page, request, phoneNo, { onlyFirstLoad: true });
      await payFreshFine(page, request);
      await expect(page).toHaveURL(/\/vioidOrderDetail$/);

      await leave(page);
      await expectTabs(page, '我的');
      await expect(page).toHaveURL(/\/ad$/);
      await backThrice(page, {
        titles: ['文书号订单详情', '文书号订单支付', '文书号订单结算', '查询结果'],
        paths: ['/vioidOrderDetail', '/vioidOrderPay', '/vioidOrderSettlement', '/queryResult'],
        opened: 'fresh',
      });
    });
  }

  test('login, and logout from the settings', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('ternfold.isFirstStart', '1'));
    await skipLaunch(page);
    await tab(page, '我的').click();
    await text(page, '点击登录').click();
    await smsLogin(page, '13700000101');
    await expect(page).toHaveURL(/\/ad$/);
    await backThrice(page, { titles: ['登录'], paths: ['/login'], opened: 'fresh' });

    await page.goto('/');
    await skipLaunch(page);
    await page.getByRole('button', { name: '设置' }).click();
    await text(page, '退出登录').click();
    await expectTabs(page, '首页');
    await expect(page).toHaveURL(/\/ad$/);
    await backThrice(page, { titles: ['账户设置'], paths: ['/accountSetup'] });
  });

  test('the login after an expired session', async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem('ternfold.isFirstStart', '1');
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('ternfold.loginToken', 'not-a-session');
        localStorage.setItem('ternfold.userName', '13700000102');
      }
    });
    await skipLaunch(page);
    await tab(page, '我的').click();
    await text(page, '我的优惠券').click();
    await smsLogin(page, '13700000102');
    await expect(page).toHaveURL(/\/ad$/);
    await backThrice(page, {
      titles: ['登录', '我的优惠券'],
      paths: ['/login', '/myCoupon'],
      opened: 'fresh',
    });
  });

  test('account deletion, and the last registration step', async ({ page, request }) => {
    await logIn(page, request, '13600000103', { onlyFirstLoad: true });
    await skipLaunch(page);
    await page.getByRole('button', { name: '设置' }).click();
    await text(page, '注销账号').click();
    await text(page, '确定').click();
    await expect(text(page, '未登录')).toBeVisible();
    await expect(page).toHaveURL(/\/accountSetup$/);
    // The dialog is gone for good; back leaves the settings for the tabs.
    await page.goBack();
    await expectTabs(page, '首页');
    await expect(text(page, '确定注销该账号吗？')).toHaveCount(0);

    await page.goto('/registerFirst');
    // Screens below stay in the page, hidden: the open one is the last.
    for (const [step, button] of [
      ['注册-输入手机号', '下一步'],
      ['第二部-验证码', '下一步'],
      ['第三步-完成注册', '确定'],
    ] as const) {
      await expect(title(page, step)).toBeVisible();
      await text(page, button).last().click();
    }
    await expectTabs(page, '首页');
    await expect(page).toHaveURL(/\/ad$/);
    await backThrice(page, {
      titles: ['注册-输入手机号', '第二部-验证码', '第三步-完成注册'],
      paths: ['/registerFirst', '/registerSecond', '/registerThird'],
    });
  });
});
