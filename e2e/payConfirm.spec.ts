import {
  api,
  countRequests,
  logIn,
  openSettlement,
  pay,
  submitOrder,
  text,
  title,
} from './helpers';
import { expect, test } from './test';

test.describe('payment results confirmed by the backend', () => {
  // Fines of the identity-number demo person, which no other spec pays.
  for (const [channel, vioid, phone] of [
    ['支付宝支付', '4601002000000001', '13600000041'],
    ['微信支付', '4601002000000002', '13600000042'],
  ] as const) {
    test(`${channel}, 模拟结果未知: the order detail with the status the backend has`, async ({
      page,
      request,
    }) => {
      await logIn(page, request, phone);
      await openSettlement(page, vioid);
      await submitOrder(page);
      const asked = countRequests(page, 'vioid_orders/id');
      await pay(page, channel, '模拟结果未知');
      // WeChat says nothing: the app asks once the grace after the return has passed.
      await expect(title(page, '文书号订单详情')).toBeVisible({ timeout: 8_000 });
      await expect(text(page, '已支付待处理')).toBeVisible();
      await expect(text(page, '支付结果确认中，请稍后在我的订单中查看')).toHaveCount(0);
      // The confirmation, then the detail's own load.
      expect(asked()).toBe(2);
      // Back from a detail opened after a payment: the 我的 tab, as after a success.
      await page.getByRole('button', { name: '返回' }).click();
      await expect(title(page, '个人中心')).toBeVisible();
    });
  }

  test('back in the tab while the payment app has said nothing: the backend is asked', async ({
    page,
    request,
  }) => {
    await logIn(page, request, '13600000044');
    // A fine the order specs only cancel and fail.
    await openSettlement(page, '460100123456789');
    await submitOrder(page);
    const asked = countRequests(page, 'vioid_orders/id');
    await text(page, '立即支付').click();
    await text(page, '确定').click();
    await expect(text(page, '模拟支付')).toBeVisible();
    // The user left for another tab and came back; the payment app is still open.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect(text(page, '支付结果确认中，请稍后在我的订单中查看')).toBeVisible({
      timeout: 8_000,
    });
    expect(asked()).toBe(1);
  });

  test('a double tap on "提交信息" during a slow answer places one order', async ({
    page,
    request,
  }) => {
    const token = await logIn(page, request, '13600000043');
    await openSettlement(page, '4601002000000003');
    await page.route('**/vioid_orders/place', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    const placed = countRequests(page, 'vioid_orders/place');
    await page.getByPlaceholder('请输入接受通知的手机号').fill('13800000000');
    await text(page, '提交信息').dblclick();
    await expect(title(page, '文书号订单支付')).toBeVisible();
    expect(placed()).toBe(1);
    const orders = await request.get(api('vioid_orders'), { headers: { token } });
    expect(((await orders.json()) as { data: unknown[] }).data).toHaveLength(1);
    // One payment screen: back returns to the settlement.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(title(page, '文书号订单结算')).toBeVisible();
    await expect(title(page, '文书号订单支付')).toHaveCount(0);
  });
});
