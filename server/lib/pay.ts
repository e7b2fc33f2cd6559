import { usableCoupon } from './coupons';
import { hmacBase64, hmacHex, randomHex, sameText } from './crypto';
import type { Deps } from './deps';
import { Code, Refusal } from './envelope';
import { isFinePaid } from './fines';
import { amount, formatCents } from './money';
import { isOrderExpired, type OrderRow } from './orders';
import { chinaDateTime } from './time';

// Like the real services, a payment request can be completed for two hours. A
// notice that arrives later (a provider's retry) is still booked: the money was taken.
const PAYMENT_VALID_MS = 2 * 3600 * 1000;

export type Channel = 'wechat' | 'alipay';

/**
 * An order can be paid once, while it is young enough and its fine and its
 * coupon are still open. All of it is judged when the payment starts: a payment
 * started in time settles the order whenever its notice comes.
 */
export function assertPayable(deps: Deps, order: OrderRow): void {
  if (order.refunded_at !== null) throw new Refusal(Code.orderRefunded, '订单已退款，请重新下单');
  if (order.paid_at !== null) throw new Refusal(Code.orderPaid, '订单已支付，请勿重复支付');
  if (isOrderExpired(deps, order)) throw new Refusal(Code.orderExpired, '订单已失效，请重新下单');
  if (isFinePaid(deps, order.fine_id)) {
    throw new Refusal(Code.finePaid, '该罚单已缴纳，无需重复办理');
  }
  if (order.coupon_id !== null) usableCoupon(deps, order.user_id, order.coupon_id);
}

function recordPayment(deps: Deps, ref: string, order: OrderRow, channel: Channel): void {
  const now = deps.now();
  deps.db
    .prepare(
      'INSERT INTO payments (ref, order_id, channel, amount, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(ref, order.id, channel, order.total, now, now + PAYMENT_VALID_MS);
}

// The prepay id carries its own tag, so a made-up one is refused before any lookup.
const PREPAY_PATTERN = /^wx([0-9a-f]{24})([0-9a-f]{24})$/;

function prepayTag(secret: string, body: string): string {
  return hmacHex(secret, `prepay:${body}`).slice(0, 24);
}

/** WeChat's app-payment signature: sorted fields, "&key=" secret, HMAC-SHA256, upper case. */
function wechatSign(secret: string, fields: Record<string, string>): string {
  const text = Object.keys(fields)
    .sort()
    .map((key) => `${key}=${fields[key]}`)
    .join('&');
  return hmacHex(secret, `${text}&key=${secret}`).toUpperCase();
}

export function wechatPayParams(deps: Deps, order: OrderRow) {
  const { paySecret, wechatAppId, wechatPartnerId } = deps.config;
  const body = randomHex(12);
  const prepayId = `wx${body}${prepayTag(paySecret, body)}`;
  recordPayment(deps, prepayId, order, 'wechat');
  const nonceStr = randomHex(16);
  const timeStamp = String(Math.floor(deps.now() / 1000));
  const paySign = wechatSign(paySecret, {
    appid: wechatAppId,
    partnerid: wechatPartnerId,
    prepayid: prepayId,
    package: 'Sign=WXPay',
    noncestr: nonceStr,
    timestamp: timeStamp,
  });
  return {
    appId: wechatAppId,
    partnerId: wechatPartnerId,
    packages: `prepay_id=${prepayId}`,
    nonceStr,
    timeStamp,
    signType: 'HMAC-SHA256',
    paySign,
  };
}

function alipayContent(params: Record<string, string>): string {
  return Object.keys(params)
    .sort()
    .map((key) => `${key}=${params[key]}`)
    .join('&');
}

const ALIPAY_KEYS = [
  'app_id',
  'biz_content',
  'charset',
  'method',
  'sign_type',
  'timestamp',
  'version',
] as const;

/** An order string in Alipay's shape, signed with the shared secret instead of RSA. */
export function alipayOrderString(deps: Deps, order: OrderRow): string {
  const ref = randomHex(16);
  recordPayment(deps, ref, order, 'alipay');
  const params: Record<(typeof ALIPAY_KEYS)[number], string> = {
    app_id: deps.config.alipayAppId,
    biz_content: JSON.stringify({
      out_trade_no: ref,
      total_amount: formatCents(amount(order.total)),
      subject: '电动自行车罚款代缴服务',
      product_code: 'QUICK_MSECURITY_PAY',
    }),
    charset: 'utf-8',
    method: 'alipay.trade.app.pay',
    sign_type: 'HMAC-SHA256',
    timestamp: chinaDateTime(deps.now()),
    version: '1.0',
  };
  const sign = hmacBase64(deps.config.paySecret, alipayContent(params));
  const encoded = ALIPAY_KEYS.map((key) => `${key}=${encodeURIComponent(params[key])}`);
  return `${encoded.join('&')}&sign=${encodeURIComponent(sign)}`;
}

const forged = () => new Refusal(Code.paySignature, '支付签名校验失败');

function wechatRef(secret: string, prepayId: string): string {
  const match = PREPAY_PATTERN.exec(prepayId);
  if (!match || !sameText(match[2]!, prepayTag(secret, match[1]!))) throw forged();
  return prepayId;
}

function alipayRef(secret: string, orderString: string): { ref: string; total: string } {
  const params: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(orderString)) {
    if (key in params) throw forged();
    params[key] = value;
  }
  const { sign, ...signed } = params;
  const keys = Object.keys(signed).sort();
  if (sign === undefined || keys.join() !== [...ALIPAY_KEYS].sort().join()) throw forged();
  if (!sameText(sign, hmacBase64(secret, alipayContent(signed)))) throw forged();
  let biz: unknown;
  try {
    biz = JSON.parse(signed.biz_content!);
  } catch {
    throw forged();
  }
  const { out_trade_no: ref, total_amount: total } = (biz ?? {}) as Record<string, unknown>;
  if (
    typeof ref !== 'string' ||
    typeof total !== 'string' ||
    !/^\d{1,9}(\.\d{1,2})?$/.test(total)
  ) {
    throw forged();
  }
  return { ref, total };
}

interface PaymentRow {
  order_id: string;
  channel: Channel;
  amount: string;
}

/** A genuine payment notice: the payment it books and the order that payment was started for. */
export interface VerifiedNotice {
  ref: string;
  orderId: string;
  channel: Channel;
  amount: string;
}

/** Checks a payment notice and returns the payment it is for; however late, a genuine one counts. */
export function verifyNotice(
  deps: Deps,
  notice: { prepayId: string } | { orderString: string },
): VerifiedNotice {
  const secret = deps.config.paySecret;
  const claimed =
    'prepayId' in notice
      ? { ref: wechatRef(secret, notice.prepayId), channel: 'wechat' as const }
      : { ...alipayRef(secret, notice.orderString), channel: 'alipay' as const };
  const payment = deps.db
    .prepare('SELECT order_id, channel, amount FROM payments WHERE ref = ?')
    .get(claimed.ref) as PaymentRow | undefined;
  if (!payment || payment.channel !== claimed.channel) {
    throw new Refusal(Code.payUnknown, '支付单不存在');
  }
  if ('total' in claimed && !amount(claimed.total).eq(amount(payment.amount))) throw forged();
  return {
    ref: claimed.ref,
    orderId: payment.order_id,
    channel: payment.channel,
    amount: payment.amount,
  };
}
