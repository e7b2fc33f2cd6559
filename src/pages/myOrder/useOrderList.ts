import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { orderStateFilter, type OrderTabGroup, statusKey } from '@/common/orderStateFilter';
import type { Row } from '@/common/readers';
import { ANSWER_UNREADABLE, failureText, isCode, SUCCESS } from '@/common/resultCode';
import type { WechatPayRequest } from '@/common/wechatPay';
import { wechat } from '@/platform/wechat';
import { newTapKey } from '@/api/idempotency';
import { fetchOrders } from '@/api/orders';
import { postWechatPay } from '@/api/payments';
import type { LoadState } from '@/components/listStatus';
import { Toast } from '@/components/toast';
import { useFlight } from '@/components/useFlight';
import { failureKindText, useScreen } from '@/components/useScreen';
import { noteOrderRecord } from '@/flows/finishedRoads';
import { PAYMENT_UNCONFIRMED, usePaymentAttempt, wechatHint } from '@/flows/paymentAttempt';
import { doWxPay, pingWechat, registerWechat, wxPayRequestOf } from '@/flows/wechatPayment';

export const orderTabs: readonly { label: string; group: OrderTabGroup | 'all' }[] = [
  { label: '待处理', group: 'pending' },
  { label: '处理中', group: 'processing' },
  { label: '已完成', group: 'done' },
  { label: '全部订单', group: 'all' },
];

export interface OrderList {
  /** The index of the tab shown, into `orderTabs`. */
  selected: number;
  select(index: number): void;
  /** The orders of the tab shown, in the answer's order. */
  shown: Row[];
  load: LoadState;
  /** Loads the list again after a failure. */
  retry(): void;
  /** "去支付" of one order. */
  getWxPayInfo(id: string): void;
}

/**
 * The order list's state and operations: loading, the grouping into tabs, and
 * paying an unpaid order by WeChat from its card.
 */
export function useOrderList(): OrderList {
  const screen = useScreen();
  const flight = useFlight();
  const [orders, setOrders] = useState<Row[]>([]);
  // The first orders of a long first answer still arriving: shown until it has come.
  const [leading, setLeading] = useState<Row[] | null>(null);
  const hasOrders = useRef(false);
  const [selected, setSelected] = useState(0);
  const [load, setLoad] = useState<LoadState>('loading');

  // getCoupon: the list loader. The orders are shown whatever the code; only
  // a success may say there are none.
  const loadOrders = useCallback(() => {
    const failed = (message: string) => {
      setLeading(null);
      setLoad('failed');
      Toast.show(message);
    };
    fetchOrders(
      (records, envelope) => {
        // A paid order finishes its road: history brings none of its screens back live.
        for (const record of records) noteOrderRecord(record);
        hasOrders.current = records.length > 0;
        setOrders(records);
        setLeading(null);
        if (records.length > 0 || isCode(envelope, SUCCESS)) setLoad('loaded');
        else failed(failureText(envelope));
      },
      {
        ...screen.requestOptions((kind) => failed(failureKindText(kind))),
        onSessionExpired: () => {
          setLeading(null);
          setLoad('failed');
        },
      },
      // Only while the list is empty: a list shown stays as it is until the new one has come.
      (first) => {
        if (!hasOrders.current) setLeading(first);
      },
    );
  }, [screen]);

  // A payment the backend has shows in its card; one it does not have yet
  // (WeChat's success included) is still being confirmed.
  const attempt = usePaymentAttempt(screen, (_orderId, paid) => {
    if (paid) loadOrders();
    else Toast.show(PAYMENT_UNCONFIRMED);
  });

  useEffect(() => {
    pingWechat();
    loadOrders();
    registerWechat();
    // A cancel or a failure says nothing; a success, and a response that
    // says nothing final, are asked of the backend.
    return wechat.addPayResponseListener(({ errCode }) => {
      if (!screen.isActive() || !attempt.isUnderWay()) return;
      const hint = wechatHint(errCode);
      if (hint === 'paid' || hint === 'unknown') attempt.confirm(hint === 'paid');
      else attempt.finish();
    });
  }, [screen, attempt, loadOrders]);

  const doWxPayFromList = async (id: string, request: WechatPayRequest) => {
    const current = attempt.start(id);
    const { handedOver } = await doWxPay(request);
    // A failed hand-over shows nothing here; nothing more can follow.
    if (!handedOver && attempt.isCurrent(current)) attempt.finish();
  };

  // getWxPayInfo: no overlay, one request at a time, none while a payment is being confirmed.
  const getWxPayInfo = (id: string) => {
    // An order the answer did not name cannot be paid (its card offers no button).
    if (id === '' || attempt.isConfirming() || !flight.begin()) return;
    postWechatPay(
      id,
      // This tap's key: a resend of its request is the same request.
      newTapKey(),
      (params, envelope) => {
        const request = wxPayRequestOf(params);
        if (!request) {
          // A refusal of the backend stays silent here; a broken answer is said.
          if (isCode(envelope, SUCCESS)) Toast.show(ANSWER_UNREADABLE);
          return;
        }
        void doWxPayFromList(id, request);
      },
      // No answer says nothing either.
      { ...screen.requestOptions(() => {}), onSettled: flight.end },
    );
  };

  const listed = leading ?? orders;
  // The three group lists, each in the answer's order, built once per answer.
  const groups = useMemo(() => {
    const lists: Record<OrderTabGroup, Row[]> = { pending: [], processing: [], done: [] };
    for (const order of listed) {
      const group = orderStateFilter.tabGroup(statusKey(order));
      if (group) lists[group].push(order);
    }
    return lists;
  }, [listed]);
  const group = orderTabs[selected]!.group;

  return {
    selected,
    select: setSelected,
    shown: group === 'all' ? listed : groups[group],
    load,
    retry() {
      setLoad('loading');
      loadOrders();
    },
    getWxPayInfo,
  };
}
