import { useEffect, useRef, useState } from 'react';

import { getDealWithOrderTime, type OrderAmounts, orderTotal } from '@/common/orderRules';
import { readText, type Row } from '@/common/readers';
import { ANSWER_UNREADABLE, failureText, isCode, SUCCESS } from '@/common/resultCode';
import type { WechatPayRequest } from '@/common/wechatPay';
import { alipay } from '@/platform/alipay';
import { wechat } from '@/platform/wechat';
import { newTapKey } from '@/api/idempotency';
import { postAlipay, postWechatPay } from '@/api/payments';
import { pushNamed } from '@/routes/navigation';
import { Toast } from '@/components/toast';
import { useFlight } from '@/components/useFlight';
import { useScreen } from '@/components/useScreen';
import { isRoadFinished, markRoadPaid, useRoadFinished } from '@/flows/finishedRoads';
import {
  alipayHint,
  type PayHint,
  PAYMENT_UNCONFIRMED,
  usePaymentAttempt,
  wechatHint,
} from '@/flows/paymentAttempt';
import { doWxPay, pingWechat, registerWechat, wxPayRequestOf } from '@/flows/wechatPayment';

import { type PayMethod, showPayChannelDialog } from './payChannelDialog';

export interface OrderPay {
  /** Opened without its order (a reload, a link): nothing to pay. */
  stale: boolean;
  timeLine: string;
  order: OrderAmounts & { id: string };
  /** Exact; null when some amount is no decimal text. */
  total: ReturnType<typeof orderTotal>;
  /** "立即支付": the channel dialog, then the payment by the channel confirmed. */
  vioidPay(): void;
}

/**
 * The payment screen's state and operations: the channel dialog, the pay
 * request to the backend, the hand-over to WeChat or Alipay, their results,
 * and the backend's confirmation of a result that is not final.
 */
export function useOrderPay(args: Row): OrderPay {
  const screen = useScreen();
  const [timeLine] = useState(() => getDealWithOrderTime());
  const [order] = useState(() => ({
    id: readText(args.id),
    fkje: readText(args.fkje),
    poundage: readText(args.poundage),
    znj: readText(args.znj),
    urgentCost: readText(args.urgentCost),
    rebate: readText(args.rebate),
  }));
  const [total] = useState(() => orderTotal(order));
  const payMethod = useRef<PayMethod>(1);

  // One request at a time, and one channel dialog.
  const requesting = useFlight();
  const dialogOpen = useRef(false);

  const road = {
    orderId: order.id,
    recordId: readText(args.recordId),
    vioid: readText(args.vioid),
  };
  // Brought back by the browser's history after the order was paid: nothing to pay.
  const paid = useRoadFinished(() => isRoadFinished(road));

  // The road is over once paid: its screens that history brings back are stale.
  const openDetail = () => {
    markRoadPaid(road);
    pushNamed('/vioidOrderDetail', { orderId: order.id });
  };

  // After the payment app's success the detail opens whatever the backend
  // has yet: it follows the order until the payment's notice is in.
  const attempt = usePaymentAttempt(screen, (_orderId, paid, reportedPaid) => {
    if (paid || reportedPaid) openDetail();
    else Toast.show(PAYMENT_UNCONFIRMED);
  });

  // A payment app's answer: the backend is asked about a success and about
  // anything not final; a cancel or a failure ends the attempt with its toast.
  const onHint = (hint: PayHint, failure: string) => {
    if (hint === 'paid' || hint === 'unknown') {
      attempt.confirm(hint === 'paid');
      return;
    }
    attempt.finish();
    Toast.show(hint === 'cancelled' ? '取消支付' : failure);
  };
  const onHintRef = useRef(onHint);
  useEffect(() => {
    onHintRef.current = onHint;
  });

  useEffect(() => {
    pingWechat();
    registerWechat();
    // Each response reaches this screen once, only while it is open and paying.
    return wechat.addPayResponseListener(({ errCode }) => {
      if (!screen.isActive() || !attempt.isUnderWay()) return;
      onHintRef.current(wechatHint(errCode), '服务器错误,请联系客服');
    });
  }, [screen, attempt]);

  const checkInstalledWeChat = async () => {
    if (!(await wechat.isWechatInstalled())) Toast.show('检测到未安装微信，无法使用微信支付功能');
  };

  const startWxPay = async (request: WechatPayRequest) => {
    const current = attempt.start(order.id);
    const { installed, handedOver } = await doWxPay(request);
    if (handedOver || !screen.isActive() || !attempt.isCurrent(current)) return;
    // WeChat never got the payment: nothing can follow. Without WeChat the
    // not-installed toast has said why.
    attempt.finish();
    if (installed) Toast.show('服务器错误,请联系客服');
  };

  const doAliPay = async (orderString: string) => {
    const current = attempt.start(order.id);
    const result = await alipay.pay(orderString);
    if (!screen.isActive() || !attempt.isCurrent(current)) return;
    onHint(alipayHint(result.resultStatus), result.memo === '' ? '支付失败' : result.memo);
  };

  const pay = (method: PayMethod) => {
    if (!requesting.begin()) return;
    screen.showLoading();
    const options = { ...screen.requestOptions(), onSettled: requesting.end };
    // This tap's key: a resend of its request is the same request.
    const key = newTapKey();
    if (method === 1) {
      postWechatPay(
        order.id,
        key,
        (params, envelope) => {
          screen.dismissLoading();
          const request = wxPayRequestOf(params);
          if (!request) {
            // A refusal says why, never with a title that claims success; a
            // success without its prepay id could not be read. Nothing starts.
            Toast.show(isCode(envelope, SUCCESS) ? ANSWER_UNREADABLE : failureText(envelope));
            return;
          }
          // The check only informs; the payment starts either way.
          void checkInstalledWeChat();
          void startWxPay(request);
        },
        options,
      );
    } else {
      postAlipay(
        order.id,
        key,
        (orderString, envelope) => {
          screen.dismissLoading();
          if (!isCode(envelope, SUCCESS)) {
            Toast.show(failureText(envelope));
            return;
          }
          if (orderString === '') {
            Toast.show(ANSWER_UNREADABLE);
            return;
          }
          void doAliPay(orderString);
        },
        options,
      );
    }
  };

  const vioidPay = () => {
    if (dialogOpen.current || requesting.isOut() || attempt.isConfirming()) return;
    dialogOpen.current = true;
    void showPayChannelDialog({
      initial: payMethod.current,
      onChange: (method) => {
        payMethod.current = method;
      },
      onConfirm: pay,
    }).then(() => {
      dialogOpen.current = false;
    });
  };

  return { stale: order.id === '' || paid, timeLine, order, total, vioidPay };
}
