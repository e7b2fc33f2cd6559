import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Global } from '@/common/global';
import { orderTotal, totalText } from '@/common/orderRules';
import { orderStateFilter, statusKey } from '@/common/orderStateFilter';
import { firstRecord, isRecord, readText, type Row } from '@/common/readers';
import { isCode, SUCCESS } from '@/common/resultCode';
import { colors, spacing } from '@/common/theme';
import { obtainPreferences, type Preferences } from '@/platform/preferences/store';
import { HttpController } from '@/package/httpController';
import { clearStackAndOpenTabs, goBack } from '@/routes/navigation';
import { Routers } from '@/routes/navigation/routers';
import { useRouteArgument } from '@/routes/navigation/useArgument';
import { Card } from '@/components/card';
import { Icon, type IconName } from '@/components/icon';
import { STALE_ORDER, StaleScreen } from '@/components/staleScreen';
import { Text } from '@/components/text';
import { TitleBar } from '@/components/titleBar';
import { useScreen } from '@/components/useScreen';

function InfoRow({ icon, value, strong }: { icon: IconName; value: string; strong?: boolean }) {
  return (
    <View style={styles.infoRow}>
      <Icon name={icon} size={18} color={colors.theme} />
      <Text style={[styles.infoValue, strong ? styles.strong : null]}>{value}</Text>
    </View>
  );
}

function MoneyRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.moneyRow}>
      <Text style={styles.moneyLabel}>{label}</Text>
      <Text style={styles.moneyValue}>{value}</Text>
    </View>
  );
}

/**
 * One order. Leaving it goes back to the order list when it was opened from
 * there, and otherwise (after a payment) clears the stack for the "我的" tab.
 */
export default function VioidOrderDetailPage() {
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
    HttpController.get(
      `${Global.apiUrl}vioid_orders/id?orderId=${encodeURIComponent(orderId)}`,
      (envelope) => {
        const record = firstRecord(envelope.data);
        if (isCode(envelope, SUCCESS) && record) setOrder(record);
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

  if (orderId === '') {
    return <StaleScreen title="文书号订单详情" text={STALE_ORDER} tab={1} onBack={requestPop} />;
  }

  const text = (key: string) => (order ? readText(order[key]) : '');
  const total = order
    ? totalText(
        orderTotal({
          fkje: text('fkje'),
          poundage: text('poundage'),
          znj: text('znj'),
          urgentCost: text('urgentCost'),
          rebate: text('rebate'),
        }),
      )
    : '';
  const status = order ? orderStateFilter.orderStatus(statusKey(order)) : '';
  const remark = text('remark');

  return (
    <View style={styles.screen}>
      <TitleBar title="文书号订单详情" onBack={requestPop} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.banner}>
          <Text style={styles.bannerText}>{status}</Text>
        </View>
        <Card style={styles.person}>
          <Icon name="person" size={22} color={colors.theme} />
          <Text style={[styles.strong, styles.personText]}>{text('dsr')}</Text>
          <Text style={[styles.strong, styles.personText]}>{text('mobile')}</Text>
        </Card>
        <Card>
          <InfoRow icon="description" value={text('vioid')} />
          <InfoRow icon="access-time" value={text('clsj')} />
          <InfoRow icon="badge" value={text('carNum')} strong />
          <InfoRow icon="format-list-bulleted" value={text('wfxw')} />
          <InfoRow icon="location-on" value={text('wfdz')} />
          <InfoRow icon="remove-circle-outline" value={text('wfkf')} />
          <InfoRow icon="payment" value={text('fkje')} />
          <InfoRow icon="notifications-active" value={text('znj')} />
          <InfoRow icon="attach-file" value={remark === '' ? '无' : remark} />
        </Card>
        <Card>
          <MoneyRow label="订单号:" value={text('id')} />
          <MoneyRow label="下单时间:" value={text('created')} />
          <MoneyRow label="罚款:" value={text('fkje')} />
          <MoneyRow label="滞纳金:" value={text('znj')} />
          <MoneyRow label="服务费:" value={text('poundage')} />
          <MoneyRow label="加急费:" value={text('urgentCost')} />
          <MoneyRow label="优惠金额:" value={order ? `-${text('rebate')}` : ''} />
          <MoneyRow label="总计:" value={total} />
        </Card>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  scroll: { paddingBottom: spacing.l },
  banner: {
    backgroundColor: colors.theme,
    height: 90,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerText: { color: colors.white, fontSize: 22, fontWeight: 'bold' },
  person: { flexDirection: 'row', alignItems: 'center' },
  personText: { marginLeft: 10, fontSize: 15, color: colors.text },
  strong: { fontWeight: 'bold', fontSize: 16 },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6 },
  infoValue: { flex: 1, marginLeft: 10, fontSize: 14, color: colors.text },
  moneyRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 5 },
  moneyLabel: { fontSize: 14, color: colors.secondaryText },
  moneyValue: { fontSize: 14, color: colors.text, flexShrink: 1, textAlign: 'right' },
});
