import { Pressable, ScrollView, StyleSheet, type TextStyle, View } from 'react-native';

import { colors } from '@/common/theme';
import { useTextScale } from '@/platform/textScale';
import { useChoiceGroup } from '@/components/choiceGroup';
import { Text } from '@/components/text';

import { useWheel, type WheelItem } from './useWheel';

export type { WheelItem };

/**
 * One wheel: a vertical list snapping row by row, the centre row marked. The
 * value is reported once the wheel comes to rest (or a row is tapped).
 */
export function WheelColumn({
  items,
  value,
  onChange,
  itemHeight: normalHeight = 36,
  visibleCount = 5,
  width,
  textStyle,
  testID,
  accessibilityLabel,
}: {
  items: readonly WheelItem[];
  value: number;
  onChange: (value: number) => void;
  itemHeight?: number;
  /** Rows in view, odd so that one sits in the middle. */
  visibleCount?: number;
  width?: number;
  textStyle?: TextStyle;
  testID?: string;
  accessibilityLabel?: string;
}) {
  // Rows grow with the text size.
  const itemHeight = Math.round(normalHeight * useTextScale());
  const { scroll, selected, centre, handlers, pressRow } = useWheel({
    items,
    value,
    onChange,
    itemHeight,
  });

  // The column is one Tab stop; the arrow keys turn it row by row.
  const groupItem = useChoiceGroup(items.length, selected, pressRow);
  const pad = (itemHeight * (visibleCount - 1)) / 2;
  return (
    <View style={{ width, height: itemHeight * visibleCount }}>
      <ScrollView
        ref={scroll}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        // One row of the column is chosen: a group of radio buttons.
        role="radiogroup"
        contentOffset={{ x: 0, y: selected * itemHeight }}
        contentContainerStyle={{ paddingVertical: pad }}
        showsVerticalScrollIndicator={false}
        snapToInterval={itemHeight}
        decelerationRate="fast"
        scrollEventThrottle={16}
        nestedScrollEnabled
        {...handlers}
      >
        {items.map((item, index) => (
          <Pressable
            key={item.value}
            accessibilityRole="radio"
            accessibilityLabel={item.label}
            accessibilityState={{ checked: index === selected }}
            aria-checked={index === selected}
            style={[styles.row, { height: itemHeight }]}
            onPress={() => pressRow(index)}
            {...groupItem(index)}
          >
            <Text
              numberOfLines={1}
              style={[styles.text, textStyle, index === centre ? styles.centre : styles.aside]}
            >
              {item.label}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      <View pointerEvents="none" style={[styles.marker, { top: pad, height: itemHeight }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 15 },
  centre: { color: colors.text, fontWeight: '600' },
  aside: { color: colors.hint },
  marker: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
    backgroundColor: 'rgba(0,0,0,0.03)',
  },
});
