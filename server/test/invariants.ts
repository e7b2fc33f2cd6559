/*
 * Recomputes the money rules from the raw tables, so tests need not rely on the code that set the
 * prices. It goes through the paid orders one by one, then looks for fines and coupons used twice,
 * then for coupons whose order does not match, and last takes over the ledger's own problems.
 * Broken rules are collected as text and not thrown, so one run shows them all. The function only
 * reads and can run on a read-only connection.
 */
import Decimal from 'big.js';

import type { Db } from '../db/schema';
import { readLedger } from '../lib/ledger';
import type { OrderRow } from '../lib/orders';

export interface MoneyCheck {
  /** Paid orders that stand (not refunded). */
  paid: number;
  refunded: number;
  /** Coupons spent by an order. */
  couponsUsed: number;
  /**
   * Empty when every rule holds; one order can add several lines.
   */
  violations: string[];
}

type PaidRow = Pick<
  OrderRow,
  | 'id'
  | 'fine_id'
  | 'is_urgent'
  | 'fkje'
  | 'znj'
  | 'poundage'
  | 'urgent_cost'
  | 'rebate'
  | 'total'
  | 'coupon_id'
  | 'refunded_at'
> & {
  fine_fkje: string;
  fine_znj: string;
  /**
   * Both coupon fields are null when the order holds no coupon, because of the left join.
   */
  coupon_face: string | null;
  coupon_order: string | null;
};

/**
 * The money rules, checked over the whole database with its own arithmetic: every
 * paid order is priced from its fine (fine + late fee + 10 service + 20 urgent −
 * coupon), no fine is paid by two orders that stand, no coupon is on two paid
 * orders or spent by an order that does not hold it, and the ledger balances
 * (every payment that came in settles one standing order or is refunded).
 */
export function checkMoney(db: Db): MoneyCheck {
  const violations: string[] = [];
  // Selects by paid_at alone, so refunded orders are priced and checked too. The coupons are
  // left-joined because an order without one must stay in the result.
  const rows = db
    .prepare(
      `SELECT o.id, o.fine_id, o.is_urgent, o.fkje, o.znj, o.poundage, o.urgent_cost, o.rebate,
         o.total, o.coupon_id, o.refunded_at, f.fkje AS fine_fkje, f.znj AS fine_znj,
         c.rebate AS coupon_face, c.order_id AS coupon_order
       FROM orders o JOIN fines f ON f.id = o.fine_id LEFT JOIN coupons c ON c.id = o.coupon_id
       WHERE o.paid_at IS NOT NULL`,
    )
    .all() as PaidRow[];
  for (const row of rows) {
    const urgent = new Decimal(row.is_urgent ? 20 : 0);
    // The price before the coupon, taken from the fine and not from the order. Decimals built from
    // the stored values avoid the rounding of binary floats. An on-time fine of 200 with the
    // service fee gives 210.
    const gross = new Decimal(row.fine_fkje).plus(row.fine_znj).plus(10).plus(urgent);
    const fields = new Decimal(row.fkje)
      .plus(row.znj)
      .plus(row.poundage)
      .plus(row.urgent_cost)
      .minus(row.rebate);
    if (!new Decimal(row.fkje).eq(row.fine_fkje) || !new Decimal(row.znj).eq(row.fine_znj)) {
      violations.push(`order ${row.id}: amounts differ from its fine`);
    }
    if (!new Decimal(row.poundage).eq(10) || !new Decimal(row.urgent_cost).eq(urgent)) {
      violations.push(`order ${row.id}: fees are not the backend's`);
    }
    // Checked in two ways: the order's own columns must add up to its total, and so must the price
    // worked out from the fine.
    if (!fields.eq(row.total) || !gross.minus(row.rebate).eq(row.total)) {
      violations.push(`order ${row.id}: total ${row.total} is not its sum`);
    }
    const rebate = new Decimal(row.rebate);
    if (rebate.lt(0) || rebate.gt(gross)) violations.push(`order ${row.id}: saving out of range`);
    if (row.refunded_at === null) {
      const face = row.coupon_face === null ? new Decimal(0) : new Decimal(row.coupon_face);
      // A coupon saves its face value but never more than the price: 10 off 210 saves 10, while a
      // face of 300 would save 210. Without a coupon the saving must be 0.
      if (!rebate.eq(face.gt(gross) ? gross : face)) {
        violations.push(`order ${row.id}: saving ${row.rebate} is not its coupon's`);
      }
      // The link must hold both ways: the order names the coupon, and the coupon names the order.
      if (row.coupon_id !== null && row.coupon_order !== row.id) {
        violations.push(`order ${row.id}: its coupon ${row.coupon_id} is not marked spent by it`);
      }
    } else if (row.coupon_id !== null) {
      violations.push(`refunded order ${row.id} still holds coupon ${row.coupon_id}`);
    }
  }
  // Refunded orders are left out, since their fine may be paid by another order.
  const twiceFines = db
    .prepare(
      `SELECT fine_id FROM orders WHERE paid_at IS NOT NULL AND refunded_at IS NULL
       GROUP BY fine_id HAVING COUNT(*) > 1`,
    )
    .all() as { fine_id: string }[];
  for (const { fine_id } of twiceFines) violations.push(`fine ${fine_id} paid twice`);
  // Refunded orders count here, because one that still holds a coupon is already wrong.
  const twiceCoupons = db
    .prepare(
      `SELECT coupon_id FROM orders WHERE paid_at IS NOT NULL AND coupon_id IS NOT NULL
       GROUP BY coupon_id HAVING COUNT(*) > 1`,
    )
    .all() as { coupon_id: number }[];
  for (const { coupon_id } of twiceCoupons) violations.push(`coupon ${coupon_id} on two orders`);
  // The same link seen from the coupon. IS NOT also catches an order whose coupon_id is null,
  // where a plain inequality would give null and miss it. An order that does not exist shows up as
  // a null paid_at.
  const strayCoupons = db
    .prepare(
      `SELECT c.id FROM coupons c LEFT JOIN orders o ON o.id = c.order_id
       WHERE c.order_id IS NOT NULL AND (c.used_at IS NULL OR o.paid_at IS NULL
         OR o.refunded_at IS NOT NULL OR o.coupon_id IS NOT c.id)`,
    )
    .all() as { id: number }[];
  for (const { id } of strayCoupons) violations.push(`coupon ${id} spent by an order without it`);
  violations.push(...readLedger(db).problems.map((p) => `ledger: ${p}`));

  // The query has to name its count n.
  const count = (sql: string) => (db.prepare(sql).get() as { n: number }).n;
  return {
    paid: count(
      'SELECT COUNT(*) AS n FROM orders WHERE paid_at IS NOT NULL AND refunded_at IS NULL',
    ),
    refunded: count('SELECT COUNT(*) AS n FROM orders WHERE refunded_at IS NOT NULL'),
    couponsUsed: count('SELECT COUNT(*) AS n FROM coupons WHERE order_id IS NOT NULL'),
    violations,
  };
}
