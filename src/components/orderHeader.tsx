/*
 * Holds the pieces that order screens share: a header card naming the fine, a label and value row,
 * and a style sheet for the screen frame and its bottom payment bar. The components only format
 * the strings they are given; amounts and times must arrive ready for display.
 */
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/common/theme';

import { Card } from './card';
import { Text } from './text';

/** The fine's header card of the settlement and payment screens. */
export function OrderHeaderCard({
  carNum,
  vioid,
  timeLine,
}: {
  /**
   * May be empty: the heading then addresses the reader, giving "您的罚款缴费" instead of a plate number
   * before "的罚款缴费".
   */
  carNum: string;
  vioid: string;
  timeLine: string;
}) {
  return (
    <Card>
      <Text style={styles.heading}>{`${carNum === '' ? '您' : carNum}的罚款缴费`}</Text>
      <Text style={styles.line}>
        处罚决定书编号 <Text>{vioid}</Text>
      </Text>
      <Text style={[styles.line, styles.red]}>{timeLine}</Text>
      <Text style={styles.small}>累计5000万+车主，品质值得信赖</Text>
    </Card>
  );
}

/** One line of an amount card: label left, value right. */
export function AmountRow({ label, value, red }: { label: string; value: string; red?: boolean }) {
  // `red` comes after the base value style, so its colour wins while the font size stays.
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, red ? styles.red : null]}>{value}</Text>
    </View>
  );
}

/**
 * Exported for screens to lay out themselves; nothing in the components above uses these styles,
 * so a change here shows only in the importing screens.
 */
export const orderStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  scroll: { paddingBottom: spacing.l },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: spacing.l,
    // The bar keeps its height around the 44 high button.
    paddingVertical: spacing.s,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  total: { color: colors.red, fontSize: 18, fontWeight: 'bold' },
  button: {
    backgroundColor: colors.theme,
    borderRadius: 20,
    paddingHorizontal: spacing.xl,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: 15 },
});

const styles = StyleSheet.create({
  heading: { fontSize: 18, fontWeight: 'bold', color: colors.text },
  line: { marginTop: spacing.s, fontSize: 14, color: colors.text },
  small: { marginTop: spacing.s, fontSize: 12, color: colors.hint },
  red: { color: colors.red },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  label: { fontSize: 14, color: colors.secondaryText },
  value: { fontSize: 14, color: colors.text },
});
