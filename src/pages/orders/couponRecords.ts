import { couponRebateText } from '@/common/orderRules';
import { readText, type Row } from '@/common/readers';

import type { UsableCoupon } from './couponSheet';

/** A coupon record as the screens show it, the "5.0" blank applied to its saving. */
export function readCoupon(record: Row): UsableCoupon & { isUse: string } {
  return {
    couponUsingId: readText(record.couponUsingId),
    couponName: readText(record.couponName),
    rebate: couponRebateText(readText(record.rebate)),
    isUse: readText(record.isUse),
  };
}
