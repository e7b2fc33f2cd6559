import { expectTabs, logIn, queryFines, skipButton, tab, text, title } from './helpers';
import { expect, type Page, test } from './test';

/*
 * The visual record: each main screen at 390×844 against a committed picture
 * (e2e/visual.spec.ts-snapshots/). After a change of looks that is meant,
 * redraw them with `E2E_OUT=x npm run test:e2e -- e2e/visual.spec.ts --update-snapshots`
 * and look at every changed picture before committing it.
 */

// A fixed moment: the completion line of the settlement, and no timer runs on
// its own (the launch countdown and the notice line stand still).
const NOW = new Date('2026-05-06T10:00:00+08:00');

async function start(page: Page, path: string) {
  await page.clock.install({ time: NOW });
  await page.goto(path);
}

/** Lets fades and layout settle (the clock is ours), then compares the whole page. */
async function record(page: Page, name: string) {
  await page.clock.runFor(1000);
  await page.evaluate(() => document.fonts.ready);
  await expect(page).toHaveScreenshot(`${name}.png`, {
    maxDiffPixelRatio: 0.002,
    animations: 'disabled',
    caret: 'hide',
  });
}

/** Three fines as the backend lists them: fixed, whatever other tests pay on the stand-in. */
const FINES = [
  ['r1', '4601001990010101', '20.0', '0.0', '0'],
  ['r2', '4601001990010102', '200.0', '0.0', '0'],
  ['r3', '4601001990010103', '50.0', '6.0', '4'],
].map(([recordId, vioid, fkje, znj, overDay]) => ({
  recordId,
  vioid,
  dsr: '李某某',
  carNum: '琼A12345',
  fkje,
  znj,
  clsj: '2026-04-20 09:30:00',
  wfsj: '2026-04-18 08:15:00',
  overDay,
}));

async function fixedFines(page: Page) {
  const answer = (data: unknown) => ({
    contentType: 'application/json; charset=utf-8',
    body: JSON.stringify({ code: '20000', title: '', data }),
  });
  await page.route('**/vioid_record/query*', (route) => route.fulfill(answer(FINES)));
  await page.route('**/vioid_orders/order?*', (route) =>
    route.fulfill(answer([{ ...FINES[1], poundage: '10.0', urgentCost: '20.0', recordId: 'r2' }])),
  );
}

// The clock is read in the operator's time zone on every machine.
test.use({ timezoneId: 'Asia/Shanghai' });

test.describe('visual record at 390×844', () => {
  test('launch, Home, My, login, information pages', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('ternfold.isFirstStart', '1'));
    await start(page, '/');
    await expect(skipButton(page)).toBeVisible();
    await record(page, 'launch');
    await skipButton(page).click();
    await expectTabs(page, '首页');
    await expect(page.getByTestId('notice-strip')).toContainText('温馨提示');
    await record(page, 'home');
    await tab(page, '我的').click();
    await expectTabs(page, '我的');
    await record(page, 'my-logged-out');
    await text(page, '点击登录').click();
    await expect(text(page, '手机号登录')).toBeVisible();
    await record(page, 'login');
    for (const [path, heading, name] of [
      ['/aboutAPP', '关于TernfoldAPP', 'about'],
      ['/commonQuestion', '常见问题', 'common-question'],
      ['/threecquery', '电动车合格证查询', 'certificate-query'],
      ['/resetPassword', '重置密码', 'reset-password'],
    ] as const) {
      await page.goto(path);
      await expect(title(page, heading)).toBeVisible();
      await record(page, name);
    }
  });

  test('fine list, confirmation, settlement, coupons, account settings', async ({
    page,
    request,
  }) => {
    await logIn(page, request, '13600000095');
    await fixedFines(page);
    await start(page, '/ad');
    await expectTabs(page, '首页');
    await queryFines(page, '460100199001010017');
    await expect(title(page, '查询结果')).toBeVisible();
    await expect(page.getByTestId('summary-条数').locator('visible=true')).toHaveText('条数3');
    await record(page, 'fine-list');
    await page
      .getByRole('button', { name: /200\.0/ })
      .first()
      .click();
    await expect(text(page, '去办理')).toBeVisible();
    await record(page, 'confirmation');
    await text(page, '去办理').click();
    await expect(title(page, '文书号订单结算')).toBeVisible();
    await expect(text(page, '2张优惠券可用')).toBeVisible();
    await record(page, 'settlement');
    await page.goto('/myCoupon');
    await expect(title(page, '我的优惠券')).toBeVisible();
    await expect(text(page, '10.0')).toBeVisible();
    await record(page, 'coupons');
    await page.goto('/accountSetup');
    await expect(title(page, '账户设置')).toBeVisible();
    await record(page, 'account-settings');
  });
});
