/*
 * Serves the order pages: the data for a fine about to be ordered, placing an order, the user's
 * own orders and their coupons. Handlers first settle who the user is, then check the fields, then
 * hand over to the order or coupon functions. Placing goes through once(), which ties the answer
 * to the user and the form.
 */
import { Hono } from 'hono';

import { couponLists } from '../lib/coupons';
import type { Deps } from '../lib/deps';
import { Code, ok } from '../lib/envelope';
import { once } from '../lib/idempotency';
import { idRule, optionalField, queryParam, readForm, required, rules } from '../lib/input';
import { openFine, orderData, orderList, orderRecord, ownOrder, placeOrder } from '../lib/orders';
import { requireUser } from '../lib/sessions';

const recordIdRule = idRule('罚单编号');
const orderIdRule = idRule('订单号');
/**
 * Same pattern as the login phone, with the wording the order form uses for a bad number.
 */
const mobileRule = { ...rules.phone, message: '手机号格式错误' };
const urgentRule = { label: '是否加急', pattern: /^[01]$/, maxLength: 1 };
const couponRule = { label: '优惠券', pattern: /^\d{1,12}$/, maxLength: 12 };

export function orderRoutes(deps: Deps): Hono {
  const routes = new Hono();

  routes.get('/vioid_orders/order', (c) => {
    requireUser(deps, c);
    const fine = openFine(deps, required(queryParam(c, 'recordId'), recordIdRule));
    return ok(c, [orderData(fine)]);
  });

  routes.post('/vioid_orders/place', async (c) => {
    const userId = requireUser(deps, c);
    const form = await readForm(c);
    const recordId = required(form.get('recordId'), recordIdRule);
    const mobile = required(form.get('mobile'), mobileRule);
    // The rule lets through "0" or "1", so anything but "1" here means not urgent.
    const isUrgent = required(form.get('isUrgent'), urgentRule) === '1';
    const coupon = optionalField(form.get('couponUsingId'), couponRule);
    // The fields are checked before this point, so a malformed form is refused without reaching
    // once().
    return once(deps, c, userId, form, () => {
      const order = placeOrder(deps, userId, {
        recordId,
        mobile,
        isUrgent,
        // "0" is how the coupon sheet says "no coupon".
        couponUsingId: coupon === '0' ? '' : coupon,
      });
      return {
        code: Code.created,
        title: '下单成功，请尽快支付',
        data: [orderRecord(deps, order)],
      };
    });
  });

  routes.get('/vioid_orders/id', (c) => {
    const userId = requireUser(deps, c);
    const order = ownOrder(deps, userId, required(queryParam(c, 'orderId'), orderIdRule));
    return ok(c, [orderRecord(deps, order)]);
  });

  routes.get('/vioid_orders', (c) => {
    const userId = requireUser(deps, c);
    return ok(c, orderList(deps, userId));
  });

  routes.post('/coupon/myCoupon', async (c) => {
    const userId = requireUser(deps, c);
    // No field is used, but readForm still refuses a body it cannot accept.
    await readForm(c);
    return ok(c, [couponLists(deps, userId)]);
  });

  return routes;
}
