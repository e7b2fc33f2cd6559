import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { totalMoney } from '@/common/orderRules';
import { orderStateFilter, statusKey } from '@/common/orderStateFilter';
import { readText, type Row } from '@/common/readers';
import { colors, spacing } from '@/common/theme';
import { useTextScale } from '@/platform/textScale';
import { pushNamed } from '@/routes/navigation';
import { cardStyles } from '@/components/card';
import { useContentWidth } from '@/components/contentWidth';
import { knownRowLayout } from '@/components/fixedRows';
import { Text } from '@/components/text';

// Every line of a card has a height of one line of its text, so a card whose
// lines each fit on one line is as high as whether it has a foot (the pay
// button or the total) says, and the list windows without measuring. A plate
// or a time that wraps, or large text, makes its lines and the card grow.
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

/** An unpaid order can be paid from its card only when the answer names it. */
function isPayable(order: Row): boolean {
  return readText(order.isPay) === '0' && readText(order.id) !== '';
}

function hasFoot(order: Row): boolean {
  return isPayable(order) || readText(order.isPay) === '1';
}

/** A card's height with the gap below it, when each of its lines fits on one line. */
function orderRowHeight(order: Row): number {
  return CARD_BODY + (hasFoot(order) ? RULE_GAP + FOOT : 0) + GAP;
}

/** The widest a text can be: no glyph is wider than its type size (two for a surrogate pair). */
function widestWidth(text: string, fontSize: number): number {
  return text.length * fontSize;
}

/** Whether each line of the card is sure to fit on one line of `width` at the normal text size. */
export function fitsOneLine(order: Row, width: number): boolean {
  return (
    widestWidth(`${readText(order.id)}${orderStateFilter.orderStatus(statusKey(order))}`, 13) <=
      width &&
    widestWidth(plateText(order), 20) <= width &&
    widestWidth(timeText(order), 13) <= width
  );
}

/**
 * The list's `getItemLayout` when every card is sure to keep its one-line
 * height; otherwise none, and the list measures its rows.
 */
export function useOrderRowLayout(orders: readonly Row[], listPadding: number) {
  const scale = useTextScale();
  const width = useContentWidth() - 2 * (listPadding + PADDING);
  return useMemo(
    () =>
      scale === 1 && orders.every((order) => fitsOneLine(order, width))
        ? knownRowLayout(orders.map(orderRowHeight), listPadding)
        : undefined,
    [orders, listPadding, scale, width],
  );
}

function plateText(order: Row): string {
  const carNum = readText(order.carNum);
  return carNum === '' ? '您的爱车' : carNum;
}

function timeText(order: Row): string {
  return `下单时间: ${readText(order.created)}`;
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

/** One order of the list: its lines open the detail, an unpaid one has "去支付". */
export function OrderCard({ order, onPay }: { order: Row; onPay: (id: string) => void }) {
  const id = readText(order.id);
  const isPay = readText(order.isPay);
  return (
    <View
      testID={`order-${id}`}
      style={[cardStyles.surface, styles.card, { minHeight: orderRowHeight(order) - GAP }]}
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
        <Text style={styles.plate}>{plateText(order)}</Text>
        <Text style={styles.time}>{timeText(order)}</Text>
      </Pressable>
      <View style={styles.rule} />
      {isPayable(order) ? (
        <View style={styles.foot}>
          {/* A 44 px target around the 34 px drawn button, reaching into the card's padding. */}
          <Pressable accessibilityRole="button" style={styles.payTarget} onPress={() => onPay(id)}>
            <View style={styles.pay}>
              <Text style={styles.payText}>去支付</Text>
            </View>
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

const styles = StyleSheet.create({
  card: { padding: PADDING, marginBottom: GAP, overflow: 'hidden' },
  head: { flexDirection: 'row', justifyContent: 'space-between', minHeight: HEAD },
  id: { fontSize: 13, lineHeight: HEAD, color: colors.secondaryText },
  status: { fontSize: 13, lineHeight: HEAD, color: colors.text },
  plate: {
    fontSize: 20,
    lineHeight: PLATE,
    minHeight: PLATE,
    fontWeight: 'bold',
    color: colors.text,
    marginTop: LINE_GAP,
  },
  time: {
    fontSize: 13,
    lineHeight: TIME,
    minHeight: TIME,
    color: colors.hint,
    marginTop: LINE_GAP,
  },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginTop: RULE_GAP },
  foot: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    minHeight: FOOT,
    marginTop: RULE_GAP,
  },
  payTarget: { paddingVertical: 5, marginVertical: -5 },
  pay: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.theme,
    paddingHorizontal: 18,
    minHeight: FOOT,
    justifyContent: 'center',
  },
  payText: { color: colors.theme, fontSize: 14 },
  total: { fontSize: 15, fontWeight: 'bold', color: colors.text },
});
