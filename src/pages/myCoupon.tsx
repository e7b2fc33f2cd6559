import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Global } from '@/common/global';
import { firstRecord, readRecords, readText } from '@/common/readers';
import { colors } from '@/common/theme';
import { TitleBar } from '@/components/titleBar';
import { useScreen } from '@/components/useScreen';
import { HttpController } from '@/package/httpController';
import { goBack } from '@/routes/navigation';

import { readCoupon } from './coupon/couponRecords';
import { COUPON_BLUE, COUPON_GREY, CouponTicket } from './coupon/couponTicket';
import { EmptyState } from '@/components/emptyState';
import { TopTabs } from '@/components/topTabs';

type Coupon = ReturnType<typeof readCoupon>;

const tabs = [
  { label: '可用', key: 'canUse' },
  { label: '已使用', key: 'used' },
  { label: '已过期', key: 'outDate' },
] as const;

/** Card fills: blue unused, grey used; any other value keeps the fill of the card before. */
export function couponFills(coupons: readonly { isUse: string }[]): string[] {
  let fill = COUPON_BLUE;
  return coupons.map(({ isUse }) => {
    if (isUse === '0') fill = COUPON_BLUE;
    else if (isUse === '1') fill = COUPON_GREY;
    return fill;
  });
}

/** The user's coupons: usable, used and expired. */
export default function MyCouponPage() {
  const screen = useScreen();
  const [lists, setLists] = useState<Coupon[][]>([[], [], []]);
  const [selected, setSelected] = useState(0);

  useEffect(() => {
    HttpController.post(
      `${Global.apiUrl}coupon/myCoupon`,
      (envelope) => {
        if (readText(envelope.code) !== '20000') return;
        const record = firstRecord(envelope.data);
        setLists(tabs.map(({ key }) => readRecords(record?.[key]).map(readCoupon)));
      },
      undefined,
      screen.requestOptions(() => {}),
    );
  }, [screen]);

  // getCouponUsedList: the cards of one tab.
  const coupons = lists[selected] ?? [];
  const fills = couponFills(coupons);
  return (
    <View style={styles.screen}>
      <TitleBar title="我的优惠券" onBack={goBack} />
      <TopTabs labels={tabs.map((t) => t.label)} selected={selected} onSelect={setSelected} />
      {coupons.length === 0 ? (
        <EmptyState picture="mini_ui/noCoupon.png" text="暂无优惠券" />
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {coupons.map((coupon, index) => (
            <View key={`${coupon.couponUsingId}-${index}`} style={styles.item}>
              <CouponTicket rebate={coupon.rebate} color={fills[index]!} elevated />
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { padding: 14 },
  item: { marginBottom: 14 },
});
