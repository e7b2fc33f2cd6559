import { useCallback, useEffect, useRef, useState } from 'react';

import { type FineAmounts, getDealWithOrderTime, settlementTotal } from '@/common/orderRules';
import { isMobileNumber } from '@/common/patterns';
import { readText, type Row } from '@/common/readers';
import { ANSWER_UNREADABLE, failureText, isCode, ORDER_PLACED, SUCCESS } from '@/common/resultCode';
import { type CouponRecord, postMyCoupons } from '@/api/coupons';
import { newTapKey } from '@/api/idempotency';
import { postPlaceOrder } from '@/api/orders';
import { pushNamed } from '@/routes/navigation';
import { LOAD_FAILED_TEXT, LOADING_TEXT, type LoadState } from '@/components/listStatus';
import { Toast } from '@/components/toast';
import { useFlight } from '@/components/useFlight';
import { failureKindText, useScreen } from '@/components/useScreen';
import { isRoadFinished, useRoadFinished } from '@/flows/finishedRoads';

import { modelBottomSheet, NO_COUPON, type SheetChoice } from './couponSheet';

export interface Settlement {
  /** Opened without its order data (a reload, a link): nothing to settle. */
  stale: boolean;
  timeLine: string;
  amounts: FineAmounts;
  urgent: boolean;
  setUrgent(urgent: boolean): void;
  phone: string;
  setPhone(phone: string): void;
  /** The coupon applied with "确定" in the sheet. */
  applied: CouponRecord | null;
  /** What the coupon row says, and whether a tap on it does nothing. */
  couponRow: { label: string; inert: boolean };
  /** The coupon row's tap: the sheet, or a new load after a failed one. */
  openCouponSheet(): Promise<void>;
  /** Exact; null when some amount is no decimal text. */
  total: ReturnType<typeof settlementTotal>;
  savingNote: string;
  /** "提交信息". */
  submit(): void;
}

/**
 * The settlement's state and operations: the usable coupons and the one
 * applied, urgent handling, the phone, the total, and placing the order.
 */
export function useSettlement(args: Row): Settlement {
  const screen = useScreen();
  const placing = useFlight();
  const loadingCoupons = useFlight();
  const [timeLine] = useState(() => getDealWithOrderTime());
  const [amounts] = useState(() => ({
    fkje: readText(args.fkje),
    poundage: readText(args.poundage),
    znj: readText(args.znj),
    urgentCost: readText(args.urgentCost),
  }));
  const [urgent, setUrgent] = useState(false);
  const [phone, setPhone] = useState('');
  const [coupons, setCoupons] = useState<CouponRecord[]>([]);
  const [couponLoad, setCouponLoad] = useState<LoadState>('loading');
  // Opened without its order data (a reload), or brought back by history after the fine was paid.
  const paid = useRoadFinished(() =>
    isRoadFinished({ recordId: readText(args.recordId), vioid: readText(args.vioid) }),
  );
  const stale = readText(args.recordId) === '' || paid;
  const [applied, setApplied] = useState<CouponRecord | null>(null);
  // Picks in the sheet survive closing it without "确定".
  const sheet = useRef<SheetChoice>(NO_COUPON);

  const getCoupons = useCallback(() => {
    if (!loadingCoupons.begin()) return;
    // Only the usable list matters here, whatever the code says; but only a
    // success may say that there is none.
    postMyCoupons(
      ({ canUse }, envelope) => {
        setCoupons(canUse);
        setCouponLoad(canUse.length > 0 || isCode(envelope, SUCCESS) ? 'loaded' : 'failed');
      },
      {
        ...screen.requestOptions((kind) => {
          setCouponLoad('failed');
          Toast.show(failureKindText(kind));
        }),
        onSettled: loadingCoupons.end,
      },
    );
  }, [screen, loadingCoupons]);

  useEffect(() => {
    if (!stale) getCoupons();
  }, [getCoupons, stale]);

  const openCouponSheet = async () => {
    if (couponLoad === 'failed') {
      setCouponLoad('loading');
      getCoupons();
      return;
    }
    if (coupons.length === 0) return;
    const confirmed = await modelBottomSheet(coupons, sheet.current, (next) => {
      sheet.current = next;
    });
    if (!confirmed || !screen.isActive()) return;
    const { choice } = sheet.current;
    setApplied(choice === '0' ? null : (coupons.find((c) => c.couponUsingId === choice) ?? null));
  };

  const submit = () => {
    if (phone === '') {
      Toast.show('请您填写接受通知的手机号码');
      return;
    }
    if (!isMobileNumber(phone)) {
      Toast.show('手机号格式错误');
      return;
    }
    // One tap, one order: nothing more is sent while the order is being placed.
    if (!placing.begin()) return;
    const recordId = readText(args.recordId);
    screen.showLoading();
    postPlaceOrder(
      {
        recordId,
        mobile: phone,
        isUrgent: urgent ? '1' : '0',
        couponUsingId: applied ? applied.couponUsingId : '',
      },
      // A resend of this tap's request (a reset connection) places no second order.
      newTapKey(),
      (order, envelope) => {
        screen.dismissLoading();
        // A refusal says why (a fine paid meanwhile); an answer without a text code says it could not be read.
        if (!isCode(envelope, ORDER_PLACED)) {
          Toast.show(failureText(envelope));
          return;
        }
        // Without its id the order cannot be paid: no payment screen for it.
        if (!order || readText(order.id) === '') {
          Toast.show(ANSWER_UNREADABLE);
          return;
        }
        order.recordId = recordId;
        pushNamed('/vioidOrderPay', order);
      },
      { ...screen.requestOptions(), onSettled: placing.end },
    );
  };

  return {
    stale,
    timeLine,
    amounts,
    urgent,
    setUrgent,
    phone,
    setPhone,
    applied,
    couponRow: {
      label:
        couponLoad === 'loading'
          ? LOADING_TEXT
          : couponLoad === 'failed'
            ? LOAD_FAILED_TEXT
            : coupons.length === 0
              ? '无可用优惠券'
              : applied
                ? applied.couponName
                : `${coupons.length}张优惠券可用`,
      inert: couponLoad === 'loading' || (couponLoad === 'loaded' && coupons.length === 0),
    },
    openCouponSheet,
    total: settlementTotal(amounts, urgent, applied ? applied.rebate : null),
    savingNote: applied && applied.rebate !== '0' ? `已优惠金额${applied.rebate}元` : '',
    submit,
  };
}
