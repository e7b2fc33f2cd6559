/*
 * Drives the order flow through the web app in a browser: a fine is opened for settlement,
 * submitted as an order and paid through the simulated payment dialog. The two paid runs follow
 * the total from the settlement to the order list, so a discount lost on the way shows up as a
 * wrong amount. The other tests cover payments that do not succeed and the coupon list. Each test
 * logs in with its own phone number, which keeps its orders and coupons apart from those of the
 * others.
 */
import {
  expectTabs,
  logIn,
  openSettlement,
  pay,
  skipLaunch,
  submitOrder,
  text,
  title,
} from './helpers';
import { expect, test } from './test';

test.describe('orders and payment', () => {
  test('query → settlement with urgent handling and a coupon → WeChat Pay → detail → 我的 → order list', async ({
    page,
    request,
  }) => {
    await logIn(page, request, '13600000001');
    await openSettlement(page, '4601001234567890');
    await expect(text(page, '合计210.0')).toBeVisible();
    await page.getByRole('switch', { name: '是否加急办理' }).click();
    // Urgent handling adds 20.0 to the total: 210.0 + 20.0 = 230.0.
    await expect(text(page, '合计230.0')).toBeVisible();
    await text(page, '2张优惠券可用').click();
    await page.getByRole('radio', { name: '10.0元' }).click();
    await expect(text(page, '已选1张，可减¥ 10.0')).toBeVisible();
    await text(page, '确定').click();
    await expect(text(page, '-￥10.0')).toBeVisible();
    // The coupon comes off the total that includes the urgent fee: 230.0 - 10.0 = 220.0.
    await expect(text(page, '合计220.0')).toBeVisible();
    await expect(text(page, '已优惠金额10.0元')).toBeVisible();
    await submitOrder(page, '13800000000');
    // The settlement screen stays underneath with the same total.
    await expect(text(page, '合计220.0').last()).toBeVisible();

    await pay(page, '微信支付', '模拟支付成功');
    await expect(title(page, '文书号订单详情')).toBeVisible();
    await expect(text(page, '已支付待处理')).toBeVisible();
    await expect(text(page, '220.0')).toBeVisible();

    // Back from a detail reached by paying lands on the 我的 tab, not on the payment screen just
    // left.
    await page.getByRole('button', { name: '返回' }).click();
    await expectTabs(page, '我的');
    await text(page, '我的订单').click();
    await expect(page.getByRole('tab', { name: '全部订单' })).toBeVisible();
    await expect(text(page, '已支付待处理')).toBeVisible();
    await expect(text(page, '合计：¥ 220.0')).toBeVisible();

    // From the list, the detail goes back to the list, browser back included.
    await text(page, '已支付待处理').click();
    await expect(title(page, '文书号订单详情')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('tab', { name: '全部订单' })).toBeVisible();
    await expect(text(page, '合计：¥ 220.0')).toBeVisible();
  });

  test('the same road paid by Alipay; browser back on the detail opens 我的', async ({
    page,
    request,
  }) => {
    await logIn(page, request, '13600000002');
    await openSettlement(page, '4601001234567891');
    await text(page, '2张优惠券可用').click();
    await page.getByRole('radio', { name: '5.0元' }).click();
    // The amount is padded to four characters, so 5.0 brings a second space after the ¥ where 10.0
    // has one.
    await expect(text(page, '已选1张，可减¥  5.0')).toBeVisible();
    await text(page, '确定').click();
    await expect(text(page, '已优惠金额 5.0元')).toBeVisible();
    await expect(text(page, '合计62.5')).toBeVisible();
    await submitOrder(page, '19912345678');

    await pay(page, '支付宝支付', '模拟支付成功');
    await expect(title(page, '文书号订单详情')).toBeVisible();
    await expect(text(page, '已支付待处理')).toBeVisible();
    await page.goBack();
    await expectTabs(page, '我的');
    await text(page, '我的订单').click();
    await expect(text(page, '合计：¥ 62.5')).toBeVisible();
  });

  test('a cancelled and a failed payment stay on the payment screen with their toasts', async ({
    page,
    request,
  }) => {
    await logIn(page, request, '13600000003');
    // Keep this fine unpaid: payConfirm.spec.ts opens a settlement for the same number.
    await openSettlement(page, '460100123456789');
    await submitOrder(page, '13800000000');
    await pay(page, '微信支付', '模拟用户取消');
    await expect(text(page, '取消支付')).toBeVisible();
    await expect(title(page, '文书号订单支付')).toBeVisible();
    // Alipay has to come second, because the check at the end expects the last channel used to be
    // preselected.
    await pay(page, '支付宝支付', '模拟支付失败');
    await expect(text(page, '模拟支付失败')).toBeVisible();
    await expect(title(page, '文书号订单支付')).toBeVisible();
    // The dialog remembers Alipay.
    await text(page, '立即支付').click();
    await expect(page.getByRole('radio', { name: '支付宝支付' })).toBeChecked();
  });

  test('the coupon list shows the tickets by tab', async ({ page, request }) => {
    await logIn(page, request, '13600000004');
    await skipLaunch(page);
    await page.goto('/myCoupon');
    await expect(title(page, '我的优惠券')).toBeVisible();
    await expect(text(page, ' 5.0')).toBeVisible();
    await expect(text(page, '10.0')).toBeVisible();
    await text(page, '已使用').click();
    // This user has placed no order, so neither coupon can have been used; ordering with one under
    // this number would break the check.
    await expect(text(page, '暂无优惠券')).toBeVisible();
  });
});
