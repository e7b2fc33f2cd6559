import { useEffect, useMemo, useRef } from 'react';

import { isCode, SUCCESS } from '@/common/resultCode';
import { foreground } from '@/platform/foreground';
import { fetchOrder } from '@/api/orders';
import type { ScreenHandle } from '@/components/useScreen';

/** Shown when a pay or place answer lacks what a payment needs; nothing is started. */
export const ORDER_INFO_INVALID = '订单信息异常，请稍后重试';

/** Shown when the backend does not (yet) have the payment either. */
export const PAYMENT_UNCONFIRMED = '支付结果确认中，请稍后在我的订单中查看';

/**
 * How long a payment app may take to report after the app is in front again.
 * WeChat's response and Alipay's result normally arrive within a second of
 * the return; past this the result counts as unconfirmed.
 */
export const RESULT_GRACE_MS = 3000;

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
  /** A final result arrived (paid, cancelled, failed): nothing is left to ask. */
  finish(): void;
  /** The payment app's answer is not final: ask the backend about the order. */
  confirm(): void;
  /** Whether the backend is being asked right now. */
  isConfirming(): boolean;
}

/**
 * The payment app's callback is a hint, the backend's record is the truth:
 * a result that is not final, and a return to the app without any result,
 * are settled by asking for the order (`vioid_orders/id`). `onConfirmed`
 * gets whether the backend has the order paid.
 */
export function usePaymentAttempt(
  screen: ScreenHandle,
  onConfirmed: (orderId: string, paid: boolean) => void,
): PaymentAttempt {
  const state = useRef({
    orderId: null as string | null,
    attempt: 0,
    confirming: false,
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
        s.attempt += 1;
        return s.attempt;
      },
      isCurrent: (attempt) => s.orderId !== null && attempt === s.attempt,
      isUnderWay: () => s.orderId !== null,
      finish() {
        stopTimer();
        s.orderId = null;
      },
      confirm() {
        stopTimer();
        const { orderId, attempt } = s;
        if (orderId === null || s.confirming || !screen.isActive()) return;
        s.confirming = true;
        screen.showLoading();
        const settle = (paid: boolean) => {
          s.confirming = false;
          screen.dismissLoading();
          // A final result that came meanwhile has been handled already.
          if (s.orderId === null || s.attempt !== attempt) return;
          // A payment the backend has is done; an unpaid one stays under way, so a
          // later result or return to the app is still looked at.
          if (paid) s.orderId = null;
          confirmed.current(orderId, paid);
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
