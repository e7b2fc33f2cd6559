import { listOwner } from '../db/listSeed';
import { SEED } from '../db/seed';
import { coupons, first, standIn, type StandInUnderTest, statusKey } from './harness';

let s: StandInUnderTest;
let demo: string;

beforeEach(async () => {
  s = standIn();
  demo = await s.loginDemo();
});
afterEach(() => s.close());

type Order = Record<string, string>;

/**
 * Matches the rebate as text, so '10' would not find a coupon of '10.0'. Throwing on no match
 * makes a changed seed fail here by name, not later as an odd answer from the order route.
 */
async function couponId(
  token: string,
  rebate: string,
  list: 'canUse' | 'used' | 'outDate' = 'canUse',
) {
  const found = (await coupons(s, token))[list].find((c) => c.rebate === rebate);
  if (!found) throw new Error(`no ${list} coupon of ${rebate}`);
  return found.couponUsingId;
}

/**
 * The defaults make a non-urgent order without a coupon. `fields` is spread last so that a test
 * can override them, and the whole answer is returned because some tests expect a refusal.
 */
function place(token: string, fields: Partial<Record<string, string>> = {}) {
  return s.post(
    'vioid_orders/place',
    {
      recordId: s.fine(SEED.decisionOnTime),
      mobile: '13712345678',
      isUrgent: '0',
      couponUsingId: '',
      ...fields,
    },
    token,
  );
}

describe('order data of a fine', () => {
  it('offers the fine with service fee and urgent surcharge', async () => {
    const recordId = s.fine(SEED.decisionOverdue);
    const answer = await s.get(`vioid_orders/order?recordId=${recordId}`, demo);
    expect(answer.body.code).toBe('20000');
    // toEqual also fails on an extra field. The late fee fits the days: 7.5 over 5 days is 1.5 a
    // day, which is 3% of the 50.0 fine.
    expect(first(answer)).toEqual({
      recordId,
      carNum: '琼A·D1234',
      vioid: '4601001234567891',
      dsr: '王小明',
      fkje: '50.0',
      znj: '7.5',
      poundage: '10.0',
      urgentCost: '20.0',
      clsj: '2024-04-01',
      wfsj: '2024-03-28 18:05:00',
      overDay: '5',
    });
  });

  it('refuses an unknown record', async () => {
    const answer = await s.get('vioid_orders/order?recordId=9999', demo);
    expect(answer.body).toMatchObject({ code: '40020', title: '罚单记录不存在' });
  });
});

describe('placing an order', () => {
  // Total = fine + service fee + late fee + surcharge - coupon. The on-time fine gives 200 + 10 +
  // 0 + 20 - 10 = 220.0, and the overdue one 50 + 10 + 7.5 + 20 - 5 = 82.5.
  it.each([
    [SEED.decisionOnTime, '0', undefined, '0.0', '0.0', '210.0'],
    [SEED.decisionOnTime, '1', undefined, '20.0', '0.0', '230.0'],
    [SEED.decisionOnTime, '1', '10.0', '20.0', '10.0', '220.0'],
    [SEED.decisionOverdue, '1', '5.0', '20.0', '5.0', '82.5'],
  ])(
    'fine %s, urgent %s, coupon %s: surcharge %s, saving %s, total %s',
    async (vioid, isUrgent, rebate, urgentCost, saving, total) => {
      const recordId = s.fine(vioid);
      const couponUsingId = rebate ? await couponId(demo, rebate) : '';
      const answer = await place(demo, { recordId, isUrgent, couponUsingId });
      expect(answer.body.code).toBe('20001');
      const order = first<Order>(answer);
      expect(order).toMatchObject({
        recordId,
        mobile: '13712345678',
        poundage: '10.0',
        urgentCost,
        rebate: saving,
        totalMoney: total,
        isPay: '0',
        status: '-1',
        chargeBack: '-1',
      });
      // The key is isPay, status and chargeBack run together: '0', '-1' and '-1' read as '0-1-1'.
      expect(statusKey(order)).toBe('0-1-1');
      // The pay screen adds the amounts up itself; they must match the charge.
      const sum =
        Number(order.fkje) + Number(order.poundage) + Number(order.znj) + Number(order.urgentCost);
      // The amounts are text, so each needs Number before adding, and toFixed(1) brings the sum
      // back to the one-decimal form of the total.
      expect((sum - Number(order.rebate)).toFixed(1)).toBe(total);
    },
  );

  it('does not spend the coupon until the order is paid', async () => {
    const ten = await couponId(demo, '10.0');
    await place(demo, { couponUsingId: ten });
    // Placing only notes the coupon on the order, so it must still be offered afterwards.
    expect((await coupons(s, demo)).canUse.map((c) => c.couponUsingId)).toContain(ten);
  });

  it.each([
    ['used', '8.0', 'used' as const, '优惠券已使用'],
    ['expired', '15.0', 'outDate' as const, '优惠券已过期'],
  ])('refuses a %s coupon', async (_state, rebate, list, title) => {
    // The coupon belongs to the demo user and is looked up in the list of its own state, so that
    // state alone can cause the refusal.
    const answer = await place(demo, { couponUsingId: await couponId(demo, rebate, list) });
    expect(answer.body).toEqual({ code: '40022', title, data: [] });
  });

  it("refuses another user's coupon as if it did not exist", async () => {
    const other = await s.loginSms('13712345678');
    // The coupon is real and usable, but for the demo user. The title is that of a missing coupon,
    // so the answer does not reveal that the id exists.
    const answer = await place(other, { couponUsingId: await couponId(demo, '10.0') });
    expect(answer.body).toMatchObject({ code: '40022', title: '优惠券不存在' });
  });

  it('takes "0" as no coupon', async () => {
    const order = first<Order>(await place(demo, { couponUsingId: '0' }));
    // '0' is stored as an empty coupon id, the same as sending none.
    expect(order).toMatchObject({ rebate: '0.0', couponUsingId: '', totalMoney: '210.0' });
  });
});

describe('reading orders', () => {
  it('lists only the user’s own orders, newest first', async () => {
    const older = first<Order>(await place(demo, { recordId: s.fine(SEED.decisionOnTime) })).id;
    // Puts five seconds between the orders, so that newest first has one right answer and the
    // second is created at 10:00:05.
    s.advance(5);
    const newer = first<Order>(
      await place(demo, { recordId: s.fine(SEED.decisionOverdue), isUrgent: '1' }),
    ).id;
    const other = await s.loginSms('13712345678');
    await place(other, { recordId: s.fine(SEED.decisionShort) });

    const list = await s.get('vioid_orders', demo);
    expect(list.body.code).toBe('20000');
    const orders = list.body.data as Order[];
    // An exact list of two ids also proves that the other user's order is left out.
    expect(orders.map((o) => o.id)).toEqual([newer, older]);
    // The newer order is urgent and overdue: 50 + 7.5 + 10 + 20 = 87.5.
    expect(orders.map((o) => o.totalMoney)).toEqual(['87.5', '210.0']);
    expect(orders[0]).toMatchObject({ remark: '加急办理', created: '2025-01-06 10:00:05' });
  });

  it('lists every order exactly as the order reads on its own', async () => {
    const list = standIn({ seedListSizes: [6] });
    try {
      const seeded = await list.loginSms(listOwner(6).phone);
      const mine = await list.loginDemo();
      const rebate = (await coupons(list, mine)).canUse[0]!;
      await list.post(
        'vioid_orders/place',
        {
          recordId: list.fine(SEED.decisionOverdue),
          mobile: '13712345678',
          isUrgent: '1',
          couponUsingId: rebate.couponUsingId,
        },
        mine,
      );
      list.advance(3600);
      for (const token of [seeded, mine]) {
        const orders = (await list.get('vioid_orders', token)).body.data as Order[];
        // Without this check an empty list would skip the loop and pass.
        expect(orders.length).toBeGreaterThan(0);
        for (const order of orders) {
          // The two are compared as JSON text because toEqual would ignore the order of the keys.
          const alone = first<Order>(await list.get(`vioid_orders/id?orderId=${order.id}`, token));
          // Same fields in the same order: the list's body is these records as sent.
          expect(JSON.stringify(order)).toBe(JSON.stringify(alone));
        }
      }
    } finally {
      list.close();
    }
  });

  it('shows an order in full to its owner and to no one else', async () => {
    const id = first<Order>(await place(demo)).id!;
    const mine = await s.get(`vioid_orders/id?orderId=${id}`, demo);
    expect(first(mine)).toMatchObject({
      id,
      dsr: '王小明',
      vioid: '4601001234567890',
      wfxw: '驾驶电动自行车闯红灯',
      wfdz: expect.any(String),
      wfkf: '0',
      created: '2025-01-06 10:00:00',
    });
    // An order that is not urgent lacks the key altogether, where an urgent one carries a remark.
    expect(first(mine)).not.toHaveProperty('remark');

    const other = await s.loginSms('13712345678');
    // Reading and both ways of paying must give another user the same answer as for an order that
    // does not exist.
    for (const answer of [
      await s.get(`vioid_orders/id?orderId=${id}`, other),
      await s.post('payment/vioid_pay_app', { vioidOrderId: id }, other),
      await s.post('payment/vioid_pay_alipay', { vioidOrderId: id }, other),
    ]) {
      expect(answer.body).toEqual({ code: '40030', title: '订单不存在', data: [] });
    }
    expect((await s.get('vioid_orders', other)).body.data).toEqual([]);
  });
});
