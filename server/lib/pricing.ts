import Decimal from 'big.js';

import { amount, formatAmount } from './money';

export const SERVICE_FEE = '10.0';
export const URGENT_FEE = '20.0';

export interface PriceInput {
  fkje: string;
  znj: string;
  isUrgent: boolean;
  /** Face value of the applied coupon, or undefined. */
  couponRebate?: string;
}

export interface Price {
  poundage: string;
  urgentCost: string;
  rebate: string;
  total: string;
}

/**
 * fine + late fee + service fee + urgent surcharge − coupon, exactly.
 * A coupon never takes more than the order is worth, so the recorded saving
 * is what was actually taken off and the fields always add up to the total.
 */
export function priceOrder(input: PriceInput): Price {
  const urgentCost = input.isUrgent ? amount(URGENT_FEE) : new Decimal(0);
  const gross = amount(input.fkje).plus(amount(input.znj)).plus(SERVICE_FEE).plus(urgentCost);
  const face = input.couponRebate === undefined ? new Decimal(0) : amount(input.couponRebate);
  const rebate = face.gt(gross) ? gross : face;
  return {
    poundage: formatAmount(amount(SERVICE_FEE)),
    urgentCost: formatAmount(urgentCost),
    rebate: formatAmount(rebate),
    total: formatAmount(gross.minus(rebate)),
  };
}
