import { couponRebateText } from '@/common/orderRules';
import { readText, type Row } from '@/common/readers';

export interface UsableCoupon {
  couponUsingId: string;
  couponName: string;
  /** As shown, with the blank the "5.0" rule puts in front. */
  rebate: string;
}

/** A coupon record as the screens show it, the "5.0" blank applied to its saving. */
export function readCoupon(record: Row): UsableCoupon & { isUse: string } {
  return {
    couponUsingId: readText(record.couponUsingId),
    couponName: readText(record.couponName),
    rebate: couponRebateText(readText(record.rebate)),
    isUse: readText(record.isUse),
  };
}
