import { API_PREFIX } from '../app';
import { SEED } from '../db/seed';
import { first, FORM_TYPE, standIn, type StandInUnderTest } from './harness';

type Fields = Record<string, string>;

let s: StandInUnderTest;
let token: string;
beforeEach(async () => {
  // Keys live one hour here, so a test can outlast one by moving the clock 3600 seconds.
  s = standIn({ idempotencyKeySeconds: 3600 });
  token = await s.loginDemo();
});
afterEach(() => s.close());

/** A form POST with an Idempotency-Key, as the app sends a tap's request. */
async function keyed(path: string, fields: Fields, key: string, as = token) {
  const res = await s.app.request(`${API_PREFIX}/${path}`, {
    method: 'POST',
    headers: { token: as, 'content-type': FORM_TYPE, 'Idempotency-Key': key },
    body: new URLSearchParams(fields).toString(),
  });
  return {
    status: res.status,
    replayed: res.headers.get('idempotent-replayed'),
    text: await res.text(),
  };
}

const placing = (vioid: string = SEED.decisionOnTime): Fields => ({
  recordId: s.fine(vioid),
  mobile: '13712345678',
  isUrgent: '0',
  couponUsingId: '',
});
const orderCount = () =>
  (s.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;
const paymentCount = () =>
  (s.db.prepare('SELECT COUNT(*) AS n FROM payments').get() as { n: number }).n;

describe('a request repeated with the same Idempotency-Key', () => {
  it('places one order, however the copies come, and answers each with the first answer', async () => {
    const firstAnswer = await keyed('vioid_orders/place', placing(), 'tap-1');
    // Moves the clock so that the copies come later than the first request; an answer built afresh
    // could then differ.
    s.advance(5);
    // The four copies run together, so the key has to hold for overlapping requests as well as for
    // later ones.
    const copies = await Promise.all(
      Array.from({ length: 4 }, () => keyed('vioid_orders/place', placing(), 'tap-1')),
    );
    expect(orderCount()).toBe(1);
    expect(JSON.parse(firstAnswer.text)).toMatchObject({
      code: '20001',
      title: '下单成功，请尽快支付',
    });
    expect(firstAnswer.replayed).toBeNull();
    for (const copy of copies) {
      // Comparing the whole object checks status, header and text at once.
      expect(copy).toEqual({ status: 200, replayed: 'true', text: firstAnswer.text });
    }
    // A new tap is a new order.
    expect(JSON.parse((await keyed('vioid_orders/place', placing(), 'tap-2')).text).code).toBe(
      '20001',
    );
    expect(orderCount()).toBe(2);
  });

  it.each(['payment/vioid_pay_app', 'payment/vioid_pay_alipay'])(
    '%s starts one payment and hands out the same one again',
    async (path) => {
      const id = JSON.parse((await keyed('vioid_orders/place', placing(), 'tap-1')).text).data[0]
        .id;
      // Counted after the order is placed, so the difference of 1 belongs to the three payment
      // requests alone.
      const before = paymentCount();
      const answers = await Promise.all(
        [1, 2, 3].map(() => keyed(path, { vioidOrderId: id }, 'pay-1')),
      );
      expect(paymentCount()).toBe(before + 1);
      // A set of the texts has one member only if all three answers are identical. Here the copies
      // overlap from the start, with no finished first answer to fall back on.
      expect(new Set(answers.map((a) => a.text)).size).toBe(1);
      expect(JSON.parse(answers[0]!.text).code).toBe('20000');
    },
  );

  it('answers a refusal again, even once the cause has gone', async () => {
    s.close();
    s = standIn({ maxUnpaidOrders: 1 });
    token = await s.loginDemo();
    await keyed('vioid_orders/place', placing(), 'a');
    const refused = await keyed('vioid_orders/place', placing(SEED.decisionOverdue), 'b');
    expect(JSON.parse(refused.text)).toMatchObject({ code: '40034' });
    s.advance(1800);
    // The stored refusal keeps its status and text, and only the replay mark is set. The count of
    // 1 below shows that the repeat did not place the order after all.
    expect(await keyed('vioid_orders/place', placing(SEED.decisionOverdue), 'b')).toEqual({
      ...refused,
      replayed: 'true',
    });
    expect(orderCount()).toBe(1);
  });

  it("is another user's own key", async () => {
    // The same key and the same fields from two users give two orders, so a key counts only within
    // its user's requests.
    const other = await s.loginSms('13712345678');
    await keyed('vioid_orders/place', placing(), 'same');
    const theirs = await keyed('vioid_orders/place', placing(), 'same', other);
    expect(theirs.replayed).toBeNull();
    expect(orderCount()).toBe(2);
  });

  it('with another request is refused; a malformed key is refused; an old key is new again', async () => {
    await keyed('vioid_orders/place', placing(), 'k');
    // Changing only isUrgent makes it another request: 422, not the old answer. The space in 'a b'
    // makes the next key malformed: 400. Neither places an order.
    expect(await keyed('vioid_orders/place', { ...placing(), isUrgent: '1' }, 'k')).toMatchObject({
      status: 422,
      text: JSON.stringify({ code: '40003', title: 'Idempotency-Key已用于其他请求', data: [] }),
    });
    expect(await keyed('vioid_orders/place', placing(), 'a b')).toMatchObject({
      status: 400,
      text: JSON.stringify({ code: '40001', title: 'Idempotency-Key格式不正确', data: [] }),
    });
    // Exactly the lifetime set in beforeEach, so a key is already expired at 3600 seconds. The
    // final count of 2 is the first order and this one.
    s.advance(3600);
    expect((await keyed('vioid_orders/place', placing(), 'k')).replayed).toBeNull();
    expect(orderCount()).toBe(2);
  });

  it('is not needed: without it every request counts, answered as before', async () => {
    const answers = [
      await s.post('vioid_orders/place', placing(), token),
      await s.post('vioid_orders/place', placing(), token),
    ];
    expect(answers.map((a) => a.body.code)).toEqual(['20001', '20001']);
    expect(answers[0]!.headers.get('idempotent-replayed')).toBeNull();
    expect(first<Fields>(answers[0]!).id).not.toBe(first<Fields>(answers[1]!).id);
  });
});
