import { useEffect, useMemo, useRef } from 'react';

import { isCode, SUCCESS } from '@/common/resultCode';
import { foreground } from '@/platform/foreground';
import { fetchOrder } from '@/api/orders';
import type { ScreenHandle } from '@/components/useScreen';

/** Shown when the backend does not (yet) have the payment either. */
export const PAYMENT_UNCONFIRMED = '支付结果确认中，请稍后在我的订单中查看';

/**
 * How long a payment app may take to report after the app is in front again.
 * WeChat's response and Alipay's result normally arrive within a second of
 * the return; past this the result counts as unconfirmed.
 */
export const RESULT_GRACE_MS = 3000;

/**
 * What a payment app's answer tells: a cancel or a failure is final; a
 * success is only a hint, and an answer the app cannot read is none, so both
 * are asked of the backend before the user is told anything.
 */
export type PayHint = 'paid' | 'cancelled' | 'failed' | 'unknown';

/** WeChat's `errCode`: 0 paid, -2 cancelled, other codes failed; a response without one is unknown. */
export function wechatHint(errCode: number | null): PayHint {
  if (errCode === null) return 'unknown';
  if (errCode === 0) return 'paid';
  return errCode === -2 ? 'cancelled' : 'failed';
}

/**
 * Alipay's `resultStatus`, read as an integer: "9000" paid, "6001" cancelled,
 * "4000" failed. "8000" (processing), "6004" (result unknown), "5000" (a
 * repeated request: the first may have paid), "6002" (network error: it may
 * have gone through) and codes Alipay does not document say nothing final.
 */
export function alipayHint(resultStatus: string): PayHint {
  switch (Number.parseInt(resultStatus, 10)) {
    case 9000:
      return 'paid';
    case 6001:
      return 'cancelled';
    case 4000:
      return 'failed';
    default:
      return 'unknown';
  }
}

export interface PaymentAttempt {
  /**
   * The payment for this order is being handed to the payment app. Returns
   * the attempt's number; a newer attempt replaces it.
   */
  start(orderId: string): number;
  /** Whether this attempt is the one under way (not finished, not confirmed paid). */
  isCurrent(attempt: number): boolean;
  /** Whether any payment is under way. */
  isUnderWay(): boolean;
  /** A final result arrived (cancelled, failed): nothing is left to ask. */
  finish(): void;
  /**
   * Ask the backend about the order. `reportedPaid`: the payment app said
   * it was paid; the attempt then ends with the answer, whatever it says,
   * since the backend's later state is followed where the order is shown.
   */
  confirm(reportedPaid?: boolean): void;
  /** Whether the backend is being asked right now. */
  isConfirming(): boolean;
}

/**
 * The payment app's callback is a hint, the backend's record is the truth:
 * a success, a result that is not final, and a return to the app without any
 * result are settled by asking for the order (`vioid_orders/id`).
 * `onConfirmed` gets whether the backend has the order paid, and whether the
 * payment app said so.
 */
export function usePaymentAttempt(
  screen: ScreenHandle,
  onConfirmed: (orderId: string, paid: boolean, reportedPaid: boolean) => void,
): PaymentAttempt {
  const state = useRef({
    orderId: null as string | null,
    attempt: 0,
    confirming: false,
    // The payment app said paid: told to the screen with the answer.
    reportedPaid: false,
    timer: null as ReturnType<typeof setTimeout> | null,
  });
  const confirmed = useRef(onConfirmed);
  useEffect(() => {
    confirmed.current = onConfirmed;
  });

  const attempt = useMemo<PaymentAttempt>(() => {
    const s = state.current;
    const stopTimer = () => {
      if (s.timer !== null) clearTimeout(s.timer);
      s.timer = null;
    };
    const self: PaymentAttempt = {
      start(orderId) {
        stopTimer();
        s.orderId = orderId;
        s.reportedPaid = false;
        s.attempt += 1;
        return s.attempt;
      },
      isCurrent: (attempt) => s.orderId !== null && attempt === s.attempt,
      isUnderWay: () => s.orderId !== null,
      finish() {
        stopTimer();
        s.orderId = null;
      },
      confirm(reportedPaid = false) {
        stopTimer();
        // A success that arrives while the backend is being asked counts with that answer.
        if (reportedPaid && s.orderId !== null) s.reportedPaid = true;
        const { orderId, attempt } = s;
        if (orderId === null || s.confirming || !screen.isActive()) return;
        s.confirming = true;
        screen.showLoading();
        const settle = (paid: boolean) => {
          s.confirming = false;
          screen.dismissLoading();
          // A final result that came meanwhile has been handled already.
          if (s.orderId === null || s.attempt !== attempt) return;
          // A payment the backend has is done, as is one the payment app called
          // paid; any other stays under way, so a later result or return to the
          // app is still looked at.
          const reported = s.reportedPaid;
          if (paid || reported) s.orderId = null;
          confirmed.current(orderId, paid, reported);
        };
        fetchOrder(
          orderId,
          // Only a success can say the order is paid.
          ({ paid }, envelope) => settle(isCode(envelope, SUCCESS) && paid),
          {
            ...screen.requestOptions(() => settle(false)),
            onSessionExpired: () => {
              s.confirming = false;
              screen.dismissLoading();
            },
          },
        );
      },
      isConfirming: () => s.confirming,
    };
    return self;
  }, [screen]);

  useEffect(() => {
    const s = state.current;
    const remove = foreground.addForegroundListener(() => {
      if (s.orderId === null || s.confirming) return;
      if (s.timer !== null) clearTimeout(s.timer);
      s.timer = setTimeout(() => {
        s.timer = null;
        // Still away (a system prompt came and went on the way out): wait for the real return.
        if (foreground.isForeground()) attempt.confirm();
      }, RESULT_GRACE_MS);
    });
    return () => {
      remove();
      if (s.timer !== null) clearTimeout(s.timer);
      s.timer = null;
    };
  }, [attempt]);

  return attempt;
}
