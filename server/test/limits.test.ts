import { SEED } from '../db/seed';
import { first, standIn, type StandInUnderTest, statusKey } from './harness';
import { checkMoney } from './invariants';

const SECRET = 'test-pay-secret-0123456789';
type Fields = Record<string, string>;

let s: StandInUnderTest;
afterEach(() => s.close());

describe('unpaid orders', () => {
  let token: string;
  beforeEach(async () => {
    s = standIn({ paySecret: SECRET, maxUnpaidOrders: 3, unpaidOrderTtlSeconds: 1800 });
    token = await s.loginDemo();
  });

  // Returns the raw answer, refused or not, so the tests can count refusals as well as successes.
  const place = (vioid: string = SEED.decisionOnTime) =>
    s.post(
      'vioid_orders/place',
      { recordId: s.fine(vioid), mobile: '13712345678', isUrgent: '0', couponUsingId: '' },
      token,
    );
  const wechat = (id: string) => s.post('payment/vioid_pay_app', { vioidOrderId: id }, token);
  const TOO_MANY = { code: '40034', title: '未支付订单过多，请先支付或等待订单失效', data: [] };

  it('are at most so many per user, placed together or not; paying or expiry frees a place', async () => {
    // All six requests start before one is awaited. If counting the unpaid orders and inserting a
    // new one could interleave, more than three would get through. Which three win is left open;
    // just the number is checked.
    const answers = await Promise.all(Array.from({ length: 6 }, () => place()));
    expect(answers.filter((a) => a.body.code === '20001')).toHaveLength(3);
    expect(answers.filter((a) => a.body.code === '40034').map((a) => a.body)).toEqual([
      TOO_MANY,
      TOO_MANY,
      TOO_MANY,
    ]);
    // Another user is not held up.
    const other = await s.loginSms('13712345678');
    const theirs = await s.post(
      'vioid_orders/place',
      {
        recordId: s.fine(SEED.decisionOnTime),
        mobile: '13712345678',
        isUrgent: '0',
        couponUsingId: '',
      },
      other,
    );
    expect(theirs.body.code).toBe('20001');

    const [paid] = answers.filter((a) => a.body.code === '20001').map((a) => first<Fields>(a).id!);
    // The text reads `prepay_id=` followed by the id. Cutting the prefix leaves the bare id that
    // sandbox/pay_notify takes.
    const prepayId = first<Fields>(await wechat(paid!)).packages!.slice('prepay_id='.length);
    await s.post('sandbox/pay_notify', { prepayId });
    // Paying took the unpaid count from 3 to 2, so one more order fits and the one after it is
    // refused.
    expect((await place(SEED.decisionOverdue)).body.code).toBe('20001');
    expect((await place(SEED.decisionOverdue)).body).toEqual(TOO_MANY);

    s.advance(1800);
    expect((await place(SEED.decisionOverdue)).body.code).toBe('20001');
  });

  it('cannot be paid once expired, still read 未支付, and a payment started in time still settles', async () => {
    const early = first<Fields>(await place()).id!;
    const late = first<Fields>(await place(SEED.decisionOverdue)).id!;
    const started = first<Fields>(await wechat(early)).packages!.slice('prepay_id='.length);
    // One second short of the 1800 s lifetime a payment can still be started; at exactly 1800 s
    // the same order is refused by both payment methods.
    s.advance(1799);
    expect((await wechat(late)).body.code).toBe('20000');
    s.advance(1);
    for (const answer of [
      await wechat(late),
      await s.post('payment/vioid_pay_alipay', { vioidOrderId: late }, token),
    ]) {
      expect(answer.body).toEqual({ code: '40033', title: '订单已失效，请重新下单', data: [] });
    }
    // Expiry does not show in the order's status: the detail still answers, with the key of an
    // unpaid order.
    expect(statusKey(first<Fields>(await s.get(`vioid_orders/id?orderId=${late}`, token)))).toBe(
      '0-1-1',
    );
    // `early` is as old as `late` by now, but its prepay id was issued before expiry, so the
    // notification still settles it.
    expect((await s.post('sandbox/pay_notify', { prepayId: started })).body.title).toBe('支付成功');
    expect(checkMoney(s.db)).toMatchObject({ paid: 1, violations: [] });
  });
});

describe('SMS codes', () => {
  const send = (phoneNo: string, address = '192.0.2.7') =>
    s.postFrom(address, 'app_login/send_sms', { phoneNo });
  const login = (phoneNo: string, accessCode: string) =>
    s.post('app_login/applets', { phoneNo, accessCode });

  it('are sent at most so many an hour to one number', async () => {
    s = standIn({ smsPerNumberPerHour: 3 });
    for (let i = 0; i < 3; i += 1) {
      // A new address each time leaves the number as the one thing that repeats. The minute
      // between sends is needed because one number gets at most one code a minute.
      expect((await send('13712345678', `192.0.2.${i}`)).body.code).toBe('20000');
      s.advance(60);
    }
    // The sends were at 0, 60 and 120 s and it is now 180 s. The first one leaves the hour at 3600
    // s, which is 3420 s or 57 minutes away.
    expect((await send('13712345678', '192.0.2.9')).body).toEqual({
      code: '40011',
      title: '该手机号获取验证码次数过多，请57分钟后再试',
      data: [],
    });
    s.advance(57 * 60);
    expect((await send('13712345678')).body.code).toBe('20000');
  });

  it('are sent at most so many an hour from one address, over all numbers; this machine is not counted', async () => {
    s = standIn({ smsPerAddressPerHour: 3 });
    for (let i = 0; i < 3; i += 1) {
      expect((await send(`1371234000${i}`)).body.code).toBe('20000');
    }
    expect((await send('13712340009')).body).toEqual({
      code: '40011',
      title: '当前网络获取验证码次数过多，请60分钟后再试',
      data: [],
    });
    // The number just refused goes through at once from another address, so a refused send does
    // not start that number's one-minute wait.
    expect((await send('13712340009', '198.51.100.1')).body.code).toBe('20000');
    // Ten sends against a limit of 3, with loopback written both as plain IPv4 and as IPv4 mapped
    // into IPv6.
    for (let i = 0; i < 5; i += 1) {
      expect((await send(`1381234000${i}`, '127.0.0.1')).body.code).toBe('20000');
      expect((await send(`1391234000${i}`, '::ffff:127.0.0.1')).body.code).toBe('20000');
    }
    s.advance(3600);
    expect((await send('13712340008')).body.code).toBe('20000');
  });

  it('count this machine too when told to', async () => {
    s = standIn({ smsPerAddressPerHour: 2, smsLimitLoopback: true });
    expect((await send('13712340001', '127.0.0.1')).body.code).toBe('20000');
    expect((await send('13712340002', '127.0.0.1')).body.code).toBe('20000');
    expect((await send('13712340003', '127.0.0.1')).body.code).toBe('40011');
  });

  it("take so many wrong guesses; a stranger's guesses never keep the owner from a new code", async () => {
    s = standIn({ smsCodeMaxGuesses: 3 });
    const phone = '13712345678';
    await send(phone);
    const code = s.lastSmsCode();
    // The code can be any value here, so the wrong guess is chosen to differ from it.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 3; i += 1) {
      expect((await login(phone, wrong)).body.title).toBe('验证码错误或已过期，请重新获取');
    }
    expect((await login(phone, code)).body).toEqual({
      code: '40012',
      title: '验证码错误次数过多，请重新获取',
      data: [],
    });
    // At once, without the minute's wait: the spent code is replaced, its count starts over.
    expect((await send(phone)).body.code).toBe('20000');
    const fresh = s.lastSmsCode();
    // One wrong guess against the new code. Had the three earlier ones been carried over, the
    // right code on the next line would be refused.
    expect((await login(phone, fresh === '000000' ? '111111' : '000000')).body.code).toBe('40012');
    expect((await login(phone, fresh)).body.code).toBe('20000');
  });
});
