import type { Big } from 'big.js';

import { formatAmount, formatAmountOneDecimal, parseAmount, sumAmounts } from './money';
import { readText, type Row } from './readers';

/** The line telling by when an order placed now is done, by the local hour (0-23). */
export function dealWithOrderTimeLine(hour: number): string {
  if (hour >= 8 && hour <= 19) return '现在下单，1小时内办结';
  if (hour >= 20) return '现在下单，次日9点前办结';
  return '现在下单，今日9点前办结';
}

/** The completion line for the local clock at this moment. */
export function getDealWithOrderTime(now: Date = new Date()): string {
  return dealWithOrderTimeLine(now.getHours());
}

/**
 * Coupon savings are shown as received, except that exactly "5.0" gets a
 * leading blank (the blank does not disturb parsing).
 */
export function couponRebateText(rebate: string): string {
  return rebate === '5.0' ? ' 5.0' : rebate;
}

/** An amount text shown as its shortest decimal ("200" → "200.0"), or as received when it is not one. */
export function amountOrText(text: string): string {
  const value = parseAmount(text);
  return value === null ? text : formatAmount(value);
}

/** A total for display, blank when some amount was not a decimal text. */
export function totalText(total: Big | null): string {
  return total === null ? '' : formatAmount(total);
}

export interface FineAmounts {
  fkje: string;
  poundage: string;
  znj: string;
  urgentCost: string;
}

/**
 * The settlement total: fine, service fee and late fee, plus the urgent
 * surcharge while urgent handling is on, minus the applied coupon's saving.
 * Exact decimal, so toggling and re-confirming never drift.
 */
export function settlementTotal(
  amounts: FineAmounts,
  urgent: boolean,
  couponRebate: string | null,
): Big | null {
  const base = sumAmounts([amounts.fkje, amounts.poundage, amounts.znj]);
  if (base === null) return null;
  let total = base;
  if (urgent) {
    const urgentCost = parseAmount(amounts.urgentCost);
    if (urgentCost === null) return null;
    total = total.plus(urgentCost);
  }
  if (couponRebate !== null) {
    const rebate = parseAmount(couponRebate);
    if (rebate === null) return null;
    total = total.minus(rebate);
  }
  return total;
}

export interface OrderAmounts extends FineAmounts {
  rebate: string;
}

/** An order's total: fine + service fee + late fee + urgent surcharge − coupon saving. */
export function orderTotal(order: OrderAmounts): Big | null {
  const sum = sumAmounts([order.fkje, order.poundage, order.znj, order.urgentCost]);
  const rebate = parseAmount(order.rebate);
  return sum === null || rebate === null ? null : sum.minus(rebate);
}

/** The order list's `totalMoney`: the total to one decimal, halves up; blank when not computable. */
export function totalMoney(order: OrderAmounts): string {
  const total = orderTotal(order);
  return total === null ? '' : formatAmountOneDecimal(total);
}

/** Whether an amount text is a number above 0 (the payment screen's optional rows). */
export function isPositiveAmount(text: string): boolean {
  const value = parseAmount(text);
  return value !== null && value.gt(0);
}

/**
 * Order data the settlement can be built from: it names the decision and the
 * fine's amount. An empty record would open a blank settlement whose order
 * the backend could not price.
 */
export function isUsableOrderData(record: Row): boolean {
  return readText(record.vioid).trim() !== '' && readText(record.fkje).trim() !== '';
}
