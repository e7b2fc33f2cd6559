import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { Global } from '@/common/global';
import { totalMoney } from '@/common/orderRules';
import { orderStateFilter, type OrderTabGroup, statusKey } from '@/common/orderStateFilter';
import { firstRecord, readRecords, readText, type Row } from '@/common/readers';
import { failureText, isCode, SUCCESS } from '@/common/resultCode';
import { colors, spacing } from '@/common/theme';
import type { WechatPayRequest } from '@/common/wechatPay';
import { wechat } from '@/platform/wechat';
import { HttpController } from '@/package/httpController';
import { goBack, pushNamed } from '@/routes/navigation';
import { cardStyles } from '@/components/card';
import { knownRowLayout, listWindow } from '@/components/fixedRows';
import { ListStatus, type LoadState } from '@/components/listStatus';
import { Text } from '@/components/text';
import { TitleBar } from '@/components/titleBar';
import { Toast } from '@/components/toast';
import { TopTabs } from '@/components/topTabs';
import { NETWORK_ERROR, useScreen } from '@/components/useScreen';
import { ORDER_INFO_INVALID, PAYMENT_UNCONFIRMED, usePaymentAttempt } from '@/flows/paymentAttempt';
import { doWxPay, pingWechat, registerWechat, wxPayRequestOf } from '@/flows/wechatPayment';

const tabs: { label: string; group: OrderTabGroup | 'all' }[] = [
  { label: '待处理', group: 'pending' },
  { label: '处理中', group: 'processing' },
  { label: '已完成', group: 'done' },
  { label: '全部订单', group: 'all' },
];

// Every line of a card has a fixed height, so a card's height follows from
// whether it has a foot (the pay button or the total) and the list windows
// without measuring.
const LIST_PADDING = 12;
const PADDING = 14;
const GAP = spacing.m;
const HEAD = 20;
const PLATE = 28;
const TIME = 20;
const LINE_GAP = 8;
const RULE_GAP = 10;
const FOOT = 34;
const CARD_BODY =
  2 * PADDING + HEAD + LINE_GAP + PLATE + LINE_GAP + TIME + RULE_GAP + StyleSheet.hairlineWidth;

function hasFoot(order: Row): boolean {
  const isPay = readText(order.isPay);
  return isPay === '0' || isPay === '1';
}

/** A card's height with the gap below it. */
export function orderRowHeight(order: Row): number {
  return CARD_BODY + (hasFoot(order) ? RULE_GAP + FOOT : 0) + GAP;
}

// A card's total is worked out when the card is first drawn, not for every
// order of a long answer on arrival; each order's once.
const totals = new WeakMap<Row, string>();

/** The total a paid order's card shows. */
function orderTotal(order: Row): string {
  let total = totals.get(order);
  if (total === undefined) {
    total = totalMoney({
      fkje: readText(order.fkje),
      poundage: readText(order.poundage),
      znj: readText(order.znj),
      urgentCost: readText(order.urgentCost),
      rebate: readText(order.rebate),
    });
    totals.set(order, total);
  }
  return total;
}

function OrderCard({ order, onPay }: { order: Row; onPay: (id: string) => void }) {
  const id = readText(order.id);
  const carNum = readText(order.carNum);
  const isPay = readText(order.isPay);
  return (
    <View
      testID={`order-${id}`}
      style={[cardStyles.surface, styles.card, { height: orderRowHeight(order) - GAP }]}
    >
      {/* The order's lines open its detail; "去支付" below is a button of its own. */}
      <Pressable
        accessibilityRole="button"
        onPress={() => pushNamed('/vioidOrderDetail', { orderId: id, type: '1' })}
      >
        <View style={styles.head}>
          <Text style={styles.id}>{id}</Text>
          <Text style={styles.status}>{orderStateFilter.orderStatus(statusKey(order))}</Text>
        </View>
        <Text style={styles.plate}>{carNum === '' ? '您的爱车' : carNum}</Text>
        <Text style={styles.time}>{`下单时间: ${readText(order.created)}`}</Text>
      </Pressable>
      <View style={styles.rule} />
      {isPay === '0' ? (
        <View style={styles.foot}>
          <Pressable accessibilityRole="button" style={styles.pay} onPress={() => onPay(id)}>
            <Text style={styles.payText}>去支付</Text>
          </Pressable>
        </View>
      ) : null}
      {isPay === '1' ? (
        <View style={styles.foot}>
          <Text style={styles.total}>{`合计：¥ ${orderTotal(order)}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** The user's orders under four tabs; unpaid ones can be paid by WeChat from here. */
export default function MyOrderPage() {
  const screen = useScreen();
  const [orders, setOrders] = useState<Row[]>([]);
  const [selected, setSelected] = useState(0);
  const [load, setLoad] = useState<LoadState>('loading');

  // getCoupon: the list loader. The orders are shown whatever the code; only
  // a success may say there are none.
  const loadOrders = useCallback(() => {
    const failed = (message: string) => {
      setLoad('failed');
      Toast.show(message);
    };
    HttpController.get(
      `${Global.apiUrl}vioid_orders`,
      (envelope) => {
        const records = readRecords(envelope.data);
        setOrders(records);
        if (records.length > 0 || isCode(envelope, SUCCESS)) setLoad('loaded');
        else failed(failureText(envelope, NETWORK_ERROR));
      },
      {
        ...screen.requestOptions(() => failed(NETWORK_ERROR)),
        onSessionExpired: () => setLoad('failed'),
      },
    );
  }, [screen]);

  // A payment the backend has shows in its card; one it does not have yet is
  // still being confirmed.
  const attempt = usePaymentAttempt(screen, (_orderId, paid) => {
    if (paid) loadOrders();
    else Toast.show(PAYMENT_UNCONFIRMED);
  });
  const requesting = useRef(false);

  useEffect(() => {
    pingWechat();
    loadOrders();
    registerWechat();
    // No message for any outcome; a success is shown by reloading the cards.
    return wechat.addPayResponseListener(({ errCode }) => {
      if (!screen.isActive() || !attempt.isUnderWay()) return;
      attempt.finish();
      if (errCode === 0) loadOrders();
    });
  }, [screen, attempt, loadOrders]);

  // getWxPayInfo: no overlay, one request at a time.
  const getWxPayInfo = (id: string) => {
    if (requesting.current || attempt.isConfirming()) return;
    requesting.current = true;
    const done = () => {
      requesting.current = false;
    };
    HttpController.post(
      `${Global.apiUrl}payment/vioid_pay_app`,
      (envelope) => {
        done();
        const request = wxPayRequestOf(firstRecord(envelope.data));
        if (!request) {
          // A refusal of the backend stays silent here; a broken answer is said.
          if (isCode(envelope, SUCCESS)) Toast.show(ORDER_INFO_INVALID);
          return;
        }
        void doWxPayFromList(id, request);
      },
      { vioidOrderId: id },
      { ...screen.requestOptions(done), onSessionExpired: done },
    );
  };

  const doWxPayFromList = async (id: string, request: WechatPayRequest) => {
    const current = attempt.start(id);
    const { handedOver } = await doWxPay(request);
    // A failed hand-over shows nothing here; nothing more can follow.
    if (!handedOver && attempt.isCurrent(current)) attempt.finish();
  };

  // The three group lists, each in the answer's order, built once per answer.
  const groups = useMemo(() => {
    const lists: Record<OrderTabGroup, Row[]> = { pending: [], processing: [], done: [] };
    for (const order of orders) {
      const group = orderStateFilter.tabGroup(statusKey(order));
      if (group) lists[group].push(order);
    }
    return lists;
  }, [orders]);
  const group = tabs[selected]!.group;
  const shown = group === 'all' ? orders : groups[group];
  const rowLayout = useMemo(() => knownRowLayout(shown.map(orderRowHeight), LIST_PADDING), [shown]);

  return (
    <View style={styles.screen}>
      <TitleBar title="我的订单" onBack={goBack} />
      <TopTabs labels={tabs.map((t) => t.label)} selected={selected} onSelect={setSelected} />
      {shown.length === 0 ? (
        <ListStatus
          state={load}
          picture="mini_ui/noOrder.png"
          emptyText="暂无订单"
          onRetry={() => {
            setLoad('loading');
            loadOrders();
          }}
        />
      ) : (
        <FlatList
          // Each tab is its own column and opens at its top.
          key={selected}
          data={shown}
          keyExtractor={(order, index) => `${readText(order.id)}-${index}`}
          getItemLayout={rowLayout}
          {...listWindow}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => <OrderCard order={item} onPay={getWxPayInfo} />}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { padding: LIST_PADDING },
  card: { padding: PADDING, marginBottom: GAP, overflow: 'hidden' },
  head: { flexDirection: 'row', justifyContent: 'space-between', height: HEAD },
  id: { fontSize: 13, lineHeight: HEAD, color: colors.secondaryText },
  status: { fontSize: 13, lineHeight: HEAD, color: colors.text },
  plate: {
    fontSize: 20,
    lineHeight: PLATE,
    height: PLATE,
    fontWeight: 'bold',
    color: colors.text,
    marginTop: LINE_GAP,
  },
  time: { fontSize: 13, lineHeight: TIME, height: TIME, color: colors.hint, marginTop: LINE_GAP },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginTop: RULE_GAP },
  foot: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    height: FOOT,
    marginTop: RULE_GAP,
  },
  pay: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.theme,
    paddingHorizontal: 18,
    height: FOOT,
    justifyContent: 'center',
  },
  payText: { color: colors.theme, fontSize: 14 },
  total: { fontSize: 15, fontWeight: 'bold', color: colors.text },
});
