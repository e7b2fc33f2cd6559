import { api, logIn, skipLaunch, title } from './helpers';
import { type APIRequestContext, expect, test } from './test';

// A fine that no other spec pays (the stand-in is shared by the whole run).
const SPARE_FINE = '4601001234567892';

type Row = Record<string, string>;

async function data(answer: Promise<{ json(): Promise<unknown> }>): Promise<Row[]> {
  return ((await (await answer).json()) as { data: Row[] }).data;
}

async function envelope(answer: Promise<{ json(): Promise<unknown> }>) {
  return (await (await answer).json()) as { code: string; title: string };
}

/**
 * What a user with two devices (or a quick double submit) can do: two orders of
 * one fine with the same coupon, both sent to payment before either is paid, and
 * both paid, one by WeChat and one by Alipay.
 */
async function payTwice(request: APIRequestContext, token: string) {
  const headers = { token };
  const [fine] = await data(
    request.post(api('vioid_record/query?'), { form: { vioid: SPARE_FINE } }),
  );
  const [lists] = (await data(request.post(api('coupon/myCoupon'), { headers }))) as unknown as {
    canUse: Row[];
  }[];
  const ten = lists!.canUse.find((c) => c.rebate === '10.0')!.couponUsingId!;
  const place = () =>
    data(
      request.post(api('vioid_orders/place'), {
        headers,
        form: {
          recordId: fine!.recordId!,
          mobile: '13800000000',
          isUrgent: '0',
          couponUsingId: ten,
        },
      }),
    ).then((rows) => rows[0]!.id!);
  const first = await place();
  const second = await place();
  const [wechat] = await data(
    request.post(api('payment/vioid_pay_app'), { headers, form: { vioidOrderId: first } }),
  );
  const [alipay] = await data(
    request.post(api('payment/vioid_pay_alipay'), { headers, form: { vioidOrderId: second } }),
  );
  const notify = (form: Row) => envelope(request.post(api('sandbox/pay_notify'), { form }));
  return [
    await notify({ prepayId: wechat!.packages!.slice('prepay_id='.length) }),
    await notify({ orderString: alipay!.aliPayData! }),
  ];
}

test('a fine paid twice with one coupon: one order paid, the other refunded, as the order list shows', async ({
  page,
  request,
}) => {
  const token = await logIn(page, request, '13600000051');
  const notices = await payTwice(request, token);
  expect(notices).toEqual([
    { code: '20000', title: '支付成功', data: expect.anything() },
    {
      code: '20000',
      title: '该罚单或优惠券已由其他订单支付，本次款项将原路退回',
      data: expect.anything(),
    },
  ]);

  await skipLaunch(page);
  await page.goto('/myOrder');
  await expect(title(page, '我的订单')).toBeVisible();
  await page.getByRole('tab', { name: '全部订单' }).click();
  await expect(page.getByText('已支付待处理', { exact: true })).toBeVisible();
  await expect(page.getByText('已退款', { exact: true })).toBeVisible();
  // Each shows what was taken: 100 + 10 service fee − 10 coupon.
  await expect(page.getByText('合计：¥ 100.0', { exact: true })).toHaveCount(2);

  // The refunded order is done with; the paid one waits for handling.
  await page.getByRole('tab', { name: '已完成' }).click();
  await expect(page.getByText('已退款', { exact: true })).toBeVisible();
  await expect(page.getByText('已支付待处理', { exact: true })).toHaveCount(0);
  await page.getByText('已退款', { exact: true }).click();
  await expect(title(page, '文书号订单详情')).toBeVisible();
  await expect(page.getByText('已退款', { exact: true }).locator('visible=true')).toBeVisible();

  // The coupon was spent once, by the paid order.
  const [lists] = (await data(
    request.post(api('coupon/myCoupon'), { headers: { token } }),
  )) as unknown as { used: Row[]; canUse: Row[] }[];
  expect(lists!.used.map((c) => c.rebate)).toEqual(['10.0']);
  expect(lists!.canUse.map((c) => c.rebate)).toEqual(['5.0']);
});
