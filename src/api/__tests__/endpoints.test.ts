/*
 * Runs the API functions against a replaced `fetch` and checks both ends: the request that goes
 * out and the value the callback gets. `call` starts one function, waits, and returns the first
 * recorded request with the received value. The tests share `sent`, which is emptied before each
 * one, and `answer`, which is not reset, so a test that depends on the answer's content sets it
 * first.
 */
import { Global } from '@/common/global';
import { postLogin, postSendSms } from '@/api/account';
import { postMyCoupons } from '@/api/coupons';
import { postFineQuery } from '@/api/fineQuery';
import { type TapKey } from '@/api/idempotency';
import { fetchNotices } from '@/api/notices';
import { fetchOrder, fetchOrderData, fetchOrders, postPlaceOrder } from '@/api/orders';
import { postAlipay, postSandboxPayNotice, postWechatPay } from '@/api/payments';
import { postVersionCheck } from '@/api/version';
import { settle } from '@/testing/settle';

/**
 * One request as the replaced `fetch` saw it. `key` is left off when no header came, so a row that
 * names no key fails if one was sent.
 */
interface Sent {
  url: string;
  method: string;
  body: string | undefined;
  /** The `Idempotency-Key` header, when the request has one. */
  key?: string;
}

/**
 * The cast is needed because a plain string is not assignable to `TapKey`. A fixed value lets the
 * expected requests spell the header out.
 */
const tap = 'tap-1' as TapKey;

let sent: Sent[] = [];
/**
 * Typed `unknown` so that tests can put malformed envelopes here as well as good ones.
 */
let answer: unknown = { code: '20000', title: '', data: [] };

beforeEach(() => {
  sent = [];
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    // Reads the headers as a plain object with this exact spelling; a `Headers` instance or a
    // lower-case name would be recorded as no key.
    const key = (init?.headers as Record<string, string> | undefined)?.['Idempotency-Key'];
    sent.push({
      url: String(url),
      method: init?.method ?? 'GET',
      body: init?.body === undefined || init.body === null ? undefined : String(init.body),
      ...(key === undefined ? {} : { key }),
    });
    // Encoded when the request is made, so `answer` has to be set before `call`.
    const bytes = new TextEncoder().encode(JSON.stringify(answer));
    // Only the members given here exist, and the cast hides the rest from the type checker. Code
    // that starts reading another part of the response, such as its status, needs it added here.
    return {
      headers: { get: (name: string) => (name === 'content-type' ? 'application/json' : null) },
      arrayBuffer: async () => bytes.buffer,
    } as unknown as Response;
  }) as typeof fetch;
});

// Puts back `Global.idempotencyHeader` after the test that replaces it. `fetch` was assigned
// directly, so it is renewed by `beforeEach` instead.
afterEach(() => jest.restoreAllMocks());

/** Calls one endpoint and gives back what it sent and what its callback got. */
async function call(start: (cb: (answer: unknown) => void) => void) {
  // A marker that tells a callback that never ran from one that was handed `undefined`.
  let received: unknown = 'no callback';
  start((a) => {
    received = a;
  });
  // The callback runs only after the promises of the fetch and of the body have resolved; reading
  // `received` before that would give the marker.
  await settle();
  await settle();
  // `sent[0]` is the first request of the whole test, not of this call, so it is meaningful only
  // where a test makes a single call.
  return { sent: sent[0], received };
}

const api = (path: string) => `${Global.apiUrl}${path}`;

describe('each endpoint sends its path, method and form fields in order', () => {
  // Bodies are compared as text, which makes field order and encoding part of the check. The order
  // form is passed with `couponUsingId` first and must still go out with `recordId` first; the
  // record id `r 1&2` must arrive as `r%201%262`.
  it.each<[string, (cb: (a: unknown) => void) => void, Sent]>([
    [
      'notices',
      (cb) => fetchNotices(cb),
      { url: api('notices/type?type=1'), method: 'GET', body: undefined },
    ],
    [
      'fine query',
      (cb) => postFineQuery('4601001234567890', cb),
      { url: api('vioid_record/query?'), method: 'POST', body: 'vioid=4601001234567890' },
    ],
    [
      'order data',
      (cb) => fetchOrderData('r 1&2', cb),
      { url: api('vioid_orders/order?recordId=r%201%262'), method: 'GET', body: undefined },
    ],
    [
      'place order',
      (cb) =>
        postPlaceOrder(
          { couponUsingId: '', isUrgent: '1', mobile: '13900000001', recordId: '7' },
          tap,
          cb,
        ),
      {
        url: api('vioid_orders/place'),
        method: 'POST',
        body: 'recordId=7&mobile=13900000001&isUrgent=1&couponUsingId=',
        key: 'tap-1',
      },
    ],
    [
      'order',
      (cb) => fetchOrder('12', cb),
      { url: api('vioid_orders/id?orderId=12'), method: 'GET', body: undefined },
    ],
    [
      'orders',
      (cb) => fetchOrders(cb),
      { url: api('vioid_orders'), method: 'GET', body: undefined },
    ],
    [
      'WeChat pay',
      (cb) => postWechatPay('12', tap, cb),
      { url: api('payment/vioid_pay_app'), method: 'POST', body: 'vioidOrderId=12', key: 'tap-1' },
    ],
    [
      'Alipay',
      (cb) => postAlipay('12', tap, cb),
      {
        url: api('payment/vioid_pay_alipay'),
        method: 'POST',
        body: 'vioidOrderId=12',
        key: 'tap-1',
      },
    ],
    [
      'stand-in pay notice',
      (cb) => postSandboxPayNotice({ prepayId: 'wx1' }, cb),
      { url: api('sandbox/pay_notify'), method: 'POST', body: 'prepayId=wx1' },
    ],
    [
      'coupons',
      (cb) => postMyCoupons(cb),
      { url: api('coupon/myCoupon'), method: 'POST', body: undefined },
    ],
    [
      'SMS code',
      (cb) => postSendSms('13900000001', cb),
      { url: api('app_login/send_sms'), method: 'POST', body: 'phoneNo=13900000001' },
    ],
    [
      'SMS login',
      (cb) => postLogin({ accessCode: '123456', phoneNo: '13900000001' }, cb),
      {
        url: api('app_login/applets'),
        method: 'POST',
        body: 'phoneNo=13900000001&accessCode=123456',
      },
    ],
    [
      'password login',
      (cb) => postLogin({ password: 'p&w=1', phoneNo: 'user' }, cb),
      { url: api('app_login/applets'), method: 'POST', body: 'phoneNo=user&password=p%26w%3D1' },
    ],
    [
      'version',
      (cb) => postVersionCheck(cb),
      { url: api('version/update?'), method: 'POST', body: undefined },
    ],
  ])('%s', async (_name, start, expected) => {
    const { sent: request } = await call(start);
    expect(request).toEqual(expected);
  });

  it('leaves the key out for a backend whose CORS rules do not allow it; the rest is the same', async () => {
    // `withTapKey` reads this setting at each call, so replacing it here is enough to affect the
    // request below.
    jest.replaceProperty(Global, 'idempotencyHeader', false);
    const { sent: request } = await call((cb) => postWechatPay('12', tap, cb));
    expect(request).toEqual({
      url: api('payment/vioid_pay_app'),
      method: 'POST',
      body: 'vioidOrderId=12',
    });
  });
});

describe('readers tolerate missing and mistyped fields', () => {
  // Each row is a name, the answer, and the `content` expected from the version check. Only the
  // last row has any: its number 3 is read as the text '3'.
  const broken = [
    ['no data', { code: '20000' }, ''],
    ['data is a text', { code: '20000', data: 'x' }, ''],
    ['data holds no record', { code: '20000', data: [null, 5] }, ''],
    [
      'fields of the wrong type',
      {
        code: '20000',
        data: [
          { token: {}, aliPayData: [], isPay: null, content: 3, buildVersion: 'x', canUse: 'y' },
        ],
      },
      '3',
    ],
  ] as const;

  it.each(broken)('%s', async (_name, body, content) => {
    answer = body;
    // The calls overlap and share `sent`, but each keeps its own `received`, the only part used
    // here. The names below follow the order of this list.
    const results = await Promise.all([
      call((cb) => fetchOrderData('1', cb)),
      call((cb) => fetchOrder('1', cb)),
      call((cb) => fetchOrders(cb)),
      call((cb) => postAlipay('1', tap, cb)),
      call((cb) => postMyCoupons(cb)),
      call((cb) => postLogin({ phoneNo: '1', password: '2' }, cb)),
      call((cb) => postVersionCheck(cb)),
    ]);
    const [orderData, order, orders, alipay, coupons, token, version] = results.map(
      (r) => r.received,
    );
    // Either result is accepted because some rows hold no record at all; the 'no callback' marker
    // is a string and fails.
    expect(orderData === undefined || typeof orderData === 'object').toBe(true);
    expect((order as { paid: boolean }).paid).toBe(false);
    expect(Array.isArray(orders)).toBe(true);
    expect(alipay).toBe('');
    // All three lists must be present even when `canUse` is the text 'y' or the record is missing,
    // so screens can loop over them unchecked.
    expect(coupons).toEqual({ canUse: [], used: [], outDate: [] });
    expect(token).toBe('');
    expect(version).toEqual({ buildVersion: undefined, content });
  });

  it('reads what a good answer carries', async () => {
    // One record carries the fields of all five endpoints, and each reader picks out its own.
    answer = {
      code: '20000',
      data: [
        {
          token: 'tok',
          aliPayData: 'app_id=1&sign=x',
          isPay: '1',
          content: '修复问题',
          buildVersion: ' 12 ',
          canUse: [{ couponUsingId: 3, couponName: '立减券', rebate: '5.0', isUse: '0' }, 'junk'],
        },
      ],
    };
    const [order, alipay, coupons, token, version] = (
      await Promise.all([
        call((cb) => fetchOrder('1', cb)),
        call((cb) => postAlipay('1', tap, cb)),
        call((cb) => postMyCoupons(cb)),
        call((cb) => postLogin({ phoneNo: '1', password: '2' }, cb)),
        call((cb) => postVersionCheck(cb)),
      ])
    ).map((r) => r.received);
    expect((order as { paid: boolean }).paid).toBe(true);
    expect(alipay).toBe('app_id=1&sign=x');
    // 'junk' is dropped as no record, the numeric id 3 becomes '3', and the saving '5.0' gains its
    // leading blank.
    expect((coupons as { canUse: unknown[] }).canUse).toEqual([
      { couponUsingId: '3', couponName: '立减券', rebate: ' 5.0', isUse: '0' },
    ]);
    expect(token).toBe('tok');
    // ' 12 ' comes back as the number 12, whereas 'x' above gave `undefined`.
    expect(version).toEqual({ buildVersion: 12, content: '修复问题' });
  });
});
