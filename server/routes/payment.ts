/*
 * Starts WeChat and Alipay payments for a user's order and takes in the notice that a payment was
 * made. Starting goes through startPayment, where the two services differ in the parameters they
 * return. A notice is verified first, then settled in one write, and the outcome picks the answer.
 */
import type { Context } from 'hono';
import { Hono } from 'hono';

import type { Deps } from '../lib/deps';
import { Code, ok, Refusal } from '../lib/envelope';
import { once } from '../lib/idempotency';
import { idRule, readForm, required } from '../lib/input';
import { type OrderRow, ownOrder, settlePayment } from '../lib/orders';
import { alipayOrderString, assertPayable, verifyNotice, wechatPayParams } from '../lib/pay';
import { requireUser } from '../lib/sessions';
import { write } from '../lib/write';

const orderIdRule = idRule('订单号');
const prepayRule = { label: '预支付编号', pattern: /^[0-9A-Za-z_]+$/, maxLength: 64 };
/**
 * Printable ASCII without the space, up to 4096 characters.
 */
const orderStringRule = { label: '支付订单串', pattern: /^[\x21-\x7e]+$/, maxLength: 4096 };

const REFUNDED_TITLE = '该罚单或优惠券已由其他订单支付，本次款项将原路退回';
const EXTRA_PAID_TITLE = '订单已支付，本次款项将原路退回';
const EXTRA_REFUNDED_TITLE = '订单已退款，本次款项将原路退回';

export function paymentRoutes(deps: Deps): Hono {
  const routes = new Hono();

  /** Starts a payment of the user's order, checked and recorded in one write. */
  async function startPayment(c: Context, start: (order: OrderRow) => unknown) {
    const userId = requireUser(deps, c);
    const form = await readForm(c);
    const orderId = required(form.get('vioidOrderId'), orderIdRule);
    // Ownership and payability are checked in the same callback that starts the payment, so the
    // order cannot change between check and start.
    return once(deps, c, userId, form, () => {
      const order = ownOrder(deps, userId, orderId);
      assertPayable(deps, order);
      // start must return its value directly; a promise would land in data unresolved.
      return { code: Code.ok, title: '成功', data: [start(order)] };
    });
  }

  routes.post('/payment/vioid_pay_app', (c) =>
    startPayment(c, (order) => wechatPayParams(deps, order)),
  );

  routes.post('/payment/vioid_pay_alipay', (c) =>
    startPayment(c, (order) => ({ aliPayData: alipayOrderString(deps, order) })),
  );

  // What the payment service would tell the backend; only a signed payment counts.
  routes.post('/sandbox/pay_notify', async (c) => {
    const form = await readForm(c);
    const prepayId = form.get('prepayId');
    const orderString = form.get('orderString');
    // True when both fields are missing or both are sent. An empty orderString counts as sent, so
    // it passes here and is refused by required() below.
    if ((prepayId === undefined) === (orderString === undefined)) {
      throw new Refusal(Code.badField, '请提供prepayId或orderString其中之一', 400);
    }
    const notice =
      prepayId !== undefined
        ? { prepayId: required(prepayId, prepayRule) }
        : { orderString: required(orderString, orderStringRule) };
    const verified = verifyNotice(deps, notice);
    const { orderId } = verified;
    // Settles from the verified result, not from the raw form fields.
    const settled = await write(deps, () => settlePayment(deps, verified));
    // The payment service is told "received" for every genuine payment, refunded or not:
    // the money was taken, and the refund is this backend's business.
    switch (settled.outcome) {
      case 'paid':
        return ok(c, [{ orderId, isPay: '1', chargeBack: '-1' }], '支付成功');
      case 'refunded':
        return ok(c, [{ orderId, isPay: '1', chargeBack: '1' }], REFUNDED_TITLE);
      case 'extra':
        // The title speaks of the extra payment, which goes back either way, while chargeBack
        // speaks of the order itself: "1" if it was refunded, "-1" if it still stands as paid.
        return ok(
          c,
          [{ orderId, isPay: '1', chargeBack: settled.refunded ? '1' : '-1' }],
          settled.refunded ? EXTRA_REFUNDED_TITLE : EXTRA_PAID_TITLE,
        );
      case 'already':
        return ok(
          c,
          [{ orderId, isPay: '1', chargeBack: settled.refunded ? '1' : '-1' }],
          settled.refunded ? '订单已退款' : '订单已支付',
        );
    }
  });

  return routes;
}
