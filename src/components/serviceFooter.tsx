import { StyleSheet } from 'react-native';

import { colors, spacing } from '@/common/theme';

import { Text } from './text';

/** The small grey "本服务由…提供" line at the foot of a screen. */
export function ServiceFooter({ text }: { text: string }) {
  return <Text style={styles.footer}>{text}</Text>;
}

const styles = StyleSheet.create({
  footer: { textAlign: 'center', fontSize: 12, color: colors.hint, paddingVertical: spacing.m },
});
