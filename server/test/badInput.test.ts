import { SEED } from '../db/seed';
import { FORM_TYPE, standIn, type StandInUnderTest } from './harness';

/**
 * Set in beforeAll, after the table below has been built, so a row cannot use it directly.
 */
let s: StandInUnderTest;
let token: string;

beforeAll(async () => {
  s = standIn();
  // A real token, so that rows for signed-in routes are refused for their input and not for a
  // missing login.
  token = await s.loginDemo();
});
afterAll(() => s.close());

/**
 * One request and the refusal expected for it. With neither fields nor raw, the request goes out
 * without a body or content type, as in "query without vioid", which must be answered as a missing
 * field and not as a wrong content type.
 */
interface Case {
  /**
   * Relative to the API prefix. GET rows carry their parameters here, since a GET request may not
   * have a body.
   */
  path: string;
  method?: 'GET' | 'POST';
  /** Form fields, or a raw body with its content type. */
  fields?: Record<string, string>;
  /**
   * For bodies that a record of fields cannot express: a repeated name, a broken escape such as %A
   * with one hex digit, JSON, or another charset. It is sent exactly as written.
   */
  raw?: { body: string; type: string };
  /**
   * Compared strictly as a string. The rows tell the causes apart: 40001 for a missing, overlong
   * or ill-formed field, 40010 for a phone of acceptable length but wrong format, 40020 for an
   * unknown record, 40022 for an unknown coupon, 40030 for an unknown order and 40060 for a notice
   * that does not verify.
   */
  code: string;
  /**
   * A string need only occur within the title. Left out, the title just has to contain Chinese
   * text.
   */
  title?: string | RegExp;
}

/**
 * Digits fit the patterns, so the length alone decides. For vioid, long(14) is within the
 * 18-character limit but too short for the pattern, giving a format error; long(19) is over the
 * limit, giving "too long". The title shows that length is judged before format.
 */
const long = (n: number) => '1'.repeat(n);
// Stands for the on-time fine's record id, which is random.
const ON_TIME = '$onTime';

// One row per case reads better than what the formatter would make of it.
// prettier-ignore
const cases: [string, Case][] = [
  // fine query
  ['query without vioid', { path: 'vioid_record/query?', code: '40001', title: '决定书或身份证号不能为空' }],
  ['query with 14 digits', { path: 'vioid_record/query?', fields: { vioid: long(14) }, code: '40001', title: '决定书或身份证号格式不正确' }],
  ['query with 19 digits', { path: 'vioid_record/query?', fields: { vioid: long(19) }, code: '40001', title: '决定书或身份证号过长' }],
  ['query with letters', { path: 'vioid_record/query?', fields: { vioid: 'ABCDEFGHIJKLMNOP' }, code: '40001' }],
  ['query with SQL', { path: 'vioid_record/query?', fields: { vioid: "1' OR '1'='1'--" }, code: '40001' }],
  ['query with X inside', { path: 'vioid_record/query?', fields: { vioid: '4601X0199001010017' }, code: '40001' }],
  ['query with a broken escape', { path: 'vioid_record/query?', raw: { body: 'vioid=%E0%A4%A', type: FORM_TYPE }, code: '40001' }],
  ['query with vioid twice', { path: 'vioid_record/query?', raw: { body: 'vioid=4601001234567890&vioid=460100199001010017', type: FORM_TYPE }, code: '40001', title: '请求参数重复' }],
  ['query as JSON', { path: 'vioid_record/query?', raw: { body: '{"vioid":"4601001234567890"}', type: 'application/json' }, code: '40002' }],
  ['query in GBK', { path: 'vioid_record/query?', raw: { body: 'vioid=4601001234567890', type: 'application/x-www-form-urlencoded; charset=gbk' }, code: '40002' }],
  ['query with a 20 KB body', { path: 'vioid_record/query?', raw: { body: `vioid=${long(20 * 1024)}`, type: FORM_TYPE }, code: '41300', title: '请求内容过大' }],
  ['query with many fields', { path: 'vioid_record/query?', raw: { body: Array.from({ length: 30 }, (_, i) => `f${i}=1`).join('&'), type: FORM_TYPE }, code: '40001', title: '请求参数过多' }],
  // notices
  ['notices without type', { path: 'notices/type', method: 'GET', code: '40001', title: '公告类型不能为空' }],
  ['notices of type abc', { path: 'notices/type?type=abc', method: 'GET', code: '40001' }],
  ['notices with type twice', { path: 'notices/type?type=1&type=2', method: 'GET', code: '40001' }],
  // SMS code
  ['SMS without phone', { path: 'app_login/send_sms', code: '40001', title: '手机号不能为空' }],
  ['SMS to a 12 number', { path: 'app_login/send_sms', fields: { phoneNo: '12345678901' }, code: '40010', title: '手机号格式不正确' }],
  ['SMS to 10 digits', { path: 'app_login/send_sms', fields: { phoneNo: '1371234567' }, code: '40010' }],
  ['SMS to a phone with a blank', { path: 'app_login/send_sms', fields: { phoneNo: '137 1234567' }, code: '40010' }],
  ['SMS with a country prefix', { path: 'app_login/send_sms', fields: { phoneNo: '+8613712345678' }, code: '40001', title: '手机号过长' }],
  // login
  ['login with neither code nor password', { path: 'app_login/applets', fields: { phoneNo: '13712345678' }, code: '40001', title: '请输入验证码或密码' }],
  ['login with both code and password', { path: 'app_login/applets', fields: { phoneNo: '13712345678', accessCode: '123456', password: 'x' }, code: '40001' }],
  ['login with a letter code', { path: 'app_login/applets', fields: { phoneNo: '13712345678', accessCode: 'abcdef' }, code: '40001', title: '验证码格式不正确' }],
  ['login by code with a bad phone', { path: 'app_login/applets', fields: { phoneNo: '1371234567', accessCode: '123456' }, code: '40010' }],
  ['login with a password holding a newline', { path: 'app_login/applets', fields: { phoneNo: '13900000001', password: 'ab\ncd' }, code: '40001', title: '密码格式不正确' }],
  ['login with a long account', { path: 'app_login/applets', fields: { phoneNo: long(33), password: 'secret' }, code: '40001', title: '账号过长' }],
  ['login with a script account', { path: 'app_login/applets', fields: { phoneNo: '<script>', password: 'secret' }, code: '40001' }],
  // order data and detail
  ['order data without record', { path: 'vioid_orders/order', method: 'GET', code: '40001', title: '罚单编号不能为空' }],
  ['order data with SQL', { path: "vioid_orders/order?recordId=1001'%20OR%20'1'='1", method: 'GET', code: '40001', title: '罚单编号格式不正确' }],
  ['order detail without id', { path: 'vioid_orders/id?orderId=', method: 'GET', code: '40001', title: '订单号不能为空' }],
  ['order detail with a long id', { path: `vioid_orders/id?orderId=${long(33)}`, method: 'GET', code: '40001', title: '订单号过长' }],
  ['order detail of an unknown order', { path: 'vioid_orders/id?orderId=123', method: 'GET', code: '40030' }],
  // placing
  ['place without record', { path: 'vioid_orders/place', fields: { mobile: '13712345678', isUrgent: '0', couponUsingId: '' }, code: '40001' }],
  ['place without mobile', { path: 'vioid_orders/place', fields: { recordId: ON_TIME, isUrgent: '0', couponUsingId: '' }, code: '40001', title: '手机号不能为空' }],
  ['place with a bad mobile', { path: 'vioid_orders/place', fields: { recordId: ON_TIME, mobile: '12712345678', isUrgent: '0', couponUsingId: '' }, code: '40010', title: '手机号格式错误' }],
  ['place with urgent 2', { path: 'vioid_orders/place', fields: { recordId: ON_TIME, mobile: '13712345678', isUrgent: '2', couponUsingId: '' }, code: '40001', title: '是否加急格式不正确' }],
  ['place without urgent', { path: 'vioid_orders/place', fields: { recordId: ON_TIME, mobile: '13712345678', couponUsingId: '' }, code: '40001' }],
  ['place with a letter coupon', { path: 'vioid_orders/place', fields: { recordId: ON_TIME, mobile: '13712345678', isUrgent: '0', couponUsingId: 'abc' }, code: '40001', title: '优惠券格式不正确' }],
  ['place with a huge coupon id', { path: 'vioid_orders/place', fields: { recordId: ON_TIME, mobile: '13712345678', isUrgent: '0', couponUsingId: long(40) }, code: '40001' }],
  ['place with an unknown coupon', { path: 'vioid_orders/place', fields: { recordId: ON_TIME, mobile: '13712345678', isUrgent: '0', couponUsingId: '999999' }, code: '40022' }],
  ['place for an unknown record', { path: 'vioid_orders/place', fields: { recordId: '9999', mobile: '13712345678', isUrgent: '0', couponUsingId: '' }, code: '40020' }],
  // paying
  ['WeChat pay without order', { path: 'payment/vioid_pay_app', code: '40001', title: '订单号不能为空' }],
  ['WeChat pay with a path', { path: 'payment/vioid_pay_app', fields: { vioidOrderId: '../../etc/passwd' }, code: '40001' }],
  ['Alipay without order', { path: 'payment/vioid_pay_alipay', code: '40001' }],
  ['Alipay of an unknown order', { path: 'payment/vioid_pay_alipay', fields: { vioidOrderId: '42' }, code: '40030' }],
  // payment notice
  ['notice without fields', { path: 'sandbox/pay_notify', code: '40001' }],
  ['notice with both fields', { path: 'sandbox/pay_notify', fields: { prepayId: 'wx1', orderString: 'a=b' }, code: '40001' }],
  ['notice with a short prepay id', { path: 'sandbox/pay_notify', fields: { prepayId: 'wx123' }, code: '40060' }],
  ['notice with a hostile prepay id', { path: 'sandbox/pay_notify', fields: { prepayId: "wx'; DROP TABLE orders;--" }, code: '40001' }],
  ['notice with an empty order string', { path: 'sandbox/pay_notify', fields: { orderString: '' }, code: '40001' }],
  ['notice with a bad biz_content', { path: 'sandbox/pay_notify', fields: { orderString: 'app_id=1&biz_content=%7B&charset=utf-8&method=m&sign_type=t&timestamp=1&version=1&sign=x' }, code: '40060' }],
  ['notice with a long order string', { path: 'sandbox/pay_notify', fields: { orderString: 'a'.repeat(5000) }, code: '40001', title: '支付订单串过长' }],
];

it.each(cases)('%s', async (_name, c) => {
  const method = c.method ?? 'POST';
  // The token goes along on login and query rows too, where it is not needed. The branches below
  // replace the headers as a whole, so they have to repeat it.
  const init: RequestInit = { method, headers: { token } };
  if (c.raw) {
    init.headers = { token, 'content-type': c.raw.type };
    init.body = c.raw.body;
  } else if (c.fields) {
    init.headers = { token, 'content-type': FORM_TYPE };
    const fields = Object.entries(c.fields).map(([k, v]) => [
      k,
      v === ON_TIME ? s.fine(SEED.decisionOnTime) : v,
    ]);
    // URLSearchParams escapes the values, so they arrive as written: the plus in "+8613712345678"
    // is sent as %2B, where a bare plus would be read as a space.
    init.body = new URLSearchParams(fields).toString();
  }
  const res = await s.app.request(`/api/v1/app/server/${c.path}`, init);
  // The exact status is left open, as the code in the body is what the rows pin down; what is
  // ruled out is a crash answered with a 5xx.
  expect(res.status).toBeLessThan(500);
  // Refusals must be JSON like any other answer, whatever content type the request had.
  expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
  const body = (await res.json()) as { code: unknown; title: string; data: unknown };
  expect(body.code).toBe(c.code);
  // The fallback pattern needs one Chinese character, so a bare English error message would fail.
  expect(body.title).toMatch(c.title ?? /[\u4e00-\u9fa5]/);
});

it('still works after all of that', async () => {
  // Shows that the token is still accepted and the orders can still be read.
  expect((await s.get('vioid_orders', token)).body.code).toBe('20000');
  // Sixteen digits, a well-formed number, so the query route must accept it where it refused the
  // rows above.
  expect((await s.post('vioid_record/query?', { vioid: '4601001234567890' })).body.code).toBe(
    '20000',
  );
});
