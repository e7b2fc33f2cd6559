/*
 * Shared building blocks of the demonstration screens: a page frame, two kinds of row and a tab
 * view. The frame and the rows hold no state and draw what they are given, leaving presses to the
 * caller or to the shared goBack. The tab view alone keeps state, the index of the selected tab,
 * which both a press and the choice group can change.
 */
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors, spacing } from '@/common/theme';
import { goBack } from '@/routes/navigation';
import { useChoiceGroup } from '@/components/choiceGroup';
import { Text } from '@/components/text';
import { TitleBar } from '@/components/titleBar';

/** The frame of a demonstration screen: its title bar with the back arrow over the body. */
export function DemoPage({
  title,
  right,
  children,
  style,
}: {
  title: string;
  right?: ReactNode;
  children?: ReactNode;
  style?: ViewStyle;
}) {
  return (
    <View style={styles.page}>
      <TitleBar title={title} onBack={goBack} right={right} />
      <View style={[styles.fill, style]}>{children}</View>
    </View>
  );
}

/** One line of a plain demonstration list. */
export function DemoListRow({ text }: { text: string }) {
  return (
    <View style={styles.listRow}>
      <Text style={styles.listText}>{text}</Text>
    </View>
  );
}

/**
 * The whole row is one press target that calls onPress, so a press on the texts counts as well as
 * one near the control. The row keeps no record of the choice: the caller has to pass a new
 * control and highlighted flag after a press.
 */
export function ControlRow({
  control,
  title,
  subtitle,
  secondary,
  highlighted,
  onPress,
}: {
  control: ReactNode;
  title: string;
  subtitle: string;
  secondary?: ReactNode;
  highlighted?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable style={styles.row} onPress={onPress}>
      {control}
      <View style={styles.rowText}>
        <Text style={[styles.rowTitle, highlighted && styles.highlighted]}>{title}</Text>
        <Text style={styles.rowSubtitle}>{subtitle}</Text>
      </View>
      {secondary}
    </Pressable>
  );
}

/**
 * A tab bar under the title bar and the selected tab's page. The selection is
 * created with the screen and ends with it.
 */
export function DemoTabs({ tabs }: { tabs: readonly { label: string; page: ReactNode }[] }) {
  // An index, not a label, so the selection stays at its position if the list of tabs changes.
  const [selected, setSelected] = useState(0);
  // The group gets the same setter as the presses below, so both routes end in one selection.
  const groupItem = useChoiceGroup(tabs.length, selected, setSelected);
  return (
    <View style={styles.fill}>
      <View style={styles.tabBar} accessibilityRole="tablist">
        {tabs.map(({ label }, index) => {
          // Style and both accessibility props are derived from this one comparison, so they
          // cannot disagree. The label serves as the key, which requires labels to be unique
          // within a tab bar.
          const isSelected = index === selected;
          return (
            <Pressable
              key={label}
              style={[styles.tab, isSelected && styles.tabSelected]}
              accessibilityRole="tab"
              accessibilityState={{ selected: isSelected }}
              aria-selected={isSelected}
              onPress={() => setSelected(index)}
              {...groupItem(index)}
            >
              <Text style={[styles.tabLabel, isSelected && styles.tabLabelSelected]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.fill}>{tabs[selected]?.page}</View>
    </View>
  );
}

/**
 * An unselected tab already carries the 2-pixel border, only transparent; selecting it changes the
 * colour alone and the label does not move.
 */
const styles = StyleSheet.create({
  listRow: {
    minHeight: 56,
    paddingHorizontal: spacing.l,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  listText: { fontSize: 16, color: colors.text },
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.l,
    paddingVertical: 10,
  },
  rowText: { flex: 1, marginLeft: spacing.l },
  rowTitle: { fontSize: 16, color: colors.text },
  rowSubtitle: { fontSize: 14, color: colors.secondaryText, marginTop: 2 },
  highlighted: { color: colors.theme },
  tabBar: { flexDirection: 'row', backgroundColor: colors.theme },
  tab: {
    flex: 1,
    minHeight: 46,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: colors.white },
  tabLabel: { fontSize: 15, color: 'rgba(255,255,255,0.9)' },
  tabLabelSelected: { color: colors.white },
});
