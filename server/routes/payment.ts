import { Hono } from 'hono';
import type { Context } from 'hono';
import type { Deps } from '../lib/deps';
import { Code, Refusal, ok } from '../lib/envelope';
import { idRule, readForm, required } from '../lib/input';
import { markPaid, ownOrder } from '../lib/orders';
import { alipayOrderString, assertPayable, verifyNotice, wechatPayParams } from '../lib/pay';
import { requireUser } from '../lib/sessions';

const orderIdRule = idRule('订单号');
const prepayRule = { label: '预支付编号', pattern: /^[0-9A-Za-z_]+$/, maxLength: 64 };
const orderStringRule = { label: '支付订单串', pattern: /^[\x21-\x7e]+$/, maxLength: 4096 };

export function paymentRoutes(deps: Deps): Hono {
  const routes = new Hono();

  async function payableOrder(c: Context) {
    const userId = requireUser(deps, c);
    const form = await readForm(c);
    const order = ownOrder(deps, userId, required(form.get('vioidOrderId'), orderIdRule));
    assertPayable(deps, order);
    return order;
  }

  routes.post('/payment/vioid_pay_app', async (c) => {
    const order = await payableOrder(c);
    return ok(c, [wechatPayParams(deps, order)]);
  });

  routes.post('/payment/vioid_pay_alipay', async (c) => {
    const order = await payableOrder(c);
    return ok(c, [{ aliPayData: alipayOrderString(deps, order) }]);
  });

  // What the payment service would tell the backend; only a signed payment counts.
  routes.post('/sandbox/pay_notify', async (c) => {
    const form = await readForm(c);
    const prepayId = form.get('prepayId');
    const orderString = form.get('orderString');
    if ((prepayId === undefined) === (orderString === undefined)) {
      throw new Refusal(Code.badField, '请提供prepayId或orderString其中之一', 400);
    }
    const notice =
      prepayId !== undefined
        ? { prepayId: required(prepayId, prepayRule) }
        : { orderString: required(orderString, orderStringRule) };
    const { orderId, channel, expired } = verifyNotice(deps, notice);
    const paid = deps.db.prepare('SELECT paid_at FROM orders WHERE id = ?').get(orderId) as {
      paid_at: number | null;
    };
    if (paid.paid_at !== null) return ok(c, [{ orderId, isPay: '1' }], '订单已支付');
    if (expired) throw new Refusal(Code.payExpired, '支付单已失效，请重新发起支付');
    markPaid(deps, orderId, channel);
    return ok(c, [{ orderId, isPay: '1' }], '支付成功');
  });

  return routes;
}
