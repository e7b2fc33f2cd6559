/*
 * Shows an hour wheel and a minute wheel side by side and passes on what either reports, tagged
 * with the part it belongs to. It keeps no time of its own: `hour` and `minute` come from the
 * caller, which must feed a reported part back for the wheel's value to change.
 */
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/common/theme';
import { Text } from '@/components/text';

import { WheelColumn, type WheelItem } from './wheelColumn';

/**
 * Pads to two digits, so 7 reads "07".
 */
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Value and row index coincide, running from 0 to count − 1: 24 rows end at 23.
 */
const column = (count: number): WheelItem[] =>
  Array.from({ length: count }, (_, i) => ({ value: i, label: two(i) }));
const HOURS = column(24);
const MINUTES = column(60);

/** A 24-hour time on two wheels, hours and minutes. */
export function TimePicker({
  hour,
  minute,
  onChange,
}: {
  hour: number;
  minute: number;
  /** One wheel came to rest: the caller merges the part into its value. */
  onChange: (part: 'hour' | 'minute', value: number) => void;
}) {
  return (
    <View style={styles.row}>
      <WheelColumn
        testID="wheel-hour"
        accessibilityLabel="时"
        items={HOURS}
        value={hour}
        width={64}
        itemHeight={40}
        textStyle={styles.text}
        onChange={(h) => onChange('hour', h)}
      />
      <Text style={styles.colon}>:</Text>
      <WheelColumn
        testID="wheel-minute"
        accessibilityLabel="分"
        items={MINUTES}
        value={minute}
        width={64}
        itemHeight={40}
        textStyle={styles.text}
        onChange={(m) => onChange('minute', m)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.s,
  },
  text: { fontSize: 20 },
  colon: { fontSize: 20, color: colors.text, marginHorizontal: spacing.s },
});
