import { firstRecord, readRecords, readText, type Row } from '@/common/readers';

import { type AnswerCallback, getFrom, postTo, type RequestOptions } from './endpoint';
import { type TapKey, withTapKey } from './idempotency';
import { withEarlyLook } from './partialAnswer';

/**
 * Order data and order records stay the backend's own maps: they travel as
 * screen arguments by reference, and the screens show their fields by name
 * through `readText`.
 */
export type OrderRow = Row;

/** The form of a new order, in the order the backend reads its fields. */
export interface PlaceOrderForm {
  recordId: string;
  mobile: string;
  /** "1" with urgent handling, "0" without. */
  isUrgent: '0' | '1';
  /** '' for no coupon. */
  couponUsingId: string;
}

/** The order data of one fine (amounts and fees), the settlement's argument; none when absent. */
export function fetchOrderData(
  recordId: string,
  callback: AnswerCallback<OrderRow | undefined>,
  options?: RequestOptions,
): void {
  getFrom(
    `vioid_orders/order?recordId=${encodeURIComponent(recordId)}`,
    (envelope) => firstRecord(envelope.data),
    callback,
    options,
  );
}

/**
 * Places an order; the answer is the created order, none when absent. The
 * tap's key lets the backend place one order for any resends of the request.
 */
export function postPlaceOrder(
  form: PlaceOrderForm,
  key: TapKey,
  callback: AnswerCallback<OrderRow | undefined>,
  options?: RequestOptions,
): void {
  const fields = {
    recordId: form.recordId,
    mobile: form.mobile,
    isUrgent: form.isUrgent,
    couponUsingId: form.couponUsingId,
  };
  postTo(
    'vioid_orders/place',
    fields,
    (envelope) => firstRecord(envelope.data),
    callback,
    withTapKey(key, options),
  );
}

export interface OrderAnswer {
  order: OrderRow | undefined;
  /** The backend has the order as paid (`isPay` "1"). */
  paid: boolean;
}

/** One order by its id. */
export function fetchOrder(
  orderId: string,
  callback: AnswerCallback<OrderAnswer>,
  options?: RequestOptions,
): void {
  getFrom(
    `vioid_orders/id?orderId=${encodeURIComponent(orderId)}`,
    (envelope) => {
      const order = firstRecord(envelope.data);
      return { order, paid: readText(order?.isPay) === '1' };
    },
    callback,
    options,
  );
}

/**
 * The user's orders, in the answer's order; entries that are no records are
 * dropped. With `onLeadingOrders`, a long success answer that is slow to
 * arrive hands over its first orders early (where the platform streams
 * bodies), so that a list can show its first screenful before the rest; the
 * callback follows with them all as usual.
 */
export function fetchOrders(
  callback: AnswerCallback<OrderRow[]>,
  options?: RequestOptions,
  onLeadingOrders?: (orders: OrderRow[]) => void,
): void {
  const early = onLeadingOrders && withEarlyLook(options, onLeadingOrders);
  getFrom('vioid_orders', (envelope) => readRecords(envelope.data), callback, early ?? options);
}
