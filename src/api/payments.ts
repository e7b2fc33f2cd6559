import { firstRecord, readText, type Row } from '@/common/readers';

import { type AnswerCallback, postTo, type RequestOptions } from './endpoint';
import { type TapKey, withTapKey } from './idempotency';

/**
 * WeChat Pay's parameters for an order (prepay id, nonce, time stamp,
 * signature); none when absent. The tap's key makes resends one request.
 */
export function postWechatPay(
  vioidOrderId: string,
  key: TapKey,
  callback: AnswerCallback<Row | undefined>,
  options?: RequestOptions,
): void {
  postTo(
    'payment/vioid_pay_app',
    { vioidOrderId },
    (envelope) => firstRecord(envelope.data),
    callback,
    withTapKey(key, options),
  );
}

/** Alipay's signed order string for an order; '' when absent. The tap's key makes resends one request. */
export function postAlipay(
  vioidOrderId: string,
  key: TapKey,
  callback: AnswerCallback<string>,
  options?: RequestOptions,
): void {
  postTo(
    'payment/vioid_pay_alipay',
    { vioidOrderId },
    (envelope) => readText(firstRecord(envelope.data)?.aliPayData),
    callback,
    withTapKey(key, options),
  );
}

/** The fields of the stand-in's payment notice: one of them names the payment. */
export type SandboxPayNotice = { prepayId: string } | { orderString: string };

/**
 * Tells the stand-in that a simulated payment went through, as the payment
 * service's notification would. The real backend has no such path: only the
 * simulated payment bridges send it.
 */
export function postSandboxPayNotice(
  notice: SandboxPayNotice,
  callback: AnswerCallback<null>,
  options?: RequestOptions,
): void {
  postTo('sandbox/pay_notify', notice, () => null, callback, options);
}
