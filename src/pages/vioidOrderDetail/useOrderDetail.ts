import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { orderTotal, totalText } from '@/common/orderRules';
import { orderStateFilter, statusKey } from '@/common/orderStateFilter';
import { isRecord, readText, type Row } from '@/common/readers';
import { isCode, SUCCESS } from '@/common/resultCode';
import { obtainPreferences, type Preferences } from '@/platform/preferences/store';
import { fetchOrder } from '@/api/orders';
import { clearStackAndOpenTabs, goBack } from '@/routes/navigation';
import { Routers } from '@/routes/navigation/routers';
import { useRouteArgument } from '@/routes/navigation/useArgument';
import { useScreen } from '@/components/useScreen';

export interface OrderDetail {
  /** '' when the screen was opened without an order (a page reload). */
  orderId: string;
  /** None until a successful answer has arrived. */
  order: Row | null;
  /** The status label; '' until the order is there. */
  status: string;
  /** The total as shown; '' until the order is there. */
  total: string;
  /** The back action of the arrow, system back and browser back. */
  requestPop(): void;
}

/**
 * One order, loaded once. Leaving it goes back to the order list when it was
 * opened from there, and otherwise (after a payment) clears the stack for the
 * "我的" tab.
 */
export function useOrderDetail(): OrderDetail {
  const argument = useRouteArgument();
  const [args] = useState(() => (isRecord(argument) ? argument : {}));
  const screen = useScreen();
  const navigation = useNavigation();
  const [order, setOrder] = useState<Row | null>(null);
  // Set once our own back action is on its way, so that it is let through.
  const leaving = useRef(false);
  // The loaded store, so that leaving can be decided at once (see requestPop).
  const prefsRef = useRef<Preferences | null>(null);
  const orderId = readText(args.orderId);

  useEffect(() => {
    // getOrderDetail: note how this screen was entered, then load the order.
    void obtainPreferences().then((prefs) => {
      prefsRef.current = prefs;
      prefs.setString('type', readText(args.type) === '1' ? '1' : '2');
    });
    if (orderId === '') return;
    fetchOrder(
      orderId,
      (answer, envelope) => {
        if (isCode(envelope, SUCCESS) && answer.order) setOrder(answer.order);
      },
      screen.requestOptions(() => {}),
    );
  }, [args, screen, orderId]);

  const leave = (prefs: Preferences) => {
    if (leaving.current) return;
    leaving.current = true;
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

  return { orderId, order, status: statusOf(order), total: totalOf(order), requestPop };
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
