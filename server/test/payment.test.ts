import crypto from 'node:crypto';

import { SEED } from '../db/seed';
import { coupons, first, standIn, type StandInUnderTest, statusKey } from './harness';

const SECRET = 'test-pay-secret-0123456789';
let s: StandInUnderTest;
let demo: string;

beforeEach(async () => {
  // The delays add up: an order is in hand 30 seconds after payment and done 60 seconds after
  // that, at 90.
  s = standIn({
    paySecret: SECRET,
    orderProcessingDelaySeconds: 30,
    orderDoneDelaySeconds: 60,
  });
  demo = await s.loginDemo();
});
afterEach(() => s.close());

type Fields = Record<string, string>;

/**
 * Urgent by default, so without a coupon the total is 200 + 10 + 20 = 230. The default token is
 * read at call time, after beforeEach has set it.
 */
async function placeOrder(fields: Fields = {}, token = demo): Promise<Fields> {
  const answer = await s.post(
    'vioid_orders/place',
    {
      recordId: s.fine(SEED.decisionOnTime),
      mobile: '13712345678',
      isUrgent: '1',
      couponUsingId: '',
      ...fields,
    },
    token,
  );
  return first<Fields>(answer);
}

/**
 * Returns the whole answer, since several tests expect a refusal instead of parameters.
 */
async function wechat(orderId: string, token = demo) {
  return s.post('payment/vioid_pay_app', { vioidOrderId: orderId }, token);
}

async function alipayString(orderId: string): Promise<string> {
  const answer = await s.post('payment/vioid_pay_alipay', { vioidOrderId: orderId }, demo);
  return first<{ aliPayData: string }>(answer).aliPayData;
}

/**
 * Takes either a `prepayId` or an `orderString`. No token is sent; the signed value itself has to
 * prove the payment.
 */
const notify = (fields: Fields) => s.post('sandbox/pay_notify', fields);

/**
 * Reads as the demo user, so it cannot fetch an order placed with another token.
 */
async function order(id: string): Promise<Fields> {
  return first<Fields>(await s.get(`vioid_orders/id?orderId=${id}`, demo));
}

function prepayIdOf(params: Fields): string {
  // The app drops the first ten characters ("prepay_id=").
  return params.packages!.slice(10);
}

describe('WeChat Pay', () => {
  it('answers pay parameters signed the way WeChat signs them', async () => {
    const { id } = await placeOrder();
    const answer = await wechat(id!);
    expect(answer.body.code).toBe('20000');
    const params = first<Fields>(answer);
    expect(params.packages).toMatch(/^prepay_id=wx[0-9a-f]{48}$/);
    expect(params.nonceStr).toMatch(/^[0-9a-f]{32}$/);
    expect(params.timeStamp).toBe(String(Math.floor(s.now() / 1000)));

    // The fields stand in a fixed order because the signature covers the exact text. `package` is
    // the constant Sign=WXPay here, while the prepay id goes in as `prepayid` without its prefix.
    // The secret ends the text and is the HMAC key as well.
    const signed =
      `appid=${s.config.wechatAppId}&noncestr=${params.nonceStr}&package=Sign=WXPay` +
      `&partnerid=${s.config.wechatPartnerId}&prepayid=${prepayIdOf(params)}` +
      `&timestamp=${params.timeStamp}&key=${SECRET}`;
    const expected = crypto.createHmac('sha256', SECRET).update(signed).digest('hex').toUpperCase();
    expect(params.paySign).toBe(expected);
  });

  it('moves a paid order from waiting to in hand to done, and spends its coupon', async () => {
    const ten = (await coupons(s, demo)).canUse.find((c) => c.rebate === '10.0')!.couponUsingId;
    const { id } = await placeOrder({ couponUsingId: ten });
    const prepayId = prepayIdOf(first<Fields>(await wechat(id!)));

    const paid = await notify({ prepayId });
    expect(paid.body).toEqual({
      code: '20000',
      title: '支付成功',
      data: [{ orderId: id, isPay: '1', chargeBack: '-1' }],
    });
    // '1-1-1' is paid with handling not yet begun. Later '10-1' has status 0 and '11-1' has status
    // 1.
    expect(statusKey(await order(id!))).toBe('1-1-1');
    const lists = await coupons(s, demo);
    expect(lists.used.find((c) => c.couponUsingId === ten)).toMatchObject({ isUse: 1 });
    // The coupon must leave the usable list as well as enter the used one.
    expect(lists.canUse.map((c) => c.couponUsingId)).not.toContain(ten);

    // Checks both sides of each limit: 29 and 30 seconds after payment, then 89 and 90.
    s.advance(29);
    expect(statusKey(await order(id!))).toBe('1-1-1');
    s.advance(1);
    expect(statusKey(await order(id!))).toBe('10-1');
    s.advance(59);
    expect(statusKey(await order(id!))).toBe('10-1');
    s.advance(1);
    expect(statusKey(await order(id!))).toBe('11-1');
    const listed = (await s.get('vioid_orders', demo)).body.data as Fields[];
    // The list must show the same progress as the single order. The total is 230 less the coupon
    // of 10.
    expect(listed[0]).toMatchObject({ id, totalMoney: '220.0', isPay: '1', status: '1' });
  });

  it('takes a repeated notice as already paid without restarting the handling', async () => {
    const { id } = await placeOrder();
    const prepayId = prepayIdOf(first<Fields>(await wechat(id!)));
    await notify({ prepayId });
    // By now the order is in hand. Had the second notice set the payment time anew, the key would
    // fall back to '1-1-1'.
    s.advance(30);
    const again = await notify({ prepayId });
    expect(again.body).toMatchObject({ code: '20000', title: '订单已支付' });
    expect(statusKey(await order(id!))).toBe('10-1');
  });

  it('refuses a made-up prepay id or one signed with another key', async () => {
    const { id } = await placeOrder();
    const genuine = prepayIdOf(first<Fields>(await wechat(id!)));
    // Changes just the last hex digit, and always to a different one, so the id keeps its shape
    // and only the check of its content can refuse it.
    const flipped = genuine.slice(0, -1) + (genuine.endsWith('0') ? '1' : '0');

    // Yields a well-formed id from a real order, signed with a different secret.
    const elsewhere = standIn({ paySecret: 'another-secret-abcdefgh' });
    const otherToken = await elsewhere.loginDemo();
    const otherOrder = first<Fields>(
      await elsewhere.post(
        'vioid_orders/place',
        {
          recordId: elsewhere.fine(SEED.decisionOnTime),
          mobile: '13712345678',
          isUrgent: '0',
          couponUsingId: '',
        },
        otherToken,
      ),
    );
    const foreign = prepayIdOf(
      first<Fields>(
        await elsewhere.post('payment/vioid_pay_app', { vioidOrderId: otherOrder.id! }, otherToken),
      ),
    );
    elsewhere.close();

    for (const prepayId of [flipped, foreign, `wx${'0'.repeat(48)}`]) {
      expect((await notify({ prepayId })).body).toMatchObject({
        code: '40060',
        title: '支付签名校验失败',
      });
    }
    // The genuine id was not sent, so the order must still be unpaid after the refusals.
    expect((await order(id!)).isPay).toBe('0');
  });

  it('settles a genuine notice however late it comes', async () => {
    const { id } = await placeOrder();
    const prepayId = prepayIdOf(first<Fields>(await wechat(id!)));
    s.advance(3 * 3600);
    expect((await notify({ prepayId })).body).toMatchObject({ code: '20000', title: '支付成功' });
    // Three hours is far beyond both delays, yet handling has not begun: the delays count from
    // payment, not from placing.
    expect(statusKey(await order(id!))).toBe('1-1-1');
  });
});

describe('Alipay', () => {
  it('pays with a genuine order string carrying the exact amount', async () => {
    const { id } = await placeOrder({ isUrgent: '0' });
    const orderString = await alipayString(id!);
    const params = new URLSearchParams(orderString);
    expect(params.get('method')).toBe('alipay.trade.app.pay');
    // Alipay's amount has two decimals, '210.00', where the order itself says '210.0'.
    expect(JSON.parse(params.get('biz_content')!)).toMatchObject({ total_amount: '210.00' });

    expect((await notify({ orderString })).body.code).toBe('20000');
    expect(statusKey(await order(id!))).toBe('1-1-1');
  });

  it('refuses an order string whose amount or signature was changed', async () => {
    const { id } = await placeOrder();
    const genuine = await alipayString(id!);
    // The amount sits in percent-encoded JSON, so both the search text and its replacement must be
    // encoded too.
    const cheaper = genuine.replace(encodeURIComponent('"230.00"'), encodeURIComponent('"0.01"'));
    // replace returns the text unchanged when it finds nothing, so this proves that the amount
    // really was altered.
    expect(cheaper).not.toBe(genuine);
    const params = new URLSearchParams(genuine);
    params.set('sign', crypto.createHmac('sha256', 'guessed-secret').update('x').digest('base64'));

    // The last two cases are a string with no signature at all and a genuine one with a second
    // `sign` added.
    for (const orderString of [cheaper, params.toString(), 'a=b', `${genuine}&sign=again`]) {
      expect((await notify({ orderString })).body.code).toBe('40060');
    }
    expect((await order(id!)).isPay).toBe('0');
  });
});

describe('what can be paid', () => {
  it('refuses to pay an order twice and stops listing its fine', async () => {
    const { id } = await placeOrder();
    await notify({ prepayId: prepayIdOf(first<Fields>(await wechat(id!))) });

    expect((await wechat(id!)).body).toMatchObject({
      code: '40031',
      title: '订单已支付，请勿重复支付',
    });
    const query = await s.post('vioid_record/query?', { vioid: '4601001234567890' });
    // The paid fine is gone both by decision number and, below, by record id.
    expect(query.body.code).toBe('40021');
    const recordId = s.fine(SEED.decisionOnTime);
    expect((await s.get(`vioid_orders/order?recordId=${recordId}`, demo)).body.code).toBe('40021');
  });

  it('refuses a second order for a fine that another order has paid', async () => {
    const firstOrder = await placeOrder();
    // Two unpaid orders for one fine may exist side by side; the conflict is settled when the
    // second one asks to pay.
    const second = await placeOrder();
    await notify({ prepayId: prepayIdOf(first<Fields>(await wechat(firstOrder.id!))) });
    expect((await wechat(second.id!)).body.code).toBe('40021');
  });

  it('refuses an order whose coupon another paid order has spent', async () => {
    const five = (await coupons(s, demo)).canUse.find((c) => c.rebate === '5.0')!.couponUsingId;
    const a = await placeOrder({ recordId: s.fine(SEED.decisionOnTime), couponUsingId: five });
    // The two orders are for different fines, so only the shared coupon can cause the refusal.
    const b = await placeOrder({ recordId: s.fine(SEED.decisionOverdue), couponUsingId: five });
    await notify({ prepayId: prepayIdOf(first<Fields>(await wechat(a.id!))) });
    expect((await wechat(b.id!)).body).toMatchObject({ code: '40022', title: '优惠券已使用' });
  });

  it('identity queries leave out paid fines', async () => {
    const sms = await s.loginSms('13712345678');
    const { id } = await placeOrder({ recordId: s.fine('4601002000000001') }, sms);
    const prepayId = prepayIdOf(first<Fields>(await wechat(id!, sms)));
    await notify({ prepayId });
    const answer = await s.post('vioid_record/query?', { vioid: '460100199001010017' });
    // Sorted because the query answers in an order of its own. Of the three fines of this identity
    // number, the paid one is missing.
    expect((answer.body.data as Fields[]).map((r) => r.vioid).sort()).toEqual([
      '4601002000000002',
      '4601002000000003',
    ]);
  });
});
