/*
 * Draws the payment page of one order from the route argument and the values useOrderPay derives
 * from it. The driver, vehicle and document texts are read straight from the argument, while the
 * amounts, the total and the time line come from the hook. The page keeps no payment state: its
 * pay button only calls the hook's vioidPay, and the hook's stale flag replaces the whole page
 * with a notice.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { isPositiveAmount, totalText } from '@/common/orderRules';
import { isRecord, readText } from '@/common/readers';
import { colors, spacing } from '@/common/theme';
import { goBack } from '@/routes/navigation';
import { useRouteArgument } from '@/routes/navigation/useArgument';
import { Card } from '@/components/card';
import { Icon } from '@/components/icon';
import { AmountRow, OrderHeaderCard, orderStyles } from '@/components/orderHeader';
import { STALE_QUERY, StaleScreen } from '@/components/staleScreen';
import { Text } from '@/components/text';
import { TitleBar } from '@/components/titleBar';

import { useOrderPay } from './vioidOrderPay/useOrderPay';

/**
 * Stacks the label above its value, for the confirmation card; an empty value leaves the label
 * standing alone. The amounts of the second card use AmountRow instead.
 */
function Field({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <Text style={styles.fieldValue}>{value}</Text>
    </View>
  );
}

/** Shows the order just placed and pays it with WeChat Pay or Alipay. */
export default function VioidOrderPayPage() {
  const argument = useRouteArgument();
  // The initializer runs on the first render only, so a later change of the route argument does
  // not reach the page. An argument that is no record becomes an empty object, which readText can
  // still be asked about.
  const [args] = useState(() => (isRecord(argument) ? argument : {}));
  // Called before the stale return below, because React needs the same hooks in the same order on
  // every render.
  const { stale, timeLine, order, total, vioidPay } = useOrderPay(args);

  // Opened without its order (a reload, a link): nothing to pay.
  if (stale) return <StaleScreen title="文书号订单支付" text={STALE_QUERY} tab={0} />;

  const carNum = readText(args.carNum);
  // The urgent fee and the rebate get a row only when isPositiveAmount accepts them. The other
  // rows are unconditional, so an order.znj of '0' still reads ￥0.
  return (
    <View style={orderStyles.screen}>
      <TitleBar title="文书号订单支付" onBack={goBack} />
      {/* A keyboard scrolls a screen too short for it once the body has focus. */}
      <ScrollView tabIndex={0} contentContainerStyle={orderStyles.scroll}>
        <OrderHeaderCard carNum={carNum} vioid={readText(args.vioid)} timeLine={timeLine} />
        <Card>
          <Text style={styles.cardTitle}>请确认处罚决定书信息</Text>
          <Field label="被处罚人" value={readText(args.dsr)} />
          <Field label="车牌号" value={carNum} />
          <Field label="处罚金额" value={`¥${order.fkje}`} />
          <Field label="认罚日期 ( 盖章处的日期 )" value={readText(args.clsj)} />
          <Field label="滞纳金" value={`¥${order.znj}`} />
        </Card>
        <Card>
          <AmountRow label="罚款金额" value={`￥${order.fkje}`} />
          <AmountRow label="服务费" value={`￥${order.poundage}`} />
          <AmountRow label="滞纳金" value={`￥${order.znj}`} />
          {isPositiveAmount(order.urgentCost) ? (
            <AmountRow label="加急费" value={`￥${order.urgentCost}`} />
          ) : null}
          {isPositiveAmount(order.rebate) ? (
            <AmountRow label="优惠金额" value={`￥${order.rebate}`} />
          ) : null}
        </Card>
      </ScrollView>
      <View style={styles.warning}>
        <Icon name="info-outline" size={16} color="#FF8800" />
        <Text style={styles.warningText}>罚单不及时办理将产生每天3%的滞纳金，请尽快办理</Text>
      </View>
      <View style={orderStyles.bottomBar}>
        <Text style={[orderStyles.total, styles.totalBox]}>{`合计${totalText(total)}`}</Text>
        <Pressable accessibilityRole="button" style={orderStyles.button} onPress={vioidPay}>
          <Text style={orderStyles.buttonText}>立即支付</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * In the warning row the text takes the width the icon leaves, so a long sentence wraps instead of
 * running out of the row.
 */
const styles = StyleSheet.create({
  cardTitle: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginBottom: spacing.xs },
  field: { marginTop: 10 },
  fieldLabel: { fontSize: 13, color: colors.hint },
  fieldValue: { fontSize: 15, color: colors.text, marginTop: spacing.xs },
  warning: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.noteGround,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
  },
  warningText: { flex: 1, marginLeft: 6, fontSize: 12, color: colors.orange },
  totalBox: { flex: 1 },
});
