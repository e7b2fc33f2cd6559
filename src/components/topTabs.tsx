/*
 * Draws equally wide tabs and reports the index of the pressed one. It keeps no selection itself:
 * the highlight moves only when the parent passes a new index in answer to the callback. The
 * choice group gets the same count, index and callback, and returns extra props for each tab.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/common/theme';

import { useChoiceGroup } from './choiceGroup';
import { Text } from './text';

/** A light top tab bar: the labels in one row, the selected one underlined. */
export function TopTabs({
  labels,
  selected,
  onSelect,
}: {
  /**
   * Labels double as React keys, so they must differ from each other.
   */
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  const groupItem = useChoiceGroup(labels.length, selected, onSelect);
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {labels.map((label, index) => {
        // An index outside the labels leaves no tab marked.
        const active = index === selected;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            aria-selected={active}
            style={styles.tab}
            onPress={() => onSelect(index)}
            {...groupItem(index)}
          >
            <Text style={[styles.label, active ? styles.active : null]}>{label}</Text>
            <View style={[styles.indicator, active ? styles.indicatorActive : null]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The indicator keeps its height when transparent, so selecting a tab changes no bar height.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  tab: { flex: 1, alignItems: 'center', paddingTop: spacing.m },
  label: { fontSize: 15, color: colors.secondaryText, paddingBottom: 10 },
  active: { color: colors.theme, fontWeight: 'bold' },
  indicator: { height: 2, width: '60%', backgroundColor: 'transparent' },
  indicatorActive: { backgroundColor: colors.theme },
});
