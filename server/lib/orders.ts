import crypto from 'node:crypto';

import { usableCoupon } from './coupons';
import type { Deps } from './deps';
import { Code, Refusal } from './envelope';
import { findFine, type FineRow, fineSettledBy, isFinePaid } from './fines';
import { amount, formatAmount, formatTenths } from './money';
import { priceOrder, SERVICE_FEE, URGENT_FEE } from './pricing';
import { chinaDateTime, chinaStamp } from './time';

export interface OrderRow {
  id: string;
  user_id: number;
  fine_id: string;
  mobile: string;
  is_urgent: number;
  fkje: string;
  znj: string;
  poundage: string;
  urgent_cost: string;
  rebate: string;
  total: string;
  coupon_id: number | null;
  created_at: number;
  paid_at: number | null;
  pay_channel: string | null;
  refunded_at: number | null;
  refund_reason: string | null;
}

/** What the settlement screen is built from: the fine with the prices on offer. */
export function orderData(fine: FineRow) {
  return {
    recordId: fine.id,
    carNum: fine.car_num,
    vioid: fine.vioid,
    dsr: fine.dsr,
    fkje: formatAmount(amount(fine.fkje)),
    znj: formatAmount(amount(fine.znj)),
    poundage: formatAmount(amount(SERVICE_FEE)),
    urgentCost: formatAmount(amount(URGENT_FEE)),
    clsj: fine.clsj,
    wfsj: fine.wfsj,
    overDay: String(fine.over_day),
  };
}

export function openFine(deps: Deps, recordId: string): FineRow {
  const fine = findFine(deps, recordId);
  if (!fine) throw new Refusal(Code.recordNotFound, '罚单记录不存在');
  if (isFinePaid(deps, fine.id)) throw new Refusal(Code.finePaid, '该罚单已缴纳，无需重复办理');
  return fine;
}

/**
 * A paid order is handled by the back office after a while and then done.
 * Status "-1" waiting, "0" in hand, "1" done. A payment that came for a fine or a
 * coupon already settled by another order is refunded at once and never handled.
 */
function orderState(deps: Deps, row: Pick<OrderRow, 'paid_at' | 'refunded_at'>) {
  if (row.paid_at === null) return { isPay: '0', status: '-1', chargeBack: '-1' };
  if (row.refunded_at !== null) return { isPay: '1', status: '-1', chargeBack: '1' };
  const elapsed = deps.now() - row.paid_at;
  const start = deps.config.orderProcessingDelaySeconds * 1000;
  const done = start + deps.config.orderDoneDelaySeconds * 1000;
  const status = elapsed >= done ? '1' : elapsed >= start ? '0' : '-1';
  return { isPay: '1', status, chargeBack: '-1' };
}

/** What an order shows of its fine; every field is empty when the fine is gone. */
type OrderFine = Pick<FineRow, 'dsr' | 'vioid' | 'clsj' | 'car_num' | 'wfxw' | 'wfdz' | 'wfkf'>;

export function orderRecord(deps: Deps, row: OrderRow) {
  return recordOf(deps, row, findFine(deps, row.fine_id));
}

function recordOf(deps: Deps, row: OrderRow, fine: OrderFine | undefined) {
  return {
    id: row.id,
    recordId: row.fine_id,
    dsr: fine?.dsr ?? '',
    mobile: row.mobile,
    vioid: fine?.vioid ?? '',
    clsj: fine?.clsj ?? '',
    carNum: fine?.car_num ?? '',
    wfxw: fine?.wfxw ?? '',
    wfdz: fine?.wfdz ?? '',
    wfkf: fine?.wfkf ?? '',
    fkje: row.fkje,
    znj: row.znj,
    ...(row.is_urgent ? { remark: '加急办理' } : {}),
    created: chinaDateTime(row.created_at),
    poundage: row.poundage,
    urgentCost: row.urgent_cost,
    rebate: row.rebate,
    isUrgent: String(row.is_urgent),
    couponUsingId: row.coupon_id === null ? '' : String(row.coupon_id),
    ...orderState(deps, row),
    totalMoney: formatTenths(amount(row.total)),
  };
}

export interface PlaceRequest {
  recordId: string;
  mobile: string;
  isUrgent: boolean;
  couponUsingId: string;
}

function newOrderId(deps: Deps): string {
  return `${chinaStamp(deps.now())}${String(crypto.randomInt(0, 1_000_000)).padStart(6, '0')}`;
}

/** An unpaid order past UNPAID_ORDER_TTL_SECONDS: it still reads 未支付, and can no longer be paid. */
export function isOrderExpired(
  deps: Deps,
  order: Pick<OrderRow, 'paid_at' | 'created_at'>,
): boolean {
  return (
    order.paid_at === null &&
    deps.now() - order.created_at >= deps.config.unpaidOrderTtlSeconds * 1000
  );
}

/**
 * Prices and stores a new unpaid order; the coupon is only spent once the order
 * is paid. A user holds at most MAX_UNPAID_ORDERS unpaid orders that can still be
 * paid (counted in the caller's write transaction, so parallel requests cannot
 * pass the limit together).
 */
export function placeOrder(deps: Deps, userId: number, request: PlaceRequest): OrderRow {
  const { maxUnpaidOrders, unpaidOrderTtlSeconds } = deps.config;
  const unpaid = deps.db
    .prepare(
      'SELECT COUNT(*) AS n FROM orders WHERE user_id = ? AND paid_at IS NULL AND created_at > ?',
    )
    .get(userId, deps.now() - unpaidOrderTtlSeconds * 1000) as { n: number };
  if (unpaid.n >= maxUnpaidOrders) {
    throw new Refusal(Code.tooManyUnpaid, '未支付订单过多，请先支付或等待订单失效');
  }
  const fine = openFine(deps, request.recordId);
  const coupon =
    request.couponUsingId === ''
      ? undefined
      : usableCoupon(deps, userId, Number(request.couponUsingId));
  const price = priceOrder({
    fkje: fine.fkje,
    znj: fine.znj,
    isUrgent: request.isUrgent,
    couponRebate: coupon?.rebate,
  });
  const insert = deps.db.prepare(
    `INSERT OR IGNORE INTO orders (id, user_id, fine_id, mobile, is_urgent, fkje, znj, poundage,
       urgent_cost, rebate, total, coupon_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (;;) {
    const id = newOrderId(deps);
    const result = insert.run(
      id,
      userId,
      fine.id,
      request.mobile,
      request.isUrgent ? 1 : 0,
      formatAmount(amount(fine.fkje)),
      formatAmount(amount(fine.znj)),
      price.poundage,
      price.urgentCost,
      price.rebate,
      price.total,
      coupon?.id ?? null,
      deps.now(),
    );
    if (result.changes === 1) return findOrderRow(deps, id)!;
  }
}

function findOrderRow(deps: Deps, id: string): OrderRow | undefined {
  return deps.db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as OrderRow | undefined;
}

/** The user's own order; another user's order reads as unknown. */
export function ownOrder(deps: Deps, userId: number, orderId: string): OrderRow {
  const row = findOrderRow(deps, orderId);
  if (!row || row.user_id !== userId) throw new Refusal(Code.orderNotFound, '订单不存在');
  return row;
}

/** The order's columns as the list reads them; every column of `OrderRow`, once. */
const ORDER_COLUMNS = [
  'id',
  'user_id',
  'fine_id',
  'mobile',
  'is_urgent',
  'fkje',
  'znj',
  'poundage',
  'urgent_cost',
  'rebate',
  'total',
  'coupon_id',
  'created_at',
  'paid_at',
  'pay_channel',
  'refunded_at',
  'refund_reason',
] as const satisfies readonly (keyof OrderRow)[];
const FINE_COLUMNS = [
  'dsr',
  'vioid',
  'clsj',
  'car_num',
  'wfxw',
  'wfdz',
  'wfkf',
] as const satisfies readonly (keyof OrderFine)[];
// A column added to either type and missing here fails to compile.
true satisfies Exclude<keyof OrderRow, (typeof ORDER_COLUMNS)[number]> extends never ? true : never;
true satisfies Exclude<keyof OrderFine, (typeof FINE_COLUMNS)[number]> extends never ? true : never;

/** An object of `columns` from the row's values starting at `from`. */
function zipColumns<T>(columns: readonly string[], row: readonly unknown[], from: number): T {
  const value: Record<string, unknown> = {};
  for (let i = 0; i < columns.length; i++) value[columns[i]!] = row[from + i];
  return value as T;
}

const ORDER_LIST_SQL = `SELECT ${ORDER_COLUMNS.map((c) => `o.${c}`).join(', ')},
    f.id, ${FINE_COLUMNS.map((c) => `f.${c}`).join(', ')}
  FROM orders o LEFT JOIN fines f ON f.id = o.fine_id
  WHERE o.user_id = ? ORDER BY o.created_at DESC, o.rowid DESC`;
/** Where the fine's id, then its columns, stand in a list row. */
const FINE_ID_AT = ORDER_COLUMNS.length;

/**
 * The user's orders, newest first, each with its fine read in the same
 * statement. Rows come as arrays: objects of this many columns cost better-sqlite3
 * more than the query itself on long lists.
 */
export function orderList(deps: Deps, userId: number) {
  const rows = deps.db.prepare(ORDER_LIST_SQL).raw(true).all(userId) as unknown[][];
  return rows.map((row) =>
    recordOf(
      deps,
      zipColumns<OrderRow>(ORDER_COLUMNS, row, 0),
      row[FINE_ID_AT] === null
        ? undefined
        : zipColumns<OrderFine>(FINE_COLUMNS, row, FINE_ID_AT + 1),
    ),
  );
}

export type Settlement =
  | { outcome: 'paid' }
  | { outcome: 'refunded'; reason: string }
  /** The order was already paid or refunded by another payment: this one is refunded, the order stays as it was. */
  | { outcome: 'extra'; refunded: boolean; reason: string }
  /** This very payment was booked before: nothing changes. */
  | { outcome: 'already'; refunded: boolean };

/** Why this order's payment cannot stand, or undefined when it can. */
function conflictOf(deps: Deps, row: OrderRow): string | undefined {
  const payer = fineSettledBy(deps, row.fine_id);
  if (payer !== undefined) return `fine ${row.fine_id} already paid by order ${payer}`;
  if (row.coupon_id === null) return undefined;
  const coupon = deps.db
    .prepare('SELECT used_at, order_id FROM coupons WHERE id = ?')
    .get(row.coupon_id) as { used_at: number | null; order_id: string | null } | undefined;
  if (coupon && coupon.used_at !== null) {
    return `coupon ${row.coupon_id} already spent${coupon.order_id ? ` by order ${coupon.order_id}` : ''}`;
  }
  return undefined;
}

interface BookedPayment {
  ref: string;
  channel: string;
  received_at: number | null;
}

/** The payment that came first for a paid order: the one that settled it or was refunded with it. */
function firstPaymentOf(deps: Deps, orderId: string): BookedPayment | undefined {
  return deps.db
    .prepare(
      `SELECT ref, channel, received_at FROM payments WHERE order_id = ? AND received_at IS NOT NULL
       ORDER BY outcome = 'settled' DESC, received_at, rowid LIMIT 1`,
    )
    .get(orderId) as BookedPayment | undefined;
}

/**
 * Books a genuine payment and settles its order when it can. The payment, the
 * fine and the coupon are checked again in the same write transaction that marks
 * the order paid, so no interleaving of notices (in this process or another on
 * the same file) can pay a fine twice, spend a coupon twice or book one payment
 * twice. Every payment is booked, settling at most one per order; money that
 * came for something already settled was taken all the same and is marked for
 * refund. When the order itself could not stand (its fine or coupon went to
 * another order), it is marked paid and refunded at once and lets go of its
 * coupon, which stays with whoever spent it (or usable, if nobody did).
 *
 * The price is the one fixed when the payment started: a coupon that was usable
 * then is spent even if it has expired since, and a notice is never too late.
 */
export function settlePayment(
  deps: Deps,
  notice: { ref: string; orderId: string; channel: 'wechat' | 'alipay'; amount: string },
): Settlement {
  const { ref, orderId, channel } = notice;
  return deps.db
    .transaction((): Settlement => {
      const row = findOrderRow(deps, orderId);
      if (!row) throw new Refusal(Code.orderNotFound, '订单不存在');
      const refunded = row.refunded_at !== null;
      const booked = deps.db.prepare('SELECT received_at FROM payments WHERE ref = ?').get(ref) as
        { received_at: number | null } | undefined;
      if (booked?.received_at != null) return { outcome: 'already', refunded };
      const now = deps.now();
      const book = (outcome: 'settled' | 'refund', reason: string | null) =>
        deps.db
          .prepare(
            `UPDATE payments SET received_at = ?, outcome = ?, refund_reason = ?
             WHERE ref = ? AND received_at IS NULL`,
          )
          .run(now, outcome, reason, ref);
      if (row.paid_at !== null) {
        const earlier = firstPaymentOf(deps, orderId);
        const by = earlier ? `payment ${earlier.ref} (${earlier.channel})` : 'an earlier payment';
        const reason = refunded
          ? `order ${orderId} already refunded with ${by}`
          : `order ${orderId} already paid by ${by}`;
        book('refund', reason);
        deps.log(
          `[pay] payment ${ref} (${channel}) of order ${orderId} refunded in full (${notice.amount}): ${reason}`,
        );
        return { outcome: 'extra', refunded, reason };
      }
      const reason = conflictOf(deps, row);
      if (reason !== undefined) {
        deps.db
          .prepare(
            `UPDATE orders SET paid_at = ?, pay_channel = ?, refunded_at = ?, refund_reason = ?,
               coupon_id = NULL WHERE id = ? AND paid_at IS NULL`,
          )
          .run(now, channel, now, reason, orderId);
        book('refund', reason);
        deps.log(`[pay] order ${orderId} refunded in full (${row.total}): ${reason}`);
        return { outcome: 'refunded', reason };
      }
      deps.db
        .prepare('UPDATE orders SET paid_at = ?, pay_channel = ? WHERE id = ? AND paid_at IS NULL')
        .run(now, channel, orderId);
      book('settled', null);
      if (row.coupon_id !== null) {
        const spent = deps.db
          .prepare('UPDATE coupons SET used_at = ?, order_id = ? WHERE id = ? AND used_at IS NULL')
          .run(now, orderId, row.coupon_id);
        // Checked just above in this transaction; anything else is a fault to roll back.
        if (spent.changes !== 1) throw new Error(`coupon ${row.coupon_id} could not be spent`);
      }
      return { outcome: 'paid' };
    })
    .immediate();
}
