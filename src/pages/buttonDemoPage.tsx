/*
 * Shows a gallery of button looks, arranged in wrapping rows inside a scroll view, with a round
 * add button floating above. Most samples are a DemoButton, which lays one or more style variants
 * over a common base; the last row also shows the separate MyButton. Every press handler is the
 * same no-op, so the page keeps no state and a tap changes nothing.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors, spacing } from '@/common/theme';
import { Icon } from '@/components/icon';
import { Text } from '@/components/text';
import { TitleBarButton } from '@/components/titleBar';

import { DemoPage } from './demonstration/demoControls';
import { MyButton } from './demonstration/myButton';

/**
 * Shared by all the buttons here, so they remain pressable and are announced as buttons without
 * having an effect.
 */
const none = () => undefined;

/**
 * Merges the variant after the base style, so the variant wins where both set a property. For the
 * circle, radius 40 replaces 2 and horizontal padding 0 replaces 14, while the base's centring
 * stays.
 */
function DemoButton({
  label,
  style,
  textColor = colors.white,
  icon,
}: {
  /**
   * The visible text, which also serves as the button's accessible name.
   */
  label: string;
  /**
   * One variant or several; in an array the later entry wins, so a shape goes after the fill it
   * modifies.
   */
  style?: ViewStyle | ViewStyle[];
  /**
   * White suits the theme-coloured fill; variants with a light or transparent background must pass
   * a darker colour to stay readable.
   */
  textColor?: string;
  /**
   * Drawn before the label; when left out, nothing is rendered and the label stands alone.
   */
  icon?: ReactNode;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={none} style={[styles.button, style]}>
      {icon}
      <Text style={[styles.label, { color: textColor }]}>{label}</Text>
    </Pressable>
  );
}

/** Buttons of different looks; none of them does anything. */
export default function ButtonDemoPage() {
  // The add button comes after the scroll view and is positioned absolutely, so it stays in place
  // while the rows move beneath it.
  return (
    <DemoPage
      title="按钮演示页面"
      right={<TitleBarButton icon="settings" label="设置" onPress={none} />}
    >
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.line}>
          <DemoButton label="普通按钮" style={styles.plain} textColor={colors.text} />
          <DemoButton label="有阴影的按钮" style={styles.raised} />
          <DemoButton
            label="图标按钮"
            style={styles.raised}
            icon={<Icon name="search" size={18} color={colors.white} />}
          />
        </View>
        <View style={styles.line}>
          <DemoButton label="有阴影的按钮" style={[styles.raised, styles.sized]} />
        </View>
        <View style={styles.line}>
          <DemoButton label="自适应按钮" style={[styles.raised, styles.stretched]} />
        </View>
        <View style={styles.line}>
          <DemoButton label="圆角按钮" style={[styles.raised, styles.rounded]} />
          <DemoButton label="圆形按钮" style={[styles.raised, styles.circle]} />
        </View>
        <View style={styles.line}>
          <DemoButton label="扁平化按钮" style={styles.flat} textColor={colors.theme} />
          <DemoButton label="线框按钮" style={styles.outlined} textColor={colors.theme} />
        </View>
        <View style={styles.line}>
          <DemoButton
            label="注册"
            style={[styles.outlined, styles.stretched]}
            textColor={colors.theme}
          />
        </View>
        <View style={[styles.line, styles.end]}>
          <DemoButton label="登录" style={styles.raised} />
          <DemoButton label="注册" style={styles.raised} />
          <MyButton text="自定义按钮" width={100} height={60} pressed={none} />
        </View>
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="添加"
        onPress={none}
        style={styles.fab}
      >
        <Icon name="add" size={28} color={colors.white} />
      </Pressable>
    </DemoPage>
  );
}

/**
 * The body's bottom padding of 96 exceeds the floating button's offset plus height, 24 + 56 = 80,
 * by 16, so the last row can be scrolled clear of it. The radius of 18 is half the minimum height
 * of 36, which gives fully round ends at that height. The stretched variant takes up the free
 * width of its row through flex, so it relies on a row parent such as line.
 */
const styles = StyleSheet.create({
  body: { padding: spacing.m, paddingBottom: 96 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 10,
    marginBottom: spacing.m,
  },
  end: { justifyContent: 'flex-end' },
  button: {
    minHeight: 36,
    paddingHorizontal: 14,
    borderRadius: 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
  },
  label: { fontSize: 14 },
  plain: { backgroundColor: colors.divider },
  raised: {
    backgroundColor: colors.theme,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  sized: { width: 200, height: 50 },
  stretched: { flex: 1 },
  rounded: { borderRadius: 18 },
  circle: { height: 80, width: 80, borderRadius: 40, paddingHorizontal: 0 },
  flat: { backgroundColor: 'transparent' },
  outlined: { borderWidth: 1, borderColor: colors.theme, backgroundColor: 'transparent' },
  fab: {
    position: 'absolute',
    bottom: 24,
    alignSelf: 'center',
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.theme,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
});
