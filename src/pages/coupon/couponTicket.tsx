import { StyleSheet, View } from 'react-native';

import { spacing } from '@/common/theme';
import { useTextScale } from '@/platform/textScale';
import { Text } from '@/components/text';

import { CouponShapeBorder } from './couponShapeBorder';

// Shades dark enough for the white texts on them, the small ones included.
export const COUPON_BLUE = '#1967D2';
export const COUPON_GREY = '#616161';

/** Every coupon card has this height at the normal text size; lists lay their rows out from it. */
const COUPON_TICKET_HEIGHT = 90;

/**
 * A coupon card's height at the reader's text size: it grows with the text, so
 * a wrapped name still fits, and stays the same for every card of a list.
 */
export function useCouponTicketHeight(): number {
  return Math.round(COUPON_TICKET_HEIGHT * useTextScale());
}

/** A coupon card: the saving on the ticket's stub, the two fixed texts beside it. */
export function CouponTicket({
  rebate,
  color,
  width,
  elevated,
}: {
  rebate: string;
  color: string;
  /** The card's width, known from the list's layout. */
  width: number;
  elevated?: boolean;
}) {
  const height = useCouponTicketHeight();
  return (
    <CouponShapeBorder
      color={color}
      width={width}
      height={height}
      elevated={elevated}
      style={styles.ticket}
    >
      <View style={styles.stub}>
        <Text style={styles.amount}>{rebate}</Text>
        <Text style={styles.unit}>元</Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.name}>无门槛现金券</Text>
        <Text style={styles.term}> 无使用期限</Text>
      </View>
    </CouponShapeBorder>
  );
}

const styles = StyleSheet.create({
  ticket: { flexDirection: 'row', alignItems: 'center' },
  stub: {
    width: '37%',
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'center',
    // With large text "元" goes under a long amount instead of past the notch.
    flexWrap: 'wrap',
  },
  amount: { color: '#FFFFFF', fontSize: 28, fontWeight: 'bold' },
  unit: { color: '#FFFFFF', fontSize: 12, marginLeft: 2 },
  body: { flex: 1, paddingLeft: spacing.l },
  name: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
  term: { color: 'rgba(255,255,255,0.9)', fontSize: 12, marginTop: 6 },
});
