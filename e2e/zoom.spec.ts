import { logIn, onlyStandIn, skipButton, tab, text, title } from './helpers';
import { expect, type Page, test } from './test';

/**
 * Zoomed and enlarged screens: a 390×844 phone at 200 % browser zoom is a
 * 195×422 CSS-px viewport; "200 % text" is the browser's default font size
 * doubled (what the app reads) on a 360×640 phone. On every step each control
 * in front (the dialog's when one is open) must lie inside the screen's width
 * once scrolled to, and a tap on its middle must reach it, not something above it.
 */

test.beforeEach(({ page }) => onlyStandIn(page));

async function doubleText(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
}

/** The controls in front that are off the screen's width, covered, or (in a dialog) wider than the screen. */
async function faults(page: Page): Promise<string[]> {
  await page.waitForTimeout(300);
  return page.evaluate(() => {
    const found: string[] = [];
    const width = document.documentElement.clientWidth;
    const height = document.documentElement.clientHeight;
    const modal = [...document.querySelectorAll('[aria-modal="true"]')].pop() ?? null;
    const inFront = (el: Element) =>
      !el.closest('[inert],[aria-hidden="true"]') && (!modal || modal.contains(el));
    const name = (el: Element) =>
      (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 24) ||
      el.getAttribute('placeholder') ||
      el.tagName;
    if (document.documentElement.scrollWidth > width + 1) found.push('the page scrolls sideways');
    if (modal)
      for (const el of modal.querySelectorAll('*')) {
        const r = el.getBoundingClientRect();
        if (r.width >= 1 && (r.left < -1 || r.right > width + 1))
          found.push(`dialog wider than the screen: ${name(el)}`);
      }
    const controls = [
      ...document.querySelectorAll(
        '[role="button"],[role="link"],[role="radio"],[role="tab"],[role="checkbox"],[role="switch"],input,textarea',
      ),
    ].filter(
      (el): el is HTMLElement =>
        el instanceof HTMLElement &&
        inFront(el) &&
        el.getClientRects().length > 0 &&
        getComputedStyle(el).visibility !== 'hidden',
    );
    for (const el of controls) {
      el.scrollIntoView({ block: 'center', inline: 'nearest' });
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) continue;
      if (r.left < -1 || r.right > width + 1) {
        found.push(
          `off the screen's width: ${name(el)} (${Math.round(r.left)}..${Math.round(r.right)})`,
        );
        continue;
      }
      // A link that wraps is hit on its first line.
      const line = el.getClientRects()[0]!;
      const y = (Math.max(line.top, 0) + Math.min(line.bottom, height)) / 2;
      const hit = document.elementFromPoint((line.left + line.right) / 2, y);
      if (!hit || !(el === hit || el.contains(hit))) found.push(`covered: ${name(el)}`);
    }
    return found;
  });
}

async function expectUsable(page: Page, screen: string) {
  const found = await faults(page);
  console.log(`${screen}: ${found.length} faults`);
  expect(found, screen).toEqual([]);
}

/** The main road from a first start (consent) to the simulated pay sheet. */
async function walkMainRoad(page: Page, label: string) {
  await page.goto('/');
  await expect(skipButton(page)).toBeVisible();
  await expectUsable(page, `${label} launch`);
  await skipButton(page).click();
  await expect(text(page, '同意')).toBeVisible();
  await expectUsable(page, `${label} consent dialog`);
  await text(page, '同意').click();
  await expect(text(page, '同意')).toHaveCount(0);
  await expectUsable(page, `${label} Home`);
  await page.getByPlaceholder('请输入处罚决定书或身份证号').fill('460100199001010017');
  await text(page, '立即查询').click();
  await expect(title(page, '查询结果')).toBeVisible();
  await expectUsable(page, `${label} fine list`);
  await page.getByRole('button', { name: /￥\d/ }).first().click();
  await expect(text(page, '去办理').locator('visible=true')).toHaveCount(1);
  await expectUsable(page, `${label} confirmation`);
  await text(page, '去办理').click();
  await expect(title(page, '文书号订单结算')).toBeVisible();
  await expectUsable(page, `${label} settlement`);
  await page.getByPlaceholder('请输入接受通知的手机号').fill('13800000000');
  await text(page, '提交信息').click();
  await expect(title(page, '文书号订单支付')).toBeVisible();
  await expectUsable(page, `${label} pay`);
  await text(page, '立即支付').click();
  await page.getByRole('radio', { name: '支付宝支付' }).click();
  await expectUsable(page, `${label} pay channels`);
  await text(page, '确定').click();
  await expect(text(page, '模拟支付')).toBeVisible();
  await expectUsable(page, `${label} simulated pay sheet`);
}

/** SMS and password login, reset password, My and account settings with its dialogs. */
async function walkAccount(page: Page, label: string) {
  await page.goto('/login');
  await expect(text(page, '手机号登录')).toBeVisible();
  await expectUsable(page, `${label} SMS login`);
  await text(page, '账号登录').click();
  await expect(page.getByPlaceholder('请输入密码')).toBeVisible();
  await expectUsable(page, `${label} password login`);
  await text(page, '忘记密码').click();
  await expect(title(page, '重置密码')).toBeVisible();
  await expectUsable(page, `${label} reset password`);
  await page.goto('/ad');
  await tab(page, '我的').click();
  await expect(title(page, '个人中心')).toBeVisible();
  await expectUsable(page, `${label} My`);
  await page.getByRole('button', { name: '设置' }).click();
  await expect(title(page, '账户设置')).toBeVisible();
  await expectUsable(page, `${label} account settings`);
  await text(page, '注销账号').click();
  await expect(text(page, '取消')).toBeVisible();
  await expectUsable(page, `${label} account deletion question`);
}

test.describe('200 % zoom: a 390×844 phone seen as 195×422', () => {
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

  test('the main road to the pay sheet', async ({ page, request }) => {
    await logIn(page, request, '13600000061');
    // From a first start, so the consent dialog is walked too.
    await page.addInitScript(() => localStorage.removeItem('ternfold.isFirstStart'));
    await walkMainRoad(page, 'zoom');
  });

  test('login both ways, reset password and account settings', async ({ page, request }) => {
    await logIn(page, request, '13600000062', { onlyFirstLoad: true });
    await walkAccount(page, 'zoom');
  });
});

test.describe('200 % text on a 360×640 phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('the main road to the pay sheet', async ({ page, request }) => {
    await doubleText(page);
    await logIn(page, request, '13600000063');
    await page.addInitScript(() => localStorage.removeItem('ternfold.isFirstStart'));
    await walkMainRoad(page, 'large text');
  });

  test('login both ways, reset password and account settings', async ({ page, request }) => {
    await doubleText(page);
    await logIn(page, request, '13600000064', { onlyFirstLoad: true });
    await walkAccount(page, 'large text');
  });
});
