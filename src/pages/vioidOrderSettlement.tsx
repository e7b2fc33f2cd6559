/*
 * Shows a fine's amounts as an order to be settled and lets the user enter a phone number, switch
 * urgent handling on and open the coupon sheet. The route argument is fixed at the first render
 * and passed to useSettlement, which owns the state, the requests and the total; what is here only
 * draws its values and passes taps back. A stale result replaces the whole form. Otherwise the
 * rows, the coupon line and the total all follow from the same hook result, so they change
 * together.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { amountOrText, totalText } from '@/common/orderRules';
import { isRecord, readText } from '@/common/readers';
import { colors, spacing } from '@/common/theme';
import { goBack } from '@/routes/navigation';
import { useRouteArgument } from '@/routes/navigation/useArgument';
import { Card, cardStyles } from '@/components/card';
import { Icon } from '@/components/icon';
import { AmountRow, OrderHeaderCard, orderStyles } from '@/components/orderHeader';
import { QueryInput } from '@/components/queryInput';
import { STALE_QUERY, StaleScreen } from '@/components/staleScreen';
import { Switch } from '@/components/switch';
import { Text } from '@/components/text';
import { TitleBar } from '@/components/titleBar';

import { useSettlement } from './vioidOrderSettlement/useSettlement';

/** Turns a confirmed fine into a service order: phone, urgent handling, one coupon. */
export default function VioidOrderSettlementPage() {
  // The argument is of unknown shape, so it is checked before any field is read.
  const argument = useRouteArgument();
  // The initializer runs once, so later renders keep the same args object. Anything but a record
  // becomes {}, which has no recordId, and the hook then reports stale instead of failing on a
  // missing field.
  const [args] = useState(() => (isRecord(argument) ? argument : {}));
  const {
    stale,
    timeLine,
    amounts,
    urgent,
    setUrgent,
    phone,
    setPhone,
    applied,
    couponRow,
    openCouponSheet,
    total,
    savingNote,
    submit,
  } = useSettlement(args);

  // Stays below every hook call, because stale can turn true on a later render once the fine is
  // paid, and React needs the same hooks in the same order each time.
  if (stale) return <StaleScreen title="文书号订单结算" text={STALE_QUERY} tab={0} />;

  // The bottom bar sits outside the ScrollView, so the total and the submit button stay in view
  // while the cards scroll. The urgent and coupon rows appear only when they count towards the
  // total: 200 + 10 + 0 shows 210, urgent handling adds its row and 20, and a 10.0 coupon adds the
  // red row and leaves 220.
  return (
    <View style={orderStyles.screen}>
      <TitleBar title="文书号订单结算" onBack={goBack} />
      <ScrollView contentContainerStyle={orderStyles.scroll} keyboardShouldPersistTaps="handled">
        <OrderHeaderCard
          carNum={readText(args.carNum)}
          vioid={readText(args.vioid)}
          timeLine={timeLine}
        />
        <Card>
          <View style={styles.phoneHead}>
            <Text style={styles.label}>手机号码</Text>
            <Text style={styles.note}>用于订单办理完成后的短信实时提醒</Text>
          </View>
          <QueryInput
            look="form"
            counted={false}
            style={styles.input}
            value={phone}
            onChangeText={setPhone}
            placeholder="请输入接受通知的手机号"
            keyboardType="number-pad"
            maxLength={11}
          />
        </Card>
        <Card>
          <View style={styles.row}>
            <Text style={styles.label}>是否加急办理</Text>
            <Switch accessibilityLabel="是否加急办理" value={urgent} onValueChange={setUrgent} />
          </View>
        </Card>
        {/* The whole card is the coupon row's target, not only its line of text. */}
        <Pressable
          accessibilityRole="button"
          testID="coupon-row"
          style={[cardStyles.surface, cardStyles.listed, styles.row]}
          disabled={couponRow.inert}
          onPress={() => void openCouponSheet()}
        >
          <Text style={styles.label}>优惠券</Text>
          <View style={styles.couponRight}>
            <Text style={couponRow.inert ? styles.grey : styles.couponText}>{couponRow.label}</Text>
            <Icon
              name="chevron-right"
              size={22}
              color={couponRow.inert ? colors.hint : colors.secondaryText}
            />
          </View>
        </Pressable>
        <Card>
          <AmountRow label="罚款金额" value={`¥ ${amountOrText(amounts.fkje)}`} />
          <AmountRow label="服务费" value={`¥ ${amountOrText(amounts.poundage)}`} />
          <AmountRow label="滞纳金" value={`¥ ${amountOrText(amounts.znj)}`} />
          {urgent ? (
            <AmountRow label="加急费" value={`¥ ${amountOrText(amounts.urgentCost)}`} />
          ) : null}
          {applied ? <AmountRow label="优惠金额" value={`-￥${applied.rebate}`} red /> : null}
        </Card>
      </ScrollView>
      <View style={orderStyles.bottomBar}>
        <View style={styles.totals}>
          <Text style={orderStyles.total}>{`合计${totalText(total)}`}</Text>
          <Text style={styles.saving}>{savingNote}</Text>
        </View>
        <Pressable accessibilityRole="button" style={orderStyles.button} onPress={submit}>
          <Text style={orderStyles.buttonText}>提交信息</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * couponText and grey differ only in colour, so the coupon label keeps its size when the row turns
 * inert.
 */
const styles = StyleSheet.create({
  phoneHead: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap' },
  label: { fontSize: 15, color: colors.text },
  note: { fontSize: 12, color: colors.hint, marginLeft: spacing.s },
  input: { marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  couponRight: { flexDirection: 'row', alignItems: 'center' },
  couponText: { fontSize: 14, color: colors.text },
  grey: { fontSize: 14, color: colors.hint },
  totals: { flex: 1 },
  saving: { fontSize: 12, color: colors.secondaryText, marginTop: 2 },
});
