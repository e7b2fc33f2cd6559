import { couponRebateText } from '@/common/orderRules';
import { firstRecord, readRecords, readText, type Row } from '@/common/readers';

import { type AnswerCallback, postTo, type RequestOptions } from './endpoint';

export interface CouponRecord {
  couponUsingId: string;
  couponName: string;
  /** As shown, with the blank the "5.0" rule puts in front. */
  rebate: string;
  isUse: string;
}

/** A coupon record as the screens show it, the "5.0" blank applied to its saving. */
function readCoupon(record: Row): CouponRecord {
  return {
    couponUsingId: readText(record.couponUsingId),
    couponName: readText(record.couponName),
    rebate: couponRebateText(readText(record.rebate)),
    isUse: readText(record.isUse),
  };
}

/** The user's coupons in their three lists, each in the answer's order. */
export interface MyCoupons {
  canUse: CouponRecord[];
  used: CouponRecord[];
  outDate: CouponRecord[];
}

function readMyCoupons(data: unknown): MyCoupons {
  const record = firstRecord(data);
  const list = (key: keyof MyCoupons) => readRecords(record?.[key]).map(readCoupon);
  return { canUse: list('canUse'), used: list('used'), outDate: list('outDate') };
}

export function postMyCoupons(callback: AnswerCallback<MyCoupons>, options?: RequestOptions): void {
  postTo(
    'coupon/myCoupon',
    undefined,
    (envelope) => readMyCoupons(envelope.data),
    callback,
    options,
  );
}
