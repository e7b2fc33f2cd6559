/*
 * Shows one date and time and changes it in a bottom sheet with five linked wheels. The sheet
 * keeps its own value; each turn passes through turnWheel, which returns a valid Date within the
 * range, and wheelRanges then works out from that Date what every wheel may offer. Turning one
 * wheel can therefore shorten or move another. The page takes over the sheet's value only when the
 * dialog returns one.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/common/theme';
import { dialogStyles, showDialog } from '@/components/dialog';
import { Icon } from '@/components/icon';
import { WheelColumn } from '@/components/pickers/wheelColumn';
import { Text } from '@/components/text';

import { DemoPage } from './demonstration/demoControls';
import {
  formatDemoDateTime,
  turnWheel,
  type WheelPart,
  wheelRanges,
} from './demonstration/demoDates';

// A dark cyan, so that the text reads on white (5.0:1).
const CYAN = '#007C89';

// The wheels in the order of "yyyy年-M月-d日  H时:m分", with the text between them.
const wheels: readonly { part: WheelPart; unit: string; after: string }[] = [
  { part: 'year', unit: '年', after: '-' },
  { part: 'month', unit: '月', after: '-' },
  { part: 'day', unit: '日', after: '  ' },
  { part: 'hour', unit: '时', after: ':' },
  { part: 'minute', unit: '分', after: '' },
];

/**
 * The month is returned as 1 to 12, matching the numbers in wheelRanges and turnWheel; a 0-based
 * month here would select the wrong row. There is no default branch, so under strict null checks a
 * new WheelPart without a case fails the type check.
 */
function partOf(date: Date, part: WheelPart): number {
  switch (part) {
    case 'year':
      return date.getFullYear();
    case 'month':
      return date.getMonth() + 1;
    case 'day':
      return date.getDate();
    case 'hour':
      return date.getHours();
    case 'minute':
      return date.getMinutes();
  }
}

/**
 * Both ends are included, hence the + 1: from 5 to 12 with "月" gives eight items, "5月" to "12月".
 * Equal ends give a single item.
 */
function items(from: number, to: number, unit: string) {
  return Array.from({ length: to - from + 1 }, (_, i) => ({
    value: from + i,
    label: `${from + i}${unit}`,
  }));
}

function WheelSheet({ start, close }: { start: Date; close: (picked?: Date) => void }) {
  // Setting the minute to itself changes no wheel but passes the start through turnWheel, which
  // drops seconds and milliseconds and brings the value into the range: 08:05:42 starts as
  // 08:05:00.
  const [value, setValue] = useState(() => turnWheel(start, 'minute', start.getMinutes()));
  // Worked out anew on each render, so the lists always fit the current value. Turning 31 January
  // 2024 to month 2 gives 29 February, and the day wheel then offers 1 to 29.
  const ranges = wheelRanges(value);
  return (
    <View style={styles.sheet}>
      <View style={styles.sheetBar}>
        <Pressable accessibilityRole="button" style={dialogStyles.action} onPress={() => close()}>
          <Text style={[styles.actionText, { color: CYAN }]}>取消</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={dialogStyles.action}
          onPress={() => close(value)}
        >
          <Text style={[styles.actionText, { color: colors.red }]}>确认</Text>
        </Pressable>
      </View>
      <View style={styles.wheels}>
        {wheels.map(({ part, unit, after }) => (
          <View key={part} style={styles.wheelCell}>
            <WheelColumn
              testID={`wheel-${part}`}
              accessibilityLabel={unit}
              items={items(ranges[part][0], ranges[part][1], unit)}
              value={partOf(value, part)}
              width={part === 'year' ? 72 : 48}
              itemHeight={36}
              visibleCount={5}
              textStyle={styles.wheelText}
              onChange={(to) => setValue((v) => turnWheel(v, part, to))}
            />
            {after ? <Text style={styles.separator}>{after}</Text> : null}
          </View>
        ))}
      </View>
    </View>
  );
}

/** A date and time changed by a wheel sheet; "取消" or closing keeps the value. */
export default function DatePickerPubDemoPage() {
  const [value, setValue] = useState(() => new Date());

  const pick = async () => {
    const picked = await showDialog<Date>({
      label: '选择日期和时间',
      placement: 'bottom',
      // The sheet gets the value as it stood when the dialog was opened and edits its own state,
      // so the page's text stays the same until the choice is confirmed.
      render: (close) => <WheelSheet start={value} close={close} />,
    });
    if (picked) setValue(picked);
  };

  return (
    <DemoPage title="日期选择" style={styles.body}>
      <Pressable accessibilityRole="button" style={styles.choice} onPress={() => void pick()}>
        <Text style={styles.text}>{formatDemoDateTime(value)}</Text>
        <Icon name="arrow-drop-down" size={24} color={colors.text} />
      </Pressable>
    </DemoPage>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingTop: spacing.xl },
  choice: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 16, color: colors.text },
  sheet: { backgroundColor: colors.white, paddingBottom: spacing.l },
  sheetBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  actionText: { fontSize: 16 },
  wheels: { flexDirection: 'row', justifyContent: 'center' },
  wheelCell: { flexDirection: 'row', alignItems: 'center' },
  wheelText: { fontSize: 15, color: colors.text },
  separator: { fontSize: 15, color: colors.text, marginHorizontal: 1 },
});
