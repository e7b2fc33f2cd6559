/*
 * Loads the user's coupons once and shows them in three tabs. One answer carries all three groups,
 * so switching tabs only picks another stored list and sends no request. An empty tab shows the
 * load state instead of the list, which covers loading, failure and having no coupons. Rows have
 * one computed height, so the list can place them without measuring.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { failureText, isCode, SUCCESS } from '@/common/resultCode';
import { colors } from '@/common/theme';
import { type CouponRecord, postMyCoupons } from '@/api/coupons';
import { goBack } from '@/routes/navigation';
import { useContentWidth } from '@/components/contentWidth';
import { fixedRowLayout, listWindow } from '@/components/fixedRows';
import { ListStatus, type LoadState } from '@/components/listStatus';
import { TitleBar } from '@/components/titleBar';
import { Toast } from '@/components/toast';
import { TopTabs } from '@/components/topTabs';
import { useFlight } from '@/components/useFlight';
import { failureKindText, useScreen } from '@/components/useScreen';

import {
  COUPON_BLUE,
  COUPON_GREY,
  CouponTicket,
  useCouponTicketHeight,
} from './coupon/couponTicket';

/**
 * One shared empty array, so the fallback keeps its identity between renders and does not make the
 * memoized fills run again.
 */
const NO_COUPONS: CouponRecord[] = [];

const PADDING = 14;
const GAP = 14;

/**
 * The order counts: the selected index points into this array and into the stored lists alike, and
 * each key names a group in the answer.
 */
const tabs = [
  { label: '可用', key: 'canUse' },
  { label: '已使用', key: 'used' },
  { label: '已过期', key: 'outDate' },
] as const;

/** Card fills: blue unused, grey used; any other value keeps the fill of the card before. */
export function couponFills(coupons: readonly { isUse: string }[]): string[] {
  // Starting with blue decides the case where the first card has an unknown value. For isUse '2',
  // '1', '2', '0' the fills are blue, grey, grey, blue.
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
  const [lists, setLists] = useState<CouponRecord[][]>([[], [], []]);
  const [selected, setSelected] = useState(0);
  const cardWidth = useContentWidth() - 2 * PADDING;
  const [load, setLoad] = useState<LoadState>('loading');
  // One load at a time: a double tap on the retry sends one request.
  const loading = useFlight();
  // The tickets grow with the text, all alike, so the rows stay of one known height.
  const rowHeight = useCouponTicketHeight() + GAP;
  // The row height includes the gap, and the list's top padding is passed along, because both
  // shift where a row starts. The memo makes a new layout function only when the height changes.
  const rowLayout = useMemo(() => fixedRowLayout(rowHeight, PADDING), [rowHeight]);

  const getCoupons = useCallback(() => {
    // Does nothing while a request is in flight. The flight ends in onSettled below; without that
    // call no later retry would get past this line.
    if (!loading.begin()) return;
    const failed = (message: string) => {
      setLoad('failed');
      Toast.show(message);
    };
    postMyCoupons(
      (coupons, envelope) => {
        // An answer with another code counts as a failure: its text goes to the toast and the
        // stored lists stay as they were.
        if (!isCode(envelope, SUCCESS)) {
          failed(failureText(envelope));
          return;
        }
        // Puts the groups in tab order, so that lists[selected] matches the selected label.
        setLists(tabs.map(({ key }) => coupons[key]));
        setLoad('loaded');
      },
      {
        ...screen.requestOptions((kind) => failed(failureKindText(kind))),
        // Comes after the spread, so it wins over a handler of the same name there. It marks the
        // load as failed without a toast.
        onSessionExpired: () => setLoad('failed'),
        onSettled: loading.end,
      },
    );
  }, [screen, loading]);

  // getCoupons returns nothing on either path, so it can be the effect itself with no cleanup. It
  // runs on mount, and again only if its identity changes.
  useEffect(getCoupons, [getCoupons]);

  // getCouponUsedList: the cards of one tab.
  const coupons = lists[selected] ?? NO_COUPONS;
  // Worked out for the whole tab because a fill can depend on the cards before it, which a single
  // row being drawn cannot see.
  const fills = useMemo(() => couponFills(coupons), [coupons]);
  return (
    <View style={styles.screen}>
      <TitleBar title="我的优惠券" onBack={goBack} />
      <TopTabs labels={tabs.map((t) => t.label)} selected={selected} onSelect={setSelected} />
      {coupons.length === 0 ? (
        <ListStatus
          state={load}
          picture="mini_ui/noCoupon.png"
          emptyText="暂无优惠券"
          onRetry={() => {
            // Shows the loading state again before asking; the first load needs no such step,
            // since the state starts as 'loading'.
            setLoad('loading');
            getCoupons();
          }}
        />
      ) : (
        <FlatList
          // Each tab is its own column and opens at its top.
          key={selected}
          data={coupons}
          keyExtractor={(coupon, index) => `${coupon.couponUsingId}-${index}`}
          getItemLayout={rowLayout}
          {...listWindow}
          contentContainerStyle={styles.list}
          renderItem={({ item, index }) => (
            <View style={[styles.item, { height: rowHeight }]}>
              <CouponTicket rebate={item.rebate} color={fills[index]!} width={cardWidth} elevated />
            </View>
          )}
        />
      )}
    </View>
  );
}

/**
 * The gap is padding inside the fixed row height, so it must stay part of rowHeight and not become
 * a margin.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { padding: PADDING },
  item: { paddingBottom: GAP },
});
