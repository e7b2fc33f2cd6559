import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/common/theme';
import { nativeAnimations } from '@/components/platformDefaults';
import { Text } from '@/components/text';

const TICKER_INTERVAL_MS = 3000;
const TICKER_SLIDE_MS = 4000;
const LINE_HEIGHT = 32;
const SLIDE_EASING = Easing.bezier(0.4, 0, 0.2, 1);

/**
 * Where the next slide runs, in lines from the top of the doubled list, given
 * where the strip stands now (possibly mid-slide): one line past the line
 * nearest the top. Once that line is in the second round, the same picture one
 * round earlier is used instead, so the list never runs out.
 */
export function nextSlide(position: number, count: number): { from: number; to: number } {
  const from = Math.round(position) >= count ? position - count : position;
  return { from, to: Math.round(from) + 1 };
}

/**
 * The notice strip: the lines take turns from the bottom, one every 3 s, each
 * slide lasting 4 s, and the first follows the last. Because a slide is longer
 * than the interval, each tick starts from wherever the previous slide has got
 * to (`nextSlide`), so the strip keeps moving without skipping a line. The lines
 * are drawn twice so the wrap from the last line to the first is seamless; the
 * timer ends with the strip.
 */
export function NoticeTicker({ lines }: { lines: readonly string[] }) {
  const [offset] = useState(() => new Animated.Value(0));
  const moving = lines.length > 1;

  useEffect(() => {
    offset.setValue(0);
    if (!moving) return;
    const count = lines.length;
    // The slide under way, followed here rather than read back from the
    // animation, which runs on the native side.
    let slide = { from: 0, to: 0, startedAt: 0 };
    const positionAt = (now: number) => {
      const progress = Math.min(1, Math.max(0, (now - slide.startedAt) / TICKER_SLIDE_MS));
      return slide.from + (slide.to - slide.from) * SLIDE_EASING(progress);
    };
    const timer = setInterval(() => {
      const now = Date.now();
      const { from, to } = nextSlide(positionAt(now), count);
      slide = { from, to, startedAt: now };
      offset.stopAnimation();
      offset.setValue(-from * LINE_HEIGHT);
      Animated.timing(offset, {
        toValue: -to * LINE_HEIGHT,
        duration: TICKER_SLIDE_MS,
        easing: SLIDE_EASING,
        useNativeDriver: nativeAnimations,
      }).start();
    }, TICKER_INTERVAL_MS);
    return () => {
      clearInterval(timer);
      offset.stopAnimation();
    };
  }, [lines, moving, offset]);

  const drawn = moving ? [...lines, ...lines] : lines;
  return (
    <View style={styles.strip} testID="notice-strip">
      <Animated.View style={{ transform: [{ translateY: offset }] }} testID="notice-track">
        {drawn.map((line, index) => (
          <View
            key={index}
            style={styles.item}
            // The second round is a copy for the wrap; assistive technology reads each line once.
            accessibilityElementsHidden={index >= lines.length}
            importantForAccessibility={index >= lines.length ? 'no-hide-descendants' : 'auto'}
            aria-hidden={index >= lines.length}
          >
            <Text style={styles.text} numberOfLines={1}>
              {line}
            </Text>
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: LINE_HEIGHT, overflow: 'hidden', backgroundColor: colors.noteGround },
  item: { height: LINE_HEIGHT, justifyContent: 'center', paddingHorizontal: spacing.m },
  text: { fontSize: 13, color: colors.orange },
});
