import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/common/theme';
import { TitleBarBox } from '@/platform/landmarks';

import { Icon, type IconName } from './icon';
import { Text } from './text';

export const TITLE_BAR_HEIGHT = 56;

interface TitleBarProps {
  title: string;
  /** Shows the back arrow; called when it is tapped. */
  onBack?: () => void;
  /** Actions at the right end. */
  right?: ReactNode;
}

/** The theme-coloured title bar with a centred title and light status-bar icons. */
export function TitleBar({ title, onBack, right }: TitleBarProps) {
  return (
    <TitleBarBox height={TITLE_BAR_HEIGHT} backgroundColor={colors.theme}>
      <StatusBar style="light" />
      <View style={styles.side}>
        {onBack ? (
          <Pressable
            onPress={onBack}
            accessibilityRole="button"
            accessibilityLabel="返回"
            hitSlop={8}
            style={styles.button}
          >
            <Icon name="arrow-back" size={24} color={colors.white} />
          </Pressable>
        ) : null}
      </View>
      <Text style={styles.title} numberOfLines={1} role="heading" aria-level={1}>
        {title}
      </Text>
      <View style={[styles.side, styles.right]}>{right}</View>
    </TitleBarBox>
  );
}

export function TitleBarButton({
  icon,
  label,
  onPress,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={styles.button}
    >
      <Icon name={icon} size={24} color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  side: { width: 56, height: '100%', justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: colors.white, fontSize: 18, fontWeight: '500' },
});
