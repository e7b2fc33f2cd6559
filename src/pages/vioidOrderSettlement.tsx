import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Global } from '@/common/global';
import {
  amountOrText,
  getDealWithOrderTime,
  settlementTotal,
  totalText,
} from '@/common/orderRules';
import { isMobileNumber } from '@/common/patterns';
import { firstRecord, isRecord, readRecords, readText } from '@/common/readers';
import { isCode, ORDER_PLACED, SUCCESS } from '@/common/resultCode';
import { colors, spacing } from '@/common/theme';
import { HttpController } from '@/package/httpController';
import { goBack, pushNamed } from '@/routes/navigation';
import { useRouteArgument } from '@/routes/navigation/useArgument';
import { Card } from '@/components/card';
import { Icon } from '@/components/icon';
import { LOAD_FAILED_TEXT, LOADING_TEXT, type LoadState } from '@/components/listStatus';
import { AmountRow, OrderHeaderCard, orderStyles } from '@/components/orderHeader';
import { QueryInput } from '@/components/queryInput';
import { STALE_QUERY, StaleScreen } from '@/components/staleScreen';
import { Switch } from '@/components/switch';
import { Text } from '@/components/text';
import { TitleBar } from '@/components/titleBar';
import { Toast } from '@/components/toast';
import { NETWORK_ERROR, useScreen } from '@/components/useScreen';
import { ORDER_INFO_INVALID } from '@/flows/paymentAttempt';

import { readCoupon } from './coupon/couponRecords';
import {
  modelBottomSheet,
  NO_COUPON,
  type SheetChoice,
  type UsableCoupon,
} from './vioidOrderSettlement/couponSheet';

/** Turns a confirmed fine into a service order: phone, urgent handling, one coupon. */
export default function VioidOrderSettlementPage() {
  const argument = useRouteArgument();
  const [args] = useState(() => (isRecord(argument) ? argument : {}));
  const screen = useScreen();
  const [timeLine] = useState(() => getDealWithOrderTime());
  const [amounts] = useState(() => ({
    fkje: readText(args.fkje),
    poundage: readText(args.poundage),
    znj: readText(args.znj),
    urgentCost: readText(args.urgentCost),
  }));
  const [urgent, setUrgent] = useState(false);
  const [phone, setPhone] = useState('');
  const [coupons, setCoupons] = useState<UsableCoupon[]>([]);
  const [couponLoad, setCouponLoad] = useState<LoadState>('loading');
  // Opened without its order data (a reload, a link): nothing to settle.
  const stale = readText(args.recordId) === '';
  const [applied, setApplied] = useState<UsableCoupon | null>(null);
  // Picks in the sheet survive closing it without "确定".
  const sheet = useRef<SheetChoice>(NO_COUPON);
  const placing = useRef(false);

  const getCoupons = useCallback(() => {
    // Only the usable list matters here, whatever the code says; but only a
    // success may say that there is none.
    HttpController.post(
      `${Global.apiUrl}coupon/myCoupon`,
      (envelope) => {
        const usable = readRecords(firstRecord(envelope.data)?.canUse).map(readCoupon);
        setCoupons(usable);
        setCouponLoad(usable.length > 0 || isCode(envelope, SUCCESS) ? 'loaded' : 'failed');
      },
      undefined,
      screen.requestOptions(() => {
        setCouponLoad('failed');
        Toast.show(NETWORK_ERROR);
      }),
    );
  }, [screen]);

  useEffect(() => {
    if (!stale) getCoupons();
  }, [getCoupons, stale]);

  const total = settlementTotal(amounts, urgent, applied ? applied.rebate : null);
  const savingNote = applied && applied.rebate !== '0' ? `已优惠金额${applied.rebate}元` : '';

  const openCouponSheet = async () => {
    if (couponLoad === 'failed') {
      setCouponLoad('loading');
      getCoupons();
      return;
    }
    if (coupons.length === 0) return;
    const confirmed = await modelBottomSheet(coupons, sheet.current, (next) => {
      sheet.current = next;
    });
    if (!confirmed || !screen.isActive()) return;
    const { choice } = sheet.current;
    setApplied(choice === '0' ? null : (coupons.find((c) => c.couponUsingId === choice) ?? null));
  };

  const submit = () => {
    if (phone === '') {
      Toast.show('请您填写接受通知的手机号码');
      return;
    }
    if (!isMobileNumber(phone)) {
      Toast.show('手机号格式错误');
      return;
    }
    // One tap, one order: nothing more is sent while the order is being placed.
    if (placing.current) return;
    placing.current = true;
    const done = () => {
      placing.current = false;
      screen.dismissLoading();
    };
    const recordId = readText(args.recordId);
    screen.showLoading();
    HttpController.post(
      `${Global.apiUrl}vioid_orders/place`,
      (envelope) => {
        done();
        if (!isCode(envelope, ORDER_PLACED)) return;
        const order = firstRecord(envelope.data);
        // Without its id the order cannot be paid: no payment screen for it.
        if (!order || readText(order.id) === '') {
          Toast.show(ORDER_INFO_INVALID);
          return;
        }
        order.recordId = recordId;
        pushNamed('/vioidOrderPay', order);
      },
      {
        recordId,
        mobile: phone,
        isUrgent: urgent ? '1' : '0',
        couponUsingId: applied ? applied.couponUsingId : '',
      },
      {
        ...screen.requestOptions(() => {
          done();
          Toast.show(NETWORK_ERROR);
        }),
        onSessionExpired: done,
      },
    );
  };

  const couponLabel =
    couponLoad === 'loading'
      ? LOADING_TEXT
      : couponLoad === 'failed'
        ? LOAD_FAILED_TEXT
        : coupons.length === 0
          ? '无可用优惠券'
          : applied
            ? applied.couponName
            : `${coupons.length}张优惠券可用`;
  const couponRowInert =
    couponLoad === 'loading' || (couponLoad === 'loaded' && coupons.length === 0);

  if (stale) return <StaleScreen title="文书号订单结算" text={STALE_QUERY} tab={0} />;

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
        <Card>
          <Pressable
            accessibilityRole="button"
            testID="coupon-row"
            style={styles.row}
            disabled={couponRowInert}
            onPress={() => void openCouponSheet()}
          >
            <Text style={styles.label}>优惠券</Text>
            <View style={styles.couponRight}>
              <Text style={couponRowInert ? styles.grey : styles.couponText}>{couponLabel}</Text>
              <Icon
                name="chevron-right"
                size={22}
                color={couponRowInert ? colors.hint : colors.secondaryText}
              />
            </View>
          </Pressable>
        </Card>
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
