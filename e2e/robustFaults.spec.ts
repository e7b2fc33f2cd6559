/*
 * Drives the app through slow, failed, reset and oversized answers and checks what the screen
 * shows, what is sent and where back leads. Faults are registered through `request` on the server
 * the app talks to, so they outlive a page and are cleared before each test and after the last. A
 * test adds its fault before the action that meets it, and `times: 1` leaves the next request,
 * such as a retry, with the normal answer. Request counters are likewise attached before the taps
 * they watch.
 */
import { addFault, clearFaults, freshFine } from './faults';
import {
  api,
  consentGiven,
  countRequests,
  expectTabs,
  logIn,
  openSettlement,
  queryFines,
  skipLaunch,
  submitOrder,
  tab,
  text,
  title,
} from './helpers';
import { expect, test } from './test';

const NETWORK_ERROR = '网络异常，请稍后重试';

// A fault left over by a test that failed early would otherwise hit a matching request of the next
// test.
test.beforeEach(async ({ page, request }) => {
  await clearFaults(request);
  await consentGiven(page);
});
test.afterAll(async ({ request }) => clearFaults(request));

test.describe('screens opened without their data', () => {
  // Each row holds the path, the heading, the buttons that must be missing and the tab that back
  // lands on. An empty list runs no button check.
  for (const [path, heading, actions, home] of [
    ['/queryResultCard', '查询结果', [], '首页'],
    ['/queryResult', '查询结果', ['去办理'], '首页'],
    ['/vioidOrderSettlement', '文书号订单结算', ['提交信息'], '首页'],
    ['/vioidOrderPay', '文书号订单支付', ['立即支付'], '首页'],
    ['/vioidOrderDetail', '文书号订单详情', [], '我的'],
  ] as const) {
    test(`${path} says it is stale, sends nothing, and its back opens ${home}`, async ({
      page,
    }) => {
      // Listening starts before the navigation, so requests sent while the page loads are caught
      // too.
      const sent: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/api/')) sent.push(new URL(r.url()).pathname);
      });
      await page.goto(path);
      await expect(title(page, heading)).toBeVisible();
      await expect(page.getByText(/^页面已失效/)).toBeVisible();
      // `toHaveCount(0)` passes at once on a page that has not drawn yet, so the stale notice is
      // awaited first.
      for (const action of actions) await expect(text(page, action)).toHaveCount(0);
      await page.getByRole('button', { name: '返回', exact: true }).click();
      await expectTabs(page, home);
      await expect(page).toHaveURL(/\/ad$/);
      // Requests for `notices/type` are tolerated; any other API path stays in the array and is
      // named in the failure message.
      expect(sent.filter((p) => !p.endsWith('notices/type'))).toEqual([]);
    });
  }

  for (const [path, heading, home] of [
    ['/aboutAPP', '关于TernfoldAPP', '首页'],
    ['/accountSetup', '账户设置', '我的'],
  ] as const) {
    test(`the back arrow of ${path} with nothing below opens ${home}`, async ({ page }) => {
      await page.goto(path);
      await expect(title(page, heading)).toBeVisible();
      await page.getByRole('button', { name: '返回', exact: true }).click();
      await expectTabs(page, home);
    });
  }
});

test.describe('one tap, one request', () => {
  test('"立即查询" and "去办理" tapped twice during a slow answer', async ({ page, request }) => {
    await logIn(page, request, '13600000201');
    const vioid = await freshFine(request);
    await skipLaunch(page);
    const queries = countRequests(page, 'vioid_record/query');
    const orders = countRequests(page, 'vioid_orders/order');
    // The answer is held for 1.5 s so that the second click of `dblclick` lands while the first
    // request is still pending.
    await addFault(request, { path: 'vioid_record/query', delayMs: 1500, times: 1 });
    await page.getByPlaceholder('请输入处罚决定书或身份证号').fill(vioid);
    await text(page, '立即查询').dblclick();
    await expect(title(page, '查询结果')).toBeVisible();
    await addFault(request, { path: 'vioid_orders/order', delayMs: 1500, times: 1 });
    // The space in the pattern ends the number: for `12`, a button reading `123` would not match.
    await page.getByRole('button', { name: new RegExp(`^处罚决定书编号 ${vioid} `) }).click();
    await text(page, '去办理').dblclick();
    await expect(title(page, '文书号订单结算')).toBeVisible();
    // Two more seconds let a second request that is sent late still be counted.
    await page.waitForTimeout(2000);
    expect([queries(), orders()]).toEqual([1, 1]);
    // One settlement, one confirmation, one list, then the tabs.
    await page.getByRole('button', { name: '返回', exact: true }).click();
    await expect(text(page, '去办理')).toBeVisible();
    await page.getByRole('button', { name: '返回', exact: true }).click();
    await page.getByRole('button', { name: '返回', exact: true }).click();
    await expectTabs(page, '首页');
  });

  test('"提交信息" whose connection is reset once the order is placed: the resend places none', async ({
    page,
    request,
  }) => {
    const token = await logIn(page, request, '13600000204');
    const vioid = await freshFine(request);
    await openSettlement(page, vioid);
    await addFault(request, { path: 'vioid_orders/place', reset: true, times: 1 });
    await page.getByPlaceholder('请输入接受通知的手机号').fill('13800000000');
    await text(page, '提交信息').click();
    // The browser resends the reset POST with the same Idempotency-Key: the
    // stand-in answers it with the order it placed.
    await expect(title(page, '文书号订单支付')).toBeVisible();
    // `api('')` gives the base address, whose API part is swapped for the fault list. An empty
    // list proves the reset was used up; without this check the test would also pass if the first
    // attempt had simply succeeded.
    const faults = await request.get(api('').replace('/api/v1/app/server/', '/__test__/faults'));
    expect(await faults.json()).toEqual([]);
    const list = await request.get(api('vioid_orders'), { headers: { token } });
    const orders = ((await list.json()) as { data: { vioid: string }[] }).data;
    // Filtering by the fresh number keeps other orders of the account out of the count. A resend
    // that placed a second order would make it 2.
    expect(orders.filter((o) => o.vioid === vioid)).toHaveLength(1);
  });

  test('"获取验证码", "登录" and the version check', async ({ page, request }) => {
    await skipLaunch(page);
    const sms = countRequests(page, 'app_login/send_sms');
    const logins = countRequests(page, 'app_login/applets');
    const versions = countRequests(page, 'version/update');
    await addFault(request, { path: 'version/update', delayMs: 1500, times: 1 });
    await tab(page, '我的').click();
    await text(page, '检查版本更新').dblclick();
    await expect(text(page, '该版本已是最新版本')).toBeVisible();

    await text(page, '点击登录').click();
    await page.getByPlaceholder('请输入手机号').fill('13700000201');
    await addFault(request, { path: 'app_login/send_sms', delayMs: 1500, times: 1 });
    await text(page, '获取验证码').dblclick();
    await expect(text(page, '验证码发送成功')).toBeVisible();
    await page.getByPlaceholder('短信验证码').first().fill('123456');
    await page.getByRole('checkbox').first().click();
    await addFault(request, { path: 'app_login/applets', delayMs: 1500, times: 1 });
    await page.getByRole('button', { name: '登录', exact: true }).first().dblclick();
    await expectTabs(page, '首页');
    // The tabs can show before a second login request turns up, so the counts are read half a
    // second later.
    await page.waitForTimeout(500);
    expect([versions(), sms(), logins()]).toEqual([1, 1, 1]);
  });
});

test.describe('loading, empty and failed look different', () => {
  // An error code together with an empty `data` array: a screen that looked at `data` alone would
  // show its empty text, the mix-up these tests rule out.
  const failure = { code: '50000', title: '系统繁忙', data: [] };

  test('the order list', async ({ page, request }) => {
    await logIn(page, request, '13600000202');
    await skipLaunch(page);
    await addFault(request, { path: 'vioid_orders', delayMs: 1500, body: failure, times: 1 });
    await page.goto('/myOrder');
    await expect(text(page, '加载中…')).toBeVisible();
    await expect(text(page, '暂无订单')).toHaveCount(0);
    await expect(text(page, '系统繁忙')).toBeVisible();
    await expect(text(page, '加载失败，点击重试')).toBeVisible();
    await expect(text(page, '暂无订单')).toHaveCount(0);
    // The fault is spent, so the retry gets the real answer. This account has placed no order
    // here, so the empty text is correct only now.
    await text(page, '加载失败，点击重试').click();
    await expect(text(page, '暂无订单')).toBeVisible();
  });

  test('the order detail', async ({ page, request }) => {
    await logIn(page, request, '13600000205');
    const vioid = await freshFine(request);
    await openSettlement(page, vioid);
    await submitOrder(page);
    await page.goto('/myOrder');
    await addFault(request, { path: 'vioid_orders/id', delayMs: 1500, body: failure, times: 1 });
    await text(page, '未支付').click();
    await expect(title(page, '文书号订单详情')).toBeVisible();
    await expect(text(page, '加载中…')).toBeVisible();
    await expect(text(page, '系统繁忙')).toBeVisible();
    await expect(text(page, '加载失败，点击重试')).toBeVisible();
    await text(page, '加载失败，点击重试').click();
    // The list's card is still below: the decision number is the detail's alone.
    await expect(text(page, vioid)).toBeVisible();
    // One on the list's card underneath and one in the detail make 2; a count of 1 would mean one
    // of them lacks the status.
    await expect(text(page, '未支付')).toHaveCount(2);
    await expect(text(page, '加载失败，点击重试')).toHaveCount(0);
  });

  test('the coupon list and the coupon row', async ({ page, request }) => {
    await logIn(page, request, '13600000203');
    await skipLaunch(page);
    await addFault(request, { path: 'coupon/myCoupon', delayMs: 1500, body: failure, times: 1 });
    await page.goto('/myCoupon');
    await expect(text(page, '加载中…')).toBeVisible();
    await expect(text(page, '暂无优惠券')).toHaveCount(0);
    await expect(text(page, '加载失败，点击重试')).toBeVisible();
    await text(page, '加载失败，点击重试').click();
    await expect(text(page, ' 5.0')).toBeVisible();

    const vioid = await freshFine(request);
    await page.goto('/');
    await skipLaunch(page);
    await queryFines(page, vioid);
    await page.getByRole('button', { name: new RegExp(`^处罚决定书编号 ${vioid} `) }).click();
    // Without a `body` the answer is delayed but not failed, so the row must go from loading to
    // the two coupons and not claim meanwhile that there are none.
    await addFault(request, { path: 'coupon/myCoupon', delayMs: 1500, times: 1, hold: false });
    await text(page, '去办理').click();
    await expect(text(page, '加载中…')).toBeVisible();
    await expect(text(page, '无可用优惠券')).toHaveCount(0);
    await expect(text(page, '2张优惠券可用')).toBeVisible();
  });
});

test.describe('the time limit', () => {
  // The fixed waits of the first test take 18 + 5 = 23 s, with up to 4 s more for the toast, close
  // to Playwright's default limit of 30 s.
  test.setTimeout(90_000);

  test('a held query ends after 20 s with the network toast, and its late answer opens nothing', async ({
    page,
    request,
  }) => {
    // A fine that is there: the late answer would open its list.
    const vioid = await freshFine(request);
    await skipLaunch(page);
    // The answer comes 3 s after the 20 s limit, which leaves room to see the toast before it
    // arrives.
    await addFault(request, { path: 'vioid_record/query', delayMs: 23_000, times: 1 });
    await queryFines(page, vioid);
    const overlay = page.getByTestId('loading-overlay');
    await expect(overlay).toBeVisible();
    // At about 18 s the overlay must still be there, so a limit that fires too early fails here.
    // The toast then has until about 22 s, still before the answer at 23 s.
    await page.waitForTimeout(18_000);
    await expect(overlay).toBeVisible();
    await expect(text(page, NETWORK_ERROR)).toBeVisible({ timeout: 4_000 });
    await expect(overlay).toHaveCount(0);
    // From about 20 s this reaches about 25 s, past the late answer at 23 s; checked any sooner,
    // the missing list would prove nothing.
    await page.waitForTimeout(5_000);
    await expect(title(page, 'Ternfold')).toBeVisible();
    await expect(title(page, '查询结果')).toHaveCount(0);
  });

  test('a megabyte title becomes a toast of three lines at most', async ({ page, request }) => {
    await skipLaunch(page);
    await addFault(request, { path: 'vioid_record/query', titleLength: 1_000_000, times: 1 });
    await queryFines(page, '4601001234567890');
    const toast = page.getByRole('alert');
    await expect(toast).toBeVisible();
    // `toHaveText` reads the text in the DOM, so the title itself must be cut; an ellipsis drawn
    // by CSS would not match.
    await expect(toast).toHaveText(/…$/);
    expect((await toast.boundingBox())!.height).toBeLessThan(100);
  });
});
