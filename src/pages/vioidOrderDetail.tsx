/*
 * Draws one order from what useOrderDetail returns: a status band above cards for the person, the
 * decision and the amounts. The hook supplies the load state, the retry, the total and the way
 * back, while the page turns the order's fields into text. The cards are drawn before the order is
 * there, so the band is what tells waiting from failure. Without an order id, or once the hook
 * reports over, a stale screen takes the place of everything.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { readText } from '@/common/readers';
import { colors, spacing } from '@/common/theme';
import { Card } from '@/components/card';
import { Icon, type IconName } from '@/components/icon';
import { LOAD_FAILED_TEXT, LOADING_TEXT, type LoadState } from '@/components/listStatus';
import { STALE_ORDER, StaleScreen } from '@/components/staleScreen';
import { Text } from '@/components/text';
import { TitleBar } from '@/components/titleBar';

import { useOrderDetail } from './vioidOrderDetail/useOrderDetail';

/** A value after its icon; the icon's meaning is read before the value, not drawn. */
function InfoRow({
  icon,
  label,
  value,
  strong,
}: {
  icon: IconName;
  label: string;
  value: string;
  /**
   * Applied after infoValue in the style list, so its size 16 wins over 14 as well as making the
   * value bold.
   */
  strong?: boolean;
}) {
  return (
    <View style={styles.infoRow}>
      <Icon name={icon} size={18} color={colors.theme} />
      <Text style={styles.unseen}>{label}</Text>
      <Text style={[styles.infoValue, strong ? styles.strong : null]}>{value}</Text>
    </View>
  );
}

/**
 * The label is drawn here, so no hidden text is needed as in InfoRow. A long value shrinks and
 * wraps, aligned to the right.
 */
function MoneyRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.moneyRow}>
      <Text style={styles.moneyLabel}>{label}</Text>
      <Text style={styles.moneyValue}>{value}</Text>
    </View>
  );
}

/**
 * The status band: the status once the order is there, a spinner while the
 * first answer is awaited, a retry after it failed.
 */
function StatusBanner({
  load,
  status,
  onRetry,
}: {
  load: LoadState;
  status: string;
  onRetry: () => void;
}) {
  // The live region lets a screen reader announce the wait without cutting off what it is saying.
  if (load === 'loading') {
    return (
      <View style={styles.banner} accessibilityLiveRegion="polite">
        <ActivityIndicator color={colors.white} />
        <Text style={styles.bannerNote}>{LOADING_TEXT}</Text>
      </View>
    );
  }
  // The whole band is the button, so a tap anywhere on it retries.
  if (load === 'failed') {
    return (
      <Pressable accessibilityRole="button" style={styles.banner} onPress={onRetry}>
        <Text style={styles.bannerNote}>{LOAD_FAILED_TEXT}</Text>
      </Pressable>
    );
  }
  // Reached for any state other than loading and failed. An empty status leaves the coloured band
  // at its height of 90 with no words in it.
  return (
    <View style={styles.banner}>
      <Text style={styles.bannerText}>{status}</Text>
    </View>
  );
}

/** One order: its status, the person, the decision's particulars and the amounts. */
export default function VioidOrderDetailPage() {
  // Status and total come ready from the hook; the amount rows below only show fields and are not
  // added up here.
  const { orderId, over, order, load, retry, status, total, requestPop } = useOrderDetail();

  // This return has to stay below the hook call, since hooks must run in the same order on every
  // render. The stale screen leaves by the same requestPop as the normal page.
  if (orderId === '' || over) {
    return <StaleScreen title="文书号订单详情" text={STALE_ORDER} tab={1} onBack={requestPop} />;
  }

  // Gives '' while there is no order, so the rows keep their places and fill in later. The rebate
  // row tests the order itself because of its minus sign: going by the text alone, it would show a
  // bare "-" during loading.
  const text = (key: string) => (order ? readText(order[key]) : '');
  // Kept apart because an empty remark is shown as 无, which is also what stands there until the
  // order arrives.
  const remark = text('remark');

  return (
    <View style={styles.screen}>
      <TitleBar title="文书号订单详情" onBack={requestPop} />
      {/* A keyboard scrolls a screen too short for it once the body has focus. */}
      <ScrollView tabIndex={0} contentContainerStyle={styles.scroll}>
        <StatusBanner load={load} status={status} onRetry={retry} />
        <Card style={styles.person}>
          <Icon name="person" size={22} color={colors.theme} />
          <Text style={[styles.strong, styles.personText]}>{text('dsr')}</Text>
          <Text style={[styles.strong, styles.personText]}>{text('mobile')}</Text>
        </Card>
        <Card>
          <InfoRow icon="description" label="处罚决定书编号" value={text('vioid')} />
          <InfoRow icon="access-time" label="处理时间" value={text('clsj')} />
          <InfoRow icon="badge" label="车牌号" value={text('carNum')} strong />
          <InfoRow icon="format-list-bulleted" label="违法行为" value={text('wfxw')} />
          <InfoRow icon="location-on" label="违法地点" value={text('wfdz')} />
          <InfoRow icon="remove-circle-outline" label="违法扣分" value={text('wfkf')} />
          <InfoRow icon="payment" label="罚款金额" value={text('fkje')} />
          <InfoRow icon="notifications-active" label="滞纳金" value={text('znj')} />
          <InfoRow icon="attach-file" label="备注" value={remark === '' ? '无' : remark} />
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

/**
 * Order matters where strong is combined: in the person card personText comes after it, so the
 * text is bold at 15, while in InfoRow strong comes last and gives 16.
 */
const styles = StyleSheet.create({
  // Read, not drawn (the icon stands for it on screen).
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  screen: { flex: 1, backgroundColor: colors.background },
  scroll: { paddingBottom: spacing.l },
  banner: {
    backgroundColor: colors.theme,
    height: 90,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerText: { color: colors.white, fontSize: 22, fontWeight: 'bold' },
  bannerNote: { color: colors.white, fontSize: 14, marginTop: spacing.xs },
  person: { flexDirection: 'row', alignItems: 'center' },
  personText: { marginLeft: 10, fontSize: 15, color: colors.text },
  strong: { fontWeight: 'bold', fontSize: 16 },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6 },
  infoValue: { flex: 1, marginLeft: 10, fontSize: 14, color: colors.text },
  moneyRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 5 },
  moneyLabel: { fontSize: 14, color: colors.secondaryText },
  moneyValue: { fontSize: 14, color: colors.text, flexShrink: 1, textAlign: 'right' },
});
