import { type ReactNode, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/common/theme';
import { InertView } from '@/platform/inert';
import { useChoiceGroup } from '@/components/choiceGroup';
import { Text } from '@/components/text';

/**
 * A tab header over pages that also change by a sideways swipe: a horizontal
 * paging scroll view, so every page stays mounted and keeps what was typed.
 */
export function SwipeTabs({ labels, pages }: { labels: readonly string[]; pages: ReactNode[] }) {
  const [selected, setSelected] = useState(0);
  const [width, setWidth] = useState(0);
  const scroller = useRef<ScrollView>(null);

  // Where a tap sends the pages: the pages passed on the way are not chosen.
  const target = useRef<number | null>(null);
  const select = (index: number) => {
    setSelected(index);
    target.current = index;
    scroller.current?.scrollTo({ x: index * width, animated: true });
  };
  const groupItem = useChoiceGroup(labels.length, selected, select);

  // Keep the selected page in view when the width changes (rotation, first layout).
  useEffect(() => {
    if (width > 0) scroller.current?.scrollTo({ x: selected * width, animated: false });
    // Only a new width should move the page; a tap moves it itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width]);

  return (
    <View style={styles.fill}>
      <View style={styles.header} accessibilityRole="tablist">
        {labels.map((label, index) => {
          const isSelected = index === selected;
          return (
            <Pressable
              key={label}
              style={styles.tab}
              accessibilityRole="tab"
              accessibilityState={{ selected: isSelected }}
              aria-selected={isSelected}
              onPress={() => select(index)}
              {...groupItem(index)}
            >
              <Text style={[styles.tabLabel, !isSelected && styles.unselected]}>{label}</Text>
              <View style={[styles.indicator, isSelected && styles.indicatorOn]} />
            </Pressable>
          );
        })}
      </View>
      <View
        style={styles.fill}
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      >
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          scrollEventThrottle={16}
          onScroll={(event) => {
            if (width <= 0) return;
            const index = Math.round(event.nativeEvent.contentOffset.x / width);
            if (target.current !== null) {
              if (Math.abs(event.nativeEvent.contentOffset.x - target.current * width) < 1)
                target.current = null;
              return;
            }
            if (index !== selected && index >= 0 && index < pages.length) setSelected(index);
          }}
        >
          {/* The page beside is out of sight: out of the Tab order and not read either. */}
          {pages.map((page, index) => (
            <InertView
              key={labels[index]}
              inert={index !== selected}
              style={[styles.page, width > 0 && { width }]}
            >
              {page}
            </InertView>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', backgroundColor: colors.theme },
  tab: { flex: 1, alignItems: 'center', paddingTop: 10 },
  tabLabel: { color: colors.white, fontSize: 15, paddingBottom: spacing.s },
  unselected: { color: 'rgba(255,255,255,0.9)' },
  indicator: { height: 2, width: '60%', backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: colors.white },
  page: { flex: 1, width: 390 },
});
