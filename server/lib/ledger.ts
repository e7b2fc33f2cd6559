/*
 * Audits the payments table against the orders table and renders the result as text. One pass over
 * the received payments checks each booking against its order, a second over the standing orders
 * (paid and not refunded) checks the opposite direction, and then the totals are compared.
 * Findings are collected as `problems` rather than thrown, so one run reports them all. Nothing is
 * written to the database.
 */
import Decimal from 'big.js';

import type { Db } from '../db/schema';
import { formatCents } from './money';

interface Sum {
  count: number;
  /** Yuan to the fen, e.g. "230.00". */
  amount: string;
}

/**
 * Where every payment went: money in is the settled orders plus the refunds, to
 * the fen. `problems` names each booking that breaks a rule (an order settled by
 * no payment or by one of another amount, a settling payment of an order that
 * does not stand, a refund without a reason).
 */
export interface Ledger {
  paymentsIn: Sum;
  settledOrders: Sum;
  refunds: Sum;
  balanced: boolean;
  problems: string[];
}

interface BookedRow {
  ref: string;
  order_id: string;
  amount: string;
  outcome: string | null;
  refund_reason: string | null;
  /**
   * The order columns come from a LEFT JOIN, so all three are null when the payment names an order
   * that does not exist.
   */
  order_total: string | null;
  paid_at: number | null;
  refunded_at: number | null;
}

/**
 * Amounts are added as decimals, not floats, so 0.10 and 0.20 make exactly 0.30. An empty list
 * sums to 0.
 */
function sum(amounts: readonly string[]): { count: number; total: Decimal } {
  return {
    count: amounts.length,
    total: amounts.reduce((acc, a) => acc.plus(a), new Decimal(0)),
  };
}

const show = (s: { count: number; total: Decimal }): Sum => ({
  count: s.count,
  amount: formatCents(s.total),
});

export function readLedger(db: Db): Ledger {
  const problems: string[] = [];
  const booked = db
    .prepare(
      `SELECT p.ref, p.order_id, p.amount, p.outcome, p.refund_reason, o.total AS order_total,
         o.paid_at, o.refunded_at
       FROM payments p LEFT JOIN orders o ON o.id = p.order_id
       WHERE p.received_at IS NOT NULL ORDER BY p.received_at, p.rowid`,
    )
    .all() as BookedRow[];
  const settledBy = new Map<string, BookedRow[]>();
  for (const row of booked) {
    if (row.outcome === 'settled') {
      settledBy.set(row.order_id, [...(settledBy.get(row.order_id) ?? []), row]);
      // A missing order lands here too, since its `paid_at` is null. Once an order is refunded,
      // its payment must no longer be booked as `settled`.
      if (row.paid_at === null || row.refunded_at !== null) {
        problems.push(`payment ${row.ref} settles order ${row.order_id}, which does not stand`);
      } else if (row.order_total === null || !new Decimal(row.amount).eq(row.order_total)) {
        problems.push(
          `payment ${row.ref} of ${row.amount} settles order ${row.order_id} of ${row.order_total}`,
        );
      }
    } else if (row.outcome === 'refund') {
      if (!row.refund_reason) problems.push(`payment ${row.ref} is refunded without a reason`);
    } else {
      problems.push(`payment ${row.ref} came in and was neither settled nor refunded`);
    }
  }
  const standing = db
    .prepare(
      'SELECT id, total FROM orders WHERE paid_at IS NOT NULL AND refunded_at IS NULL ORDER BY id',
    )
    .all() as { id: string; total: string }[];
  for (const order of standing) {
    // Catches what the payment loop cannot see: 0 means an order marked paid with no settling
    // payment, 2 or more means it was paid twice and no surplus was booked as a refund.
    const by = settledBy.get(order.id)?.length ?? 0;
    if (by !== 1) problems.push(`order ${order.id} is settled by ${by} payments`);
  }

  const paymentsIn = sum(booked.map((r) => r.amount));
  const settledOrders = sum(standing.map((o) => o.total));
  const refunds = sum(booked.filter((r) => r.outcome === 'refund').map((r) => r.amount));
  // For example, 280.00 received balances with 230.00 of standing orders and 50.00 of refunds.
  // Balanced totals do not mean an empty `problems`: a refund without a reason leaves the sums
  // equal. The reverse holds, as an imbalance is itself added to the list.
  const balanced = paymentsIn.total.eq(settledOrders.total.plus(refunds.total));
  if (!balanced) problems.push('payments in differ from settled orders plus refunds');
  return {
    paymentsIn: show(paymentsIn),
    settledOrders: show(settledOrders),
    refunds: show(refunds),
    balanced,
    problems,
  };
}

/** The ledger as `npm run ledger` prints it. */
export function formatLedger(ledger: Ledger): string {
  const line = (label: string, s: Sum) =>
    `${label.padEnd(16)}${String(s.count).padStart(7)}${s.amount.padStart(16)}`;
  return [
    line('payments in', ledger.paymentsIn),
    line('settled orders', ledger.settledOrders),
    line('refunds', ledger.refunds),
    ledger.balanced
      ? 'payments in = settled orders + refunds'
      : 'UNBALANCED: payments in ≠ settled orders + refunds',
    ...ledger.problems.map((p) => `problem: ${p}`),
  ].join('\n');
}
