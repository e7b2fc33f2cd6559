/*
 * Shows the usable coupons in a bottom sheet, with a last line for using none, and reports whether
 * the user confirmed. modelBottomSheet opens the dialog and CouponSheet draws it; each pick
 * updates the sheet's own state and goes to the caller through onChange at once, while closing
 * carries only a yes or no. The caller therefore has to keep the latest pick itself and apply it
 * only after a true result. Row heights and ticket widths are computed from the constants below,
 * which the styles share.
 */
import { type ReactNode, useMemo, useState } from 'react';
import {
  FlatList,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { colors, spacing } from '@/common/theme';
import type { CouponRecord } from '@/api/coupons';
import { RadioMark } from '@/components/choiceControls';
import { useContentWidth } from '@/components/contentWidth';
import { showDialog } from '@/components/dialog';
import { fixedRowLayout, listWindow } from '@/components/fixedRows';
import { Icon } from '@/components/icon';
import { Text } from '@/components/text';
import { COUPON_BLUE, CouponTicket, useCouponTicketHeight } from '@/pages/coupon/couponTicket';

/** What is picked in the sheet; it outlives the sheet until the next pick. */
export interface SheetChoice {
  /**
   * The picked coupon's couponUsingId, or '0' for none.
   */
  choice: string;
  /**
   * The coupon's rebate as text, shown unchanged in the footer summary.
   */
  saving: string;
  count: 0 | 1;
}

/**
 * The choice '0' is a marker shared with useSettlement, which turns it into no applied coupon;
 * changing it here alone would break that check and the selected state of the last line.
 */
export const NO_COUPON: SheetChoice = { choice: '0', saving: '0', count: 0 };

/**
 * Used both to draw the mark and to work out the ticket width, so the two cannot drift apart.
 */
const RADIO_SIZE = 22;
const RADIO_GAP = 12;
/** One choice of the sheet: the whole line takes the tap, the mark at its end shows it. */
function ChoiceLine({
  label,
  selected,
  onSelect,
  style,
  children,
}: {
  /**
   * Read out as the line's accessible name, since the ticket inside is drawn by another component.
   */
  label: string;
  selected: boolean;
  onSelect: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Pressable
      role="radio"
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onSelect}
      style={style}
    >
      {children}
      <View style={styles.mark}>
        <RadioMark selected={selected} size={RADIO_SIZE} offColor={colors.hint} />
      </View>
    </Pressable>
  );
}
/**
 * Padding on each side of the list; the ticket width subtracts it twice.
 */
const SIDE = 14;
/**
 * Space below each row. It is part of the row length given to the list, so the item style and
 * rowLayout have to use the same value.
 */
const GAP = 12;

function CouponSheet({
  coupons,
  initial,
  onChange,
  close,
}: {
  coupons: readonly CouponRecord[];
  /**
   * Seeds the state once when the sheet opens, so a reopened sheet shows the last pick even if it
   * was not confirmed.
   */
  initial: SheetChoice;
  onChange: (choice: SheetChoice) => void;
  /**
   * Called with true by the confirm button and with false by the cross.
   */
  close: (confirmed?: boolean) => void;
}) {
  // Kept as state as well as reported, because useSettlement stores the pick in a ref, which
  // redraws nothing.
  const [picked, setPicked] = useState(initial);
  // The tickets grow with the text, all alike, so the rows stay of one known height.
  const ticketHeight = useCouponTicketHeight();
  // The list uses this length to place rows without measuring them, so it has to equal the item's
  // height plus its bottom margin: a ticket 100 high makes a row of 112. The memo keeps the same
  // function until the text size changes the ticket height.
  const rowLayout = useMemo(() => fixedRowLayout(ticketHeight + GAP), [ticketHeight]);
  // The sheet spans the window; the radio button beside each card has a fixed size.
  const ticketWidth = useContentWidth() - 2 * SIDE - RADIO_SIZE - RADIO_GAP;
  // Redraws the sheet and tells the caller in one step, so the footer and the stored pick agree.
  const pick = (next: SheetChoice) => {
    setPicked(next);
    onChange(next);
  };
  return (
    <View style={styles.sheet}>
      <View style={styles.heading}>
        <Text style={styles.title}>优惠券</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭优惠券"
          style={styles.close}
          onPress={() => close(false)}
        >
          <Icon name="close" size={22} color={colors.secondaryText} />
        </Pressable>
      </View>
      <FlatList
        style={styles.list}
        data={coupons}
        keyExtractor={(coupon, index) => `${coupon.couponUsingId}-${index}`}
        getItemLayout={rowLayout}
        {...listWindow}
        // The choice is drawn by every row, so rows redraw when it changes.
        extraData={picked.choice}
        renderItem={({ item: coupon }) => (
          <ChoiceLine
            label={coupon.rebate.trim() + '元'}
            selected={picked.choice === coupon.couponUsingId}
            onSelect={() => pick({ choice: coupon.couponUsingId, saving: coupon.rebate, count: 1 })}
            style={[styles.item, { height: ticketHeight }]}
          >
            <View style={styles.ticket}>
              <CouponTicket rebate={coupon.rebate} color={COUPON_BLUE} width={ticketWidth} />
            </View>
          </ChoiceLine>
        )}
        ListFooterComponent={
          <ChoiceLine
            label="不使用此优惠"
            selected={picked.choice === '0'}
            onSelect={() => pick(NO_COUPON)}
            style={[styles.item, styles.noneRow]}
          >
            <Text style={styles.none}>不使用此优惠</Text>
          </ChoiceLine>
        }
      />
      <View style={styles.footer}>
        <Text style={styles.summary}>{`已选${picked.count}张，可减¥ ${picked.saving}`}</Text>
        <Pressable
          accessibilityRole="button"
          hitSlop={{ top: 4, bottom: 4 }}
          style={styles.confirm}
          onPress={() => close(true)}
        >
          <Text style={styles.confirmText}>确定</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The coupon sheet (`modelBottomSheet`): resolves true for "确定"; the picks
 * made before closing it otherwise reach `onChange` all the same.
 */
export async function modelBottomSheet(
  coupons: readonly CouponRecord[],
  initial: SheetChoice,
  onChange: (choice: SheetChoice) => void,
): Promise<boolean> {
  // The promise stays pending while the sheet is open and settles when it is closed.
  const confirmed = await showDialog<boolean>({
    label: '优惠券',
    placement: 'bottom',
    render: (close) => (
      <CouponSheet coupons={coupons} initial={initial} onChange={onChange} close={close} />
    ),
  });
  // Anything other than an explicit true counts as not confirmed, so the caller leaves the applied
  // coupon as it was.
  return confirmed === true;
}

/**
 * maxHeight keeps a long coupon list from filling the window; the list scrolls inside it. The
 * mark's left padding is the RADIO_GAP subtracted from the ticket width: with 375 available, a
 * ticket gets 375 - 28 - 22 - 12 = 313.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    maxHeight: '75%',
  },
  heading: { height: 50, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  close: {
    position: 'absolute',
    right: 3,
    top: 3,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { paddingLeft: RADIO_GAP, minHeight: 44, justifyContent: 'center' },
  noneRow: { minHeight: 44 },
  list: { paddingHorizontal: SIDE },
  item: { flexDirection: 'row', alignItems: 'center', marginBottom: GAP },
  ticket: { flex: 1 },
  none: { flex: 1, fontSize: 15, color: colors.text, paddingVertical: spacing.s },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  summary: { fontSize: 14, color: colors.text },
  confirm: {
    backgroundColor: colors.theme,
    borderRadius: 18,
    height: 36,
    paddingHorizontal: 28,
    justifyContent: 'center',
  },
  confirmText: { color: colors.white, fontSize: 15 },
});
