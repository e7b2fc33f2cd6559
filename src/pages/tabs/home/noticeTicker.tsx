import { useNavigationState, useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Easing, StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/common/theme';
import { type Bezier, SlideTrack, type SlideTrackHandle } from '@/platform/slideTrack';
import { useTextScale } from '@/platform/textScale';
import { DIALOG_ROUTE } from '@/routes/navigation/routeNames';
import { useContentWidth } from '@/components/contentWidth';
import { Text } from '@/components/text';
import { useReducedMotion } from '@/components/useReducedMotion';

const TICKER_INTERVAL_MS = 3000;
const TICKER_SLIDE_MS = 4000;
const LINE_HEIGHT = 32;
const TEXT_SIZE = 13;
/** With reduced motion a line stands this long and the next replaces it without a slide. */
export const STILL_INTERVAL_MS = 6000;
const SLIDE_CURVE: Bezier = [0.4, 0, 0.2, 1];
const SLIDE_EASING = Easing.bezier(...SLIDE_CURVE);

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

/** A line's height: 32 at the normal text size, room for the wrapped longest line above it. */
export function tickerLineHeight(lines: readonly string[], scale: number, width: number): number {
  if (scale <= 1) return LINE_HEIGHT;
  const fontSize = TEXT_SIZE * scale;
  const longest = Math.max(0, ...lines.map((line) => line.length));
  const rows = Math.max(1, Math.ceil((longest * fontSize) / Math.max(1, width - 2 * spacing.m)));
  return Math.max(Math.round(LINE_HEIGHT * scale), Math.ceil(rows * fontSize * 1.4) + spacing.s);
}

/**
 * Whether the screen this is on is in sight: nothing above it on the stack but
 * dialogs, which are drawn over it and let it show through.
 */
function useScreenShown(): boolean {
  const { key } = useRoute();
  return useNavigationState((state) => {
    const at = state.routes.findIndex((route) => route.key === key);
    return (
      at >= 0 &&
      state.routes.slice(at + 1, state.index + 1).every((route) => route.name === DIALOG_ROUTE)
    );
  });
}

/**
 * The notice strip: the lines take turns from the bottom, one every 3 s, each
 * slide lasting 4 s, and the first follows the last. Because a slide is longer
 * than the interval, each tick starts from wherever the previous slide has got
 * to (`nextSlide`), so the strip keeps moving without skipping a line. The lines
 * are drawn twice so the wrap from the last line to the first is seamless; the
 * timer ends with the strip. While a screen covers Home the strip stands still
 * (no timer at all) and goes on from there when Home shows again; under a
 * dialog it goes on moving.
 */
export function NoticeTicker({ lines }: { lines: readonly string[] }) {
  const track = useRef<SlideTrackHandle>(null);
  const shown = useScreenShown();
  const reducedMotion = useReducedMotion();
  // The line grows with the text size; past the normal size a notice line may
  // wrap, and every line gets the height of the longest.
  const scale = useTextScale();
  const width = useContentWidth();
  const lineHeight = tickerLineHeight(lines, scale, width);
  const moving = lines.length > 1;
  // A finger on the strip or the keyboard's focus holds it on its line.
  const held = useRef(false);
  const hold = (on: boolean) => {
    held.current = on;
  };

  // Where the strip stands while it waits for Home to show again: in lines
  // from the top (a line's index with reduced motion). New lines or a new
  // line height start again from the first line.
  const standing = useRef(0);
  useEffect(() => {
    standing.current = 0;
    track.current?.place(0);
  }, [lines, reducedMotion, lineHeight]);

  useEffect(() => {
    if (!moving || !shown) return;
    const strip = track.current;
    if (!strip) return;
    const count = lines.length;
    if (reducedMotion) {
      const timer = setInterval(() => {
        if (held.current) return;
        standing.current = (standing.current + 1) % count;
        strip.place(-standing.current * lineHeight);
      }, STILL_INTERVAL_MS);
      return () => clearInterval(timer);
    }
    // The slide under way, followed here rather than read back from the
    // animation, which runs outside JavaScript.
    let slide = { from: standing.current, to: standing.current, startedAt: 0 };
    const positionAt = (now: number) => {
      const progress = Math.min(1, Math.max(0, (now - slide.startedAt) / TICKER_SLIDE_MS));
      return slide.from + (slide.to - slide.from) * SLIDE_EASING(progress);
    };
    const timer = setInterval(() => {
      if (held.current) return;
      const now = Date.now();
      const { from, to } = nextSlide(positionAt(now), count);
      slide = { from, to, startedAt: now };
      strip.slide(-from * lineHeight, -to * lineHeight, {
        duration: TICKER_SLIDE_MS,
        easing: SLIDE_CURVE,
      });
    }, TICKER_INTERVAL_MS);
    return () => {
      clearInterval(timer);
      // The strip stops where it has got to, and goes on from there.
      standing.current = positionAt(Date.now());
      strip.place(-standing.current * lineHeight);
    };
  }, [lines, moving, reducedMotion, lineHeight, shown]);

  const drawn = moving && !reducedMotion ? [...lines, ...lines] : lines;
  const lineBox = { height: lineHeight };
  return (
    <View
      style={[styles.strip, lineBox]}
      testID="notice-strip"
      role="marquee"
      aria-label="通知"
      focusable={moving}
      tabIndex={moving ? 0 : undefined}
      onFocus={() => hold(true)}
      onBlur={() => hold(false)}
      onTouchStart={() => hold(true)}
      onTouchEnd={() => hold(false)}
      onTouchCancel={() => hold(false)}
    >
      <SlideTrack ref={track} testID="notice-track">
        {drawn.map((line, index) => (
          <View
            key={index}
            style={[styles.item, lineBox]}
            // The second round is a copy for the wrap; assistive technology reads each line once.
            accessibilityElementsHidden={index >= lines.length}
            importantForAccessibility={index >= lines.length ? 'no-hide-descendants' : 'auto'}
            aria-hidden={index >= lines.length}
          >
            <Text style={styles.text} numberOfLines={scale > 1 ? undefined : 1}>
              {line}
            </Text>
          </View>
        ))}
      </SlideTrack>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { overflow: 'hidden', backgroundColor: colors.noteGround },
  item: { justifyContent: 'center', paddingHorizontal: spacing.m },
  text: { fontSize: TEXT_SIZE, color: colors.orange },
});
