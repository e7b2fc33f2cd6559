import { useIsFocused, useNavigation, usePreventRemove } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { orderTotal, totalText } from '@/common/orderRules';
import { orderStateFilter, statusKey } from '@/common/orderStateFilter';
import { isRecord, readText, type Row } from '@/common/readers';
import { failureText, isCode, SUCCESS } from '@/common/resultCode';
import { foreground } from '@/platform/foreground';
import { obtainPreferences, type Preferences } from '@/platform/preferences/store';
import { fetchOrder } from '@/api/orders';
import { clearStackAndOpenTabs, goBack } from '@/routes/navigation';
import { Routers } from '@/routes/navigation/routers';
import { useRouteArgument } from '@/routes/navigation/useArgument';
import type { LoadState } from '@/components/listStatus';
import { Toast } from '@/components/toast';
import { useFlight } from '@/components/useFlight';
import { failureKindText, useScreen } from '@/components/useScreen';
import { isDetailLeft, markDetailLeft, noteOrderRecord } from '@/flows/finishedRoads';

/**
 * How long the detail waits before each new look at an order that is still
 * moving on: 3 s, 6 s, 12 s, then every 30 s while it is shown.
 */
export const FOLLOW_DELAYS_MS = [3000, 6000, 12_000, 30_000] as const;

/**
 * States the backend still moves on by itself: paid and waiting, being
 * handled, and, right after a payment, unpaid (the payment's notice may be
 * on its way). Every other state is final for this screen.
 */
function isMoving(order: Row, afterPayment: boolean): boolean {
  const key = statusKey(order);
  return key === '1-1-1' || key === '10-1' || (afterPayment && key === '0-1-1');
}

export interface OrderDetail {
  /** '' when the screen was opened without an order (a page reload). */
  orderId: string;
  /** A payment's detail brought back by history after it was left: nothing to show. */
  over: boolean;
  /** None until a successful answer has arrived. */
  order: Row | null;
  /** 'loading' until the first answer; 'failed' when it brought no order. */
  load: LoadState;
  /** Loads the order again after a failed first load. */
  retry(): void;
  /** The status label; '' until the order is there. */
  status: string;
  /** The total as shown; '' until the order is there. */
  total: string;
  /** The back action of the arrow, system back and browser back. */
  requestPop(): void;
}

/**
 * One order, followed while the backend moves it on: looked at again when the
 * screen or the app comes back into view and on a gentle timer, until it
 * reaches a final state. Leaving it goes back to the order list when it was
 * opened from there, and otherwise (after a payment) clears the stack for the
 * "我的" tab.
 */
export function useOrderDetail(): OrderDetail {
  const argument = useRouteArgument();
  const [args] = useState(() => (isRecord(argument) ? argument : {}));
  const screen = useScreen();
  const navigation = useNavigation();
  const [order, setOrder] = useState<Row | null>(null);
  const [load, setLoad] = useState<LoadState>('loading');
  // Bumped when a new look has ended, whatever it brought: the next one is timed from there.
  const [looks, setLooks] = useState(0);
  const follow = useRef({ step: 0, stopped: false, shown: false });
  // One look at a time, whether a tap on the retry or the timer asks for it.
  const asking = useFlight();
  const focused = useIsFocused();
  // Set once our own back action is on its way, so that it is let through.
  const leaving = useRef(false);
  // The loaded store, so that leaving can be decided at once (see requestPop).
  const prefsRef = useRef<Preferences | null>(null);
  const orderId = readText(args.orderId);
  const afterPayment = readText(args.type) !== '1';
  // The detail of a payment, brought back by the browser's history after it was
  // left: the road is over, and the order is looked at from the order list.
  const [over] = useState(() => afterPayment && isDetailLeft(orderId));

  // Asks for the order. Without an order on the screen a failure is said and
  // offers a retry; a new look at a shown order changes it only on success.
  const lookAt = useCallback(() => {
    const f = follow.current;
    if (f.stopped || !asking.begin()) return;
    const failed = (message: string | null) => {
      if (f.shown) return;
      setLoad('failed');
      if (message !== null) Toast.show(message);
    };
    fetchOrder(
      orderId,
      (answer, envelope) => {
        if (isCode(envelope, SUCCESS) && answer.order) {
          noteOrderRecord(answer.order);
          f.shown = true;
          setOrder(answer.order);
          setLoad('loaded');
        } else failed(failureText(envelope));
      },
      {
        ...screen.requestOptions((kind) => failed(failureKindText(kind))),
        onSessionExpired: () => {
          // The login is open: asking again would open it again.
          f.stopped = true;
          failed(null);
        },
        onSettled: () => {
          asking.end();
          setLooks((n) => n + 1);
        },
      },
    );
  }, [orderId, screen, asking]);

  useEffect(() => {
    // getOrderDetail: note how this screen was entered, then load the order.
    void obtainPreferences().then((prefs) => {
      prefsRef.current = prefs;
      prefs.setString('type', readText(args.type) === '1' ? '1' : '2');
    });
    if (orderId !== '' && !over) lookAt();
  }, [args, orderId, over, lookAt]);

  const moving = order !== null && isMoving(order, afterPayment);

  // The timer, while the screen is in view and the order still moves on.
  useEffect(() => {
    if (!moving || !focused) return;
    const f = follow.current;
    const delay = FOLLOW_DELAYS_MS[Math.min(f.step, FOLLOW_DELAYS_MS.length - 1)];
    const timer = setTimeout(() => {
      f.step += 1;
      // Out of sight the look waits for the return to the app, which looks at once.
      if (foreground.isForeground()) lookAt();
      else setLooks((n) => n + 1);
    }, delay);
    return () => clearTimeout(timer);
  }, [moving, focused, looks, lookAt]);

  // Back in view (the app, or this screen under another one): a look at once,
  // and the timer starts again from its first step.
  const movingRef = useRef(moving);
  useEffect(() => {
    movingRef.current = moving;
  });
  useEffect(() => {
    const backInView = () => {
      if (!movingRef.current) return;
      follow.current.step = 0;
      lookAt();
    };
    const removeForeground = foreground.addForegroundListener(backInView);
    let blurred = false;
    const removeBlur = navigation.addListener('blur', () => {
      blurred = true;
    });
    const removeFocus = navigation.addListener('focus', () => {
      if (blurred) backInView();
      blurred = false;
    });
    return () => {
      removeForeground();
      removeBlur();
      removeFocus();
    };
  }, [navigation, lookAt]);

  const retry = () => {
    setLoad('loading');
    lookAt();
  };

  const leave = (prefs: Preferences) => {
    if (leaving.current) return;
    leaving.current = true;
    if (afterPayment) markDetailLeft(orderId);
    // A detail reopened by a page reload has no list below it to return to.
    if (prefs.getString('type') === '1' && Routers.navigatorKey.canGoBack()) goBack();
    else clearStackAndOpenTabs(1);
  };

  // Decided at once when the store is loaded: a browser back is then answered
  // by this very navigation, which its history handling counts in.
  const requestPop = () => {
    if (leaving.current) return;
    if (prefsRef.current) leave(prefsRef.current);
    else void obtainPreferences().then(leave);
  };

  // System back, the title-bar arrow and browser back all come here.
  usePreventRemove(true, ({ data }) => {
    if (leaving.current) navigation.dispatch(data.action);
    else requestPop();
  });

  return {
    orderId,
    over,
    order,
    load,
    retry,
    status: statusOf(order),
    total: totalOf(order),
    requestPop,
  };
}

function statusOf(order: Row | null): string {
  return order ? orderStateFilter.orderStatus(statusKey(order)) : '';
}

function totalOf(order: Row | null): string {
  if (!order) return '';
  return totalText(
    orderTotal({
      fkje: readText(order.fkje),
      poundage: readText(order.poundage),
      znj: readText(order.znj),
      urgentCost: readText(order.urgentCost),
      rebate: readText(order.rebate),
    }),
  );
}
