import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  type TextStyle,
  View,
} from 'react-native';

import { colors } from '@/common/theme';
import { Text } from '@/components/text';

import { wheelIndexAt, wheelIndexOf } from './wheelMath';

export interface WheelItem {
  value: number;
  label: string;
}

// The web has no momentum events: a wheel counts as resting once its scroll
// events have stopped for this long (native momentum ends settle at once).
const REST_MS = 120;

/**
 * One wheel: a vertical list snapping row by row, the centre row marked. The
 * value is reported once the wheel comes to rest (or a row is tapped).
 */
export function WheelColumn({
  items,
  value,
  onChange,
  itemHeight = 36,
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
  const scroll = useRef<ScrollView>(null);
  const selected = wheelIndexOf(
    items.map((i) => i.value),
    value,
  );
  const [centre, setCentre] = useState(selected);
  // The row the list rests at, and what moves it right now.
  const resting = useRef(selected);
  const offset = useRef(selected * itemHeight);
  const held = useRef({ touch: false, drag: false, momentum: false });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Timers and scroll callbacks read the latest props.
  const latest = useRef({ items, value, onChange });
  useLayoutEffect(() => {
    latest.current = { items, value, onChange };
  });

  const scrollToRow = useCallback(
    (index: number, animated: boolean) => {
      offset.current = index * itemHeight;
      scroll.current?.scrollTo({ x: 0, y: index * itemHeight, animated });
    },
    [itemHeight],
  );

  const choose = useCallback((index: number) => {
    const item = latest.current.items[index];
    resting.current = index;
    setCentre(index);
    if (item && item.value !== latest.current.value) latest.current.onChange(item.value);
  }, []);

  const settle = useCallback(() => {
    clearTimeout(timer.current);
    const index = wheelIndexAt(offset.current, itemHeight, latest.current.items.length);
    if (Math.abs(offset.current - index * itemHeight) > 0.5) scrollToRow(index, true);
    choose(index);
  }, [choose, itemHeight, scrollToRow]);

  const settleLater = () => {
    clearTimeout(timer.current);
    const h = held.current;
    if (!h.touch && !h.drag && !h.momentum) timer.current = setTimeout(settle, REST_MS);
  };

  useEffect(() => () => clearTimeout(timer.current), []);

  // A value changed from outside (another wheel cut this one's range) moves the list.
  useEffect(() => {
    if (selected === resting.current) return;
    resting.current = selected;
    setCentre(selected);
    scrollToRow(selected, false);
  }, [selected, scrollToRow]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
    const index = wheelIndexAt(offset.current, itemHeight, items.length);
    if (index !== centre) setCentre(index);
    settleLater();
  };

  const onMomentumEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    held.current.momentum = false;
    offset.current = e.nativeEvent.contentOffset.y;
    settle();
  };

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
        onContentSizeChange={() => {
          // First layout (and a shorter list): put the chosen row in the middle.
          if (!held.current.touch && !held.current.drag) scrollToRow(resting.current, false);
        }}
        onScroll={onScroll}
        onTouchStart={() => {
          held.current.touch = true;
          clearTimeout(timer.current);
        }}
        onTouchEnd={() => {
          held.current.touch = false;
          settleLater();
        }}
        onTouchCancel={() => {
          held.current.touch = false;
          settleLater();
        }}
        onScrollBeginDrag={() => {
          held.current.drag = true;
          clearTimeout(timer.current);
        }}
        onScrollEndDrag={(e) => {
          held.current.drag = false;
          offset.current = e.nativeEvent.contentOffset.y;
          settleLater();
        }}
        onMomentumScrollBegin={() => {
          held.current.momentum = true;
          clearTimeout(timer.current);
        }}
        onMomentumScrollEnd={onMomentumEnd}
      >
        {items.map((item, index) => (
          <Pressable
            key={item.value}
            accessibilityRole="radio"
            accessibilityLabel={item.label}
            accessibilityState={{ checked: index === selected }}
            aria-checked={index === selected}
            style={[styles.row, { height: itemHeight }]}
            onPress={() => {
              clearTimeout(timer.current);
              scrollToRow(index, true);
              choose(index);
            }}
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
