import { logIn, onlyStandIn, skipButton, tab, text, title } from './helpers';
import { expect, type Page, test } from './test';

/**
 * The main road at twice the text size on a 320×568 phone: the browser's own
 * text size setting (its default font size, what the app reads) is doubled.
 * On every screen nothing may reach past the screen's width, no text may be
 * cut by its box, and no two texts may overlap.
 */
test.use({ viewport: { width: 320, height: 568 } });

test.beforeEach(async ({ page }) => {
  await onlyStandIn(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
});

interface Fault {
  kind: 'wider than the screen' | 'cut' | 'overlap';
  what: string;
}

/** Everything on the page that breaks the layout at this text size. */
async function layoutFaults(page: Page): Promise<Fault[]> {
  await page.waitForTimeout(300);
  return page.evaluate(() => {
    const faults: { kind: string; what: string }[] = [];
    const width = document.documentElement.clientWidth;
    const hidden = (el: Element) => !!el.closest('[inert],[aria-hidden="true"]');
    const name = (el: Element) => (el.textContent ?? '').trim().slice(0, 24) || el.tagName;
    if (document.documentElement.scrollWidth > width + 1)
      faults.push({ kind: 'wider than the screen', what: 'the page scrolls sideways' });

    // Leaf texts: the elements that hold text themselves.
    const texts = [...document.querySelectorAll('body *')].filter(
      (el): el is HTMLElement =>
        el instanceof HTMLElement &&
        !hidden(el) &&
        [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim() !== '') &&
        el.getClientRects().length > 0 &&
        getComputedStyle(el).visibility !== 'hidden' &&
        !el.closest('[style*="opacity: 0"]') &&
        getComputedStyle(el).opacity !== '0',
    );
    /** The part of an element that can be seen through its clipping boxes, or null. */
    const seen = (el: HTMLElement): DOMRect | null => {
      let r = el.getBoundingClientRect();
      let left = r.left,
        top = r.top,
        right = r.right,
        bottom = r.bottom;
      for (let p = el.parentElement; p; p = p.parentElement) {
        const style = getComputedStyle(p);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const b = p.getBoundingClientRect();
        left = Math.max(left, b.left);
        top = Math.max(top, b.top);
        right = Math.min(right, b.right);
        bottom = Math.min(bottom, b.bottom);
      }
      if (right - left < 1 || bottom - top < 1) return null;
      r = new DOMRect(left, top, right - left, bottom - top);
      return r;
    };
    const visible: { el: HTMLElement; r: DOMRect }[] = [];
    for (const el of texts) {
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) continue;
      const s = seen(el);
      if (!s) continue;
      visible.push({ el, r: s });
      if (r.right > width + 1 || r.left < -1)
        faults.push({ kind: 'wider than the screen', what: name(el) });
      // Cut: the text is larger than its own box, or a box that hides overflow
      // (not one that scrolls) cuts it.
      const style = getComputedStyle(el);
      if (
        (style.overflow !== 'visible' || style.textOverflow === 'ellipsis') &&
        (el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1)
      )
        faults.push({ kind: 'cut', what: name(el) });
      for (let p = el.parentElement; p; p = p.parentElement) {
        const ps = getComputedStyle(p);
        const scrolls = /(auto|scroll)/.test(ps.overflowX + ps.overflowY);
        if (scrolls) break;
        if (ps.overflowX === 'visible' && ps.overflowY === 'visible') continue;
        const b = p.getBoundingClientRect();
        if (
          r.top < b.top - 1 ||
          r.bottom > b.bottom + 1 ||
          r.left < b.left - 1 ||
          r.right > b.right + 1
        )
          faults.push({ kind: 'cut', what: name(el) });
        break;
      }
    }
    // Overlaps between texts seen on the same layer (a dialog covers the page behind).
    const layer = (el: Element) => el.closest('[aria-modal="true"]');
    const top = document.querySelector('[aria-modal="true"]');
    const inFront = visible.filter(({ el }) => !top || layer(el) === top);
    for (let i = 0; i < inFront.length; i++)
      for (let j = i + 1; j < inFront.length; j++) {
        const a = inFront[i]!,
          b = inFront[j]!;
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const x = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
        const y = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
        if (x > 2 && y > 2) faults.push({ kind: 'overlap', what: `${name(a.el)} / ${name(b.el)}` });
      }
    return faults as { kind: 'wider than the screen' | 'cut' | 'overlap'; what: string }[];
  });
}

async function expectLaidOut(page: Page, screen: string) {
  const faults = await layoutFaults(page);
  console.log(`large text ${screen}: ${faults.length} faults`);
  expect(faults, `${screen}: ${JSON.stringify(faults, null, 1)}`).toEqual([]);
}

/** Scrolls a control into view and checks that all of it is inside the screen's width. */
async function expectReachable(page: Page, name: string) {
  const control = page.getByText(name, { exact: true }).locator('visible=true').first();
  await control.scrollIntoViewIfNeeded();
  const box = (await control.boundingBox())!;
  expect(box.x, `${name} left`).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width, `${name} right`).toBeLessThanOrEqual(320);
}

test('the road from Home to the pay sheet at twice the text size on 320×568', async ({
  page,
  request,
}) => {
  await logIn(page, request, '13600000041');
  await page.goto('/');
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(
    '32px',
  );
  await expect(skipButton(page)).toBeVisible();
  await expectLaidOut(page, 'launch');
  await skipButton(page).click();
  await expect(title(page, 'Ternfold')).toBeVisible();
  await expectLaidOut(page, 'Home');
  await expectReachable(page, '立即查询');
  await expectReachable(page, '图例仅供参考，以实际处罚决定书为准');

  await page.getByPlaceholder('请输入处罚决定书或身份证号').fill('460100199001010017');
  await expectLaidOut(page, 'Home with the echo');
  await text(page, '立即查询').click();
  await expect(title(page, '查询结果')).toBeVisible();
  await expectLaidOut(page, 'fine list');
  await page
    .getByRole('button', { name: /罚款金额 ￥/ })
    .first()
    .click();
  await expect(text(page, '去办理').locator('visible=true')).toHaveCount(1);
  await expectLaidOut(page, 'confirmation');
  await expectReachable(page, '去办理');
  await text(page, '去办理').click();
  await expect(title(page, '文书号订单结算')).toBeVisible();
  await expectLaidOut(page, 'settlement');
  await page.getByPlaceholder('请输入接受通知的手机号').fill('13800000000');
  await expectReachable(page, '提交信息');
  await text(page, '提交信息').click();
  await expect(title(page, '文书号订单支付')).toBeVisible();
  await expectLaidOut(page, 'pay');
  await text(page, '立即支付').click();
  await expect(page.getByRole('radio', { name: '微信支付' })).toBeVisible();
  await expectLaidOut(page, 'pay channels');
  await page.getByRole('radio', { name: '支付宝支付' }).click();
  await expectReachable(page, '确定');
  await text(page, '确定').click();
  await expect(text(page, '模拟支付')).toBeVisible();
  await expectLaidOut(page, 'simulated pay sheet');

  // The order just placed, unpaid, among the user's orders.
  await page.goto('/myOrder');
  await page.getByRole('tab', { name: '全部订单' }).click();
  await expect(text(page, '去支付').first()).toBeVisible();
  await expectLaidOut(page, 'order list');
});

test('coupons and the deletion message at twice the text size', async ({ page, request }) => {
  await logIn(page, request, '13900000001', { password: 'ternfold123' });
  await page.goto('/myCoupon');
  await expect(text(page, '无门槛现金券').first()).toBeVisible();
  await expectLaidOut(page, 'coupon list');
  await text(page, '已使用').click();
  await expect(text(page, '无门槛现金券').first()).toBeVisible();
  await expectLaidOut(page, 'used coupons');

  await page.goto('/accountSetup');
  await text(page, '注销账号').click();
  await text(page, '确定').click();
  // The message is the app's own: shown whole, not cut to the toast's usual three lines.
  const toast = page.getByRole('alert');
  await expect(toast).toHaveText(
    '当前账号已申请注销，Ternfold团队将在15天内处理您的申请，如15天内登录账号将恢复使用，注销申请将撤回，请知悉',
  );
  // It lies over the page by design: only a cut or a box past the screen's width counts.
  const faults = (await layoutFaults(page)).filter((f) => f.kind !== 'overlap');
  console.log(`large text deletion message: ${faults.length} faults`);
  expect(faults, JSON.stringify(faults, null, 1)).toEqual([]);
});

test('login both ways, reset password and account settings at twice the text size', async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('ternfold.isFirstStart', '1'));
  await page.goto('/login');
  await expect(text(page, '手机号登录')).toBeVisible();
  await expectLaidOut(page, 'SMS login');
  await expectReachable(page, '获取验证码');
  await text(page, '账号登录').click();
  await expect(page.getByPlaceholder('请输入密码')).toBeVisible();
  await expectLaidOut(page, 'password login');
  await expectReachable(page, '忘记密码');
  await text(page, '忘记密码').click();
  await expect(title(page, '重置密码')).toBeVisible();
  await expectLaidOut(page, 'reset password');
  await expectReachable(page, '获取验证码');

  await page.goto('/ad');
  await tab(page, '我的').click();
  await expect(title(page, '个人中心')).toBeVisible();
  await expectLaidOut(page, 'My');
  await page.getByRole('button', { name: '设置' }).click();
  await expect(title(page, '账户设置')).toBeVisible();
  await expectLaidOut(page, 'account settings');
});
