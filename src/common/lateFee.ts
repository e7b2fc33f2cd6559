import { Big } from 'big.js';

import { isOverdue } from './fineQuery';
import { formatAmount, parseAmount } from './money';

/** The late fee grows by this share of the fine for every day overdue. */
const DAILY_RATE = new Big('0.03');

export interface LateFeeProjection {
  /** The late fee if the fine is dealt with today: `znj` as the screens show amounts. */
  today: string;
  /** The late fee from tomorrow on; equal to `today` once the cap is reached. */
  tomorrow: string;
  /** The late fee has reached the fine itself and grows no more. */
  capped: boolean;
}

/**
 * What waiting one more day costs, from the fine's own fields as received: the
 * late fee grows by 3 % of the fine a day and never exceeds the fine. Only for
 * an overdue fine (`overDay` at least 1) whose `fkje` and `znj` are decimal
 * texts with a positive fine and a late fee not below 0; anything else gives
 * null, so the screen shows no number rather than a wrong one. A day's growth
 * is counted to the fen (0.01), halves up, as the fee is paid in fen.
 */
export function projectLateFee(record: {
  fkje?: unknown;
  znj?: unknown;
  overDay?: unknown;
}): LateFeeProjection | null {
  if (!isOverdue(record.overDay)) return null;
  const fine = parseAmount(record.fkje);
  const lateFee = parseAmount(record.znj);
  if (fine === null || lateFee === null || fine.lte(0) || lateFee.lt(0)) return null;
  const capped = lateFee.gte(fine);
  const grown = lateFee.plus(fine.times(DAILY_RATE).round(2, Big.roundHalfUp));
  const tomorrow = capped ? lateFee : grown.gt(fine) ? fine : grown;
  return { today: formatAmount(lateFee), tomorrow: formatAmount(tomorrow), capped };
}

/** The line under the confirmation's 3 % note. */
export function lateFeeLine(projection: LateFeeProjection): string {
  if (projection.capped) return `今日办理滞纳金 ¥${projection.today}，滞纳金已达上限`;
  return `今日办理滞纳金 ¥${projection.today}，明日起为 ¥${projection.tomorrow}（滞纳金不超过罚款金额）`;
}
