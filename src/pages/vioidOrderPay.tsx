import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Global } from '@/common/global';
import { getDealWithOrderTime, isPositiveAmount, orderTotal, totalText } from '@/common/orderRules';
import { firstRecord, isRecord, readText } from '@/common/readers';
import { failureText, isCode, SUCCESS } from '@/common/resultCode';
import { colors, spacing } from '@/common/theme';
import type { WechatPayRequest } from '@/common/wechatPay';
import { alipay } from '@/platform/alipay';
import { wechat } from '@/platform/wechat';
import { HttpController } from '@/package/httpController';
import { goBack, pushNamed } from '@/routes/navigation';
import { useRouteArgument } from '@/routes/navigation/useArgument';
import { Card } from '@/components/card';
import { Icon } from '@/components/icon';
import { AmountRow, OrderHeaderCard, orderStyles } from '@/components/orderHeader';
import { STALE_QUERY, StaleScreen } from '@/components/staleScreen';
import { Text } from '@/components/text';
import { TitleBar } from '@/components/titleBar';
import { Toast } from '@/components/toast';
import { NETWORK_ERROR, useScreen } from '@/components/useScreen';
import { ORDER_INFO_INVALID, PAYMENT_UNCONFIRMED, usePaymentAttempt } from '@/flows/paymentAttempt';
import { doWxPay, pingWechat, registerWechat, wxPayRequestOf } from '@/flows/wechatPayment';

import { type PayMethod, showPayChannelDialog } from './vioidOrderPay/payChannelDialog';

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
  const [args] = useState(() => (isRecord(argument) ? argument : {}));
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
  const requesting = useRef(false);
  const dialogOpen = useRef(false);

  const openDetail = () => pushNamed('/vioidOrderDetail', { orderId: order.id });

  const attempt = usePaymentAttempt(screen, (_orderId, paid) => {
    if (paid) openDetail();
    else Toast.show(PAYMENT_UNCONFIRMED);
  });

  useEffect(() => {
    pingWechat();
    registerWechat();
    // Each response reaches this screen once, only while it is open and paying.
    return wechat.addPayResponseListener(({ errCode }) => {
      if (!screen.isActive() || !attempt.isUnderWay()) return;
      attempt.finish();
      if (errCode === -2) Toast.show('取消支付');
      else if (errCode === 0) openDetail();
      else Toast.show('服务器错误,请联系客服');
    });
    // openDetail reads only the order id, fixed for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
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
    const status = Number.parseInt(result.resultStatus, 10);
    // "8000" processing and "6004" unknown: the money may have been taken.
    if (status === 8000 || status === 6004) {
      attempt.confirm();
      return;
    }
    attempt.finish();
    if (status === 6001) Toast.show('取消支付');
    else if (status === 9000) openDetail();
    else Toast.show(result.memo === '' ? '支付失败' : result.memo);
  };

  const pay = (method: PayMethod) => {
    if (requesting.current) return;
    requesting.current = true;
    screen.showLoading();
    const form = { vioidOrderId: order.id };
    const options = {
      ...screen.requestOptions(() => {
        requesting.current = false;
        screen.dismissLoading();
        Toast.show(NETWORK_ERROR);
      }),
      onSessionExpired: () => {
        requesting.current = false;
        screen.dismissLoading();
      },
    };
    if (method === 1) {
      HttpController.post(
        `${Global.apiUrl}payment/vioid_pay_app`,
        (envelope) => {
          requesting.current = false;
          screen.dismissLoading();
          const request = wxPayRequestOf(firstRecord(envelope.data));
          if (!request) {
            // A refusal says why; an answer without its prepay id starts nothing.
            const title = readText(envelope.title);
            Toast.show(!isCode(envelope, SUCCESS) && title !== '' ? title : ORDER_INFO_INVALID);
            return;
          }
          // The check only informs; the payment starts either way.
          void checkInstalledWeChat();
          void startWxPay(request);
        },
        form,
        options,
      );
    } else {
      HttpController.post(
        `${Global.apiUrl}payment/vioid_pay_alipay`,
        (envelope) => {
          requesting.current = false;
          screen.dismissLoading();
          if (!isCode(envelope, SUCCESS)) {
            Toast.show(failureText(envelope, NETWORK_ERROR));
            return;
          }
          const orderString = readText(firstRecord(envelope.data)?.aliPayData);
          if (orderString === '') {
            Toast.show(ORDER_INFO_INVALID);
            return;
          }
          void doAliPay(orderString);
        },
        form,
        options,
      );
    }
  };

  const vioidPay = () => {
    if (dialogOpen.current || requesting.current || attempt.isConfirming()) return;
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

  // Opened without its order (a reload, a link): nothing to pay.
  if (order.id === '') return <StaleScreen title="文书号订单支付" text={STALE_QUERY} tab={0} />;

  const carNum = readText(args.carNum);
  return (
    <View style={orderStyles.screen}>
      <TitleBar title="文书号订单支付" onBack={goBack} />
      <ScrollView contentContainerStyle={orderStyles.scroll}>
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
