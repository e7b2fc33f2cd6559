/*
 * Draws one row of a menu-like column, which acts as a button only when it is given a press
 * handler. The text takes the free width and so pushes the right-hand content and the arrow to the
 * far edge.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, radius, spacing } from '@/common/theme';

import { Icon, type IconName } from './icon';
import { Text } from './text';

/** A white rounded entry: icon, text, optional text at the right end, and an arrow. */
export function EntryCard({
  icon,
  text,
  right,
  onPress,
  rounded = true,
}: {
  icon?: IconName;
  text: string;
  /**
   * A string gets wrapped in styled text, since React Native can't render a bare string inside a
   * `View`; other nodes are drawn as they are.
   */
  right?: ReactNode;
  /**
   * Without it the row loses both its button role and its arrow.
   */
  onPress?: () => void;
  rounded?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      onPress={onPress}
      style={[styles.card, rounded && styles.rounded]}
    >
      {icon ? <Icon name={icon} size={22} color={colors.theme} /> : null}
      <Text style={[styles.text, icon !== undefined && styles.afterIcon]}>{text}</Text>
      <View style={styles.right}>
        {typeof right === 'string' ? <Text style={styles.rightText}>{right}</Text> : right}
        {onPress ? <Icon name="keyboard-arrow-right" size={22} color={colors.hint} /> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    marginHorizontal: spacing.m,
    marginTop: 10,
    paddingHorizontal: 14,
    backgroundColor: colors.white,
  },
  rounded: { borderRadius: radius.m },
  text: { flex: 1, fontSize: 15, color: colors.text },
  afterIcon: { marginLeft: 10 },
  right: { flexDirection: 'row', alignItems: 'center' },
  rightText: { fontSize: 14, color: colors.secondaryText },
});
