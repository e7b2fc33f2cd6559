import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Global } from '@/common/global';
import { getDealWithOrderTime, isPositiveAmount, orderTotal, totalText } from '@/common/orderRules';
import { firstRecord, isRecord, readText } from '@/common/readers';
import { colors } from '@/common/theme';
import { Text } from '@/components/text';
import { TitleBar } from '@/components/titleBar';
import { Toast } from '@/components/toast';
import { useScreen } from '@/components/useScreen';
import { HttpController } from '@/package/httpController';
import { alipay } from '@/platform/alipay';
import { wechat } from '@/platform/wechat';
import { goBack, pushNamed } from '@/routes/navigation';
import { useRouteArgument } from '@/routes/useArgument';

import { Card } from '@/components/card';
import { AmountRow, OrderHeaderCard, orderStyles } from '@/components/orderHeader';
import { showPayChannelDialog, type PayMethod } from './vioidOrderPay/payChannelDialog';
import { doWxPay, pingWechat, registerWechat } from '@/components/wechatPayment';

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

  const openDetail = () => pushNamed('/vioidOrderDetail', { orderId: order.id });

  useEffect(() => {
    pingWechat();
    registerWechat();
    // Each response reaches this screen once, and only while it is open.
    return wechat.addPayResponseListener(({ errCode }) => {
      if (!screen.isActive()) return;
      if (errCode === -2) Toast.show('取消支付');
      else if (errCode === 0) pushNamed('/vioidOrderDetail', { orderId: order.id });
      else Toast.show('服务器错误,请联系客服');
    });
  }, [screen, order.id]);

  const checkInstalledWeChat = async () => {
    if (!(await wechat.isWechatInstalled())) Toast.show('检测到未安装微信，无法使用微信支付功能');
  };

  const doAliPay = async (orderString: string) => {
    const result = await alipay.pay(orderString);
    if (!screen.isActive()) return;
    const status = Number.parseInt(result.resultStatus, 10);
    if (status === 6001) Toast.show('取消支付');
    else if (status === 9000) openDetail();
    else Toast.show(result.memo);
  };

  const pay = (method: PayMethod) => {
    screen.showLoading();
    const form = { vioidOrderId: order.id };
    if (method === 1) {
      HttpController.post(
        `${Global.apiUrl}payment/vioid_pay_app`,
        (envelope) => {
          screen.dismissLoading();
          const params = firstRecord(envelope.data);
          if (!params) return;
          // The check only informs; the payment starts either way.
          void checkInstalledWeChat();
          void doWxPay(params);
        },
        form,
        screen.requestOptions(),
      );
    } else {
      HttpController.post(
        `${Global.apiUrl}payment/vioid_pay_alipay`,
        (envelope) => {
          screen.dismissLoading();
          if (readText(envelope.code) !== '20000') {
            Toast.show(readText(envelope.title));
            return;
          }
          void doAliPay(readText(firstRecord(envelope.data)?.aliPayData));
        },
        form,
        screen.requestOptions(),
      );
    }
  };

  const vioidPay = () =>
    showPayChannelDialog({
      initial: payMethod.current,
      onChange: (method) => {
        payMethod.current = method;
      },
      onConfirm: pay,
    });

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
        <MaterialIcons name="info-outline" size={16} color="#FF8800" />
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
  cardTitle: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginBottom: 4 },
  field: { marginTop: 10 },
  fieldLabel: { fontSize: 13, color: colors.hint },
  fieldValue: { fontSize: 15, color: colors.text, marginTop: 4 },
  warning: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFF8E1',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  warningText: { flex: 1, marginLeft: 6, fontSize: 12, color: '#FF8800' },
  totalBox: { flex: 1 },
});
