import { StyleSheet, View, type ViewProps } from 'react-native';

import { colors, radius, spacing } from '@/common/theme';

/**
 * The white rounded card on a grey page. By default it is one of a column of
 * cards (inset from the edges, apart from the one above); `bare` leaves the
 * spacing to the caller's `style`.
 */
export function Card({ bare = false, style, ...rest }: ViewProps & { bare?: boolean }) {
  return <View {...rest} style={[cardStyles.surface, bare ? null : cardStyles.listed, style]} />;
}

export const cardStyles = StyleSheet.create({
  /** The card's surface alone, for a pressable card. */
  surface: { backgroundColor: colors.white, borderRadius: radius.m },
  listed: { marginHorizontal: spacing.m, marginTop: spacing.m, padding: 14 },
});
