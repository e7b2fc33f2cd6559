/*
 * Stacks two carousels over one picture list in a vertical scroll, both sized from the content
 * width. They share the pictures but no position: the first scrolls a paged ScrollView and keeps
 * an index into the list, while the second keeps an unbounded page number and places its cards by
 * interpolating one animated value. Both follow the reduced-motion setting, which stops the first
 * one's timer and makes the second jump to its page.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Global } from '@/common/global';
import { colors, spacing } from '@/common/theme';
import { NetworkImage } from '@/platform/networkImage';
import { useContentWidth } from '@/components/contentWidth';
import { Icon } from '@/components/icon';
import { Text } from '@/components/text';
import { useReducedMotion } from '@/components/useReducedMotion';

import { DemoPage } from './demonstration/demoControls';

// Four sample pictures; the last three are the same one.
const pictures = [
  Global.picture('mini_ui/ad.png'),
  Global.picture('mini_ui/help/post1.png'),
  Global.picture('mini_ui/help/post1.png'),
  Global.picture('mini_ui/help/post1.png'),
];

/**
 * Counted from the last index change, not from the end of the slide.
 */
const AUTOPLAY_MS = 3000;

/** A full-width 16:9 carousel that turns by itself, with page dots and arrows. */
function PagedCarousel({ width }: { width: number }) {
  const height = (width * 9) / 16;
  const scroller = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  // With less motion asked for, the pictures turn only by hand and without a slide.
  const reduced = useReducedMotion();

  // Wraps at both ends: with four pictures, -1 becomes (-1 + 4) % 4 = 3 and 4 becomes 0. Adding
  // the length first matters because % keeps the sign of a negative number in JavaScript.
  const show = (next: number) => {
    const page = (next + pictures.length) % pictures.length;
    setIndex(page);
    scroller.current?.scrollTo({ x: page * width, animated: !reduced });
  };

  // Every page change, by hand or by the timer, restarts the wait for the next turn.
  useEffect(() => {
    // No timer is started here, which is why the scroll below can be animated unconditionally.
    if (reduced) return;
    const timer = setTimeout(() => {
      const page = (index + 1) % pictures.length;
      setIndex(page);
      scroller.current?.scrollTo({ x: page * width, animated: true });
    }, AUTOPLAY_MS);
    // Without this, the timer of the previous index would still fire after an arrow press and
    // scroll to the page that followed the old one.
    return () => clearTimeout(timer);
  }, [width, index, reduced]);

  return (
    <View style={{ width, height }}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        tabIndex={0}
        role="region"
        accessibilityLabel="轮播图"
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={(e) => setIndex(Math.round(e.nativeEvent.contentOffset.x / width))}
      >
        {pictures.map((uri, i) => (
          <NetworkImage
            key={i}
            uri={uri}
            contentFit="fill"
            style={{ width, height }}
            label={`示例图片 ${i + 1}`}
          />
        ))}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="上一张"
        style={[styles.arrow, styles.left]}
        onPress={() => show(index - 1)}
      >
        <Icon name="chevron-left" size={32} color={colors.white} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="下一张"
        style={[styles.arrow, styles.right]}
        onPress={() => show(index + 1)}
      >
        <Icon name="chevron-right" size={32} color={colors.white} />
      </Pressable>
      <View style={styles.dots} pointerEvents="none">
        {pictures.map((_, i) => (
          <View key={i} style={[styles.dot, i === index && styles.dotActive]} />
        ))}
      </View>
    </View>
  );
}

// The custom layout: three places, from -1 to 1, each with its rotation and shift.
const PLACES = [-2, -1, 0, 1, 2];
/**
 * The entries pair up with PLACES by position, as in the three arrays below; the outer ones repeat
 * their neighbours, so a card fades at its side place without moving on.
 */
const ROTATIONS = ['-0.25rad', '-0.25rad', '0rad', '0.25rad', '0.25rad'];
/**
 * Values between two places are interpolated: a card halfway from the middle to the right, at 0.5,
 * is shifted by 185 and, through SHIFT_Y, raised by 20.
 */
const SHIFT_X = [-370, -370, 0, 370, 370];
const SHIFT_Y = [-40, -40, 0, -40, -40];
/**
 * Places -2 and 2 are the same spot modulo four, so a card jumps from one side to the other there;
 * zero opacity at both ends hides that jump.
 */
const OPACITY = [0, 1, 1, 1, 0];

/** 300 × 200 cards laid out in three places that turn to the middle on a swipe or a tap. */
function CardCarousel({ width }: { width: number }) {
  const height = (width * 9) / 16;
  // The place formula adds count * 1000, a multiple of the count, which leaves the remainder as it
  // is.
  const count = pictures.length;
  // The page in the middle; it only grows or shrinks, places are taken modulo the count.
  const [page, setPage] = useState(0);
  // Created once and kept for the component's life; it follows page and may hold fractions during
  // a turn, from which the cards compute their places.
  const [position] = useState(() => new Animated.Value(0));
  // A ref, since the start of a swipe is needed only at its release and should cause no render.
  const swipeStart = useRef(0);
  const reduced = useReducedMotion();

  useEffect(() => {
    if (reduced) {
      position.setValue(page);
      return;
    }
    const turn = Animated.timing(position, {
      toValue: page,
      duration: 300,
      useNativeDriver: false,
    });
    turn.start();
    // Stops a turn still running when the page changes again, so the next one continues from where
    // the cards stand.
    return () => turn.stop();
  }, [page, position, reduced]);

  return (
    <View
      style={[styles.stage, { width, height }]}
      onStartShouldSetResponderCapture={() => false}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={(e) => {
        swipeStart.current = e.nativeEvent.pageX;
      }}
      onResponderRelease={(e) => {
        const dx = e.nativeEvent.pageX - swipeStart.current;
        // Moves of up to 40 either way change nothing. A swipe from 200 to 140 gives dx = -60 and
        // brings the next card to the middle.
        if (dx < -40) setPage((p) => p + 1);
        else if (dx > 40) setPage((p) => p - 1);
      }}
    >
      {pictures.map((uri, i) => {
        // Place of card i relative to the middle, in [-2, 2).
        const place = Animated.subtract(
          Animated.modulo(
            Animated.add(Animated.multiply(position, -1), i + 2 + count * 1000),
            count,
          ),
          2,
        );
        // Maps the card's place to one style value. At position 0 the cards 0, 1, 2 and 3 have the
        // places 0, 1, -2 and -1: middle, right, hidden and left.
        const at = (output: (string | number)[]) =>
          place.interpolate({ inputRange: PLACES, outputRange: output as number[] });
        return (
          <Animated.View
            key={i}
            style={[
              styles.card,
              {
                opacity: at(OPACITY),
                transform: [
                  { translateX: at(SHIFT_X) },
                  { translateY: at(SHIFT_Y) },
                  { rotate: at(ROTATIONS) },
                ],
              },
            ]}
          >
            <Pressable
              style={styles.fill}
              accessibilityRole="button"
              accessibilityLabel={`示例图片 ${i + 1}`}
              onPress={() => {
                // The same place formula for the page at rest, giving the signed steps to the
                // tapped card. With page 0, card 3 yields (3 + 4 + 2) % 4 - 2 = -1, one step back
                // rather than three forward.
                const offset = ((((i - page) % count) + count + 2) % count) - 2;
                // Adding the offset keeps page unbounded: from page 5 a tap on card 0 gives -1 and
                // page 4, which is card 0 modulo four.
                setPage(page + offset);
              }}
            >
              <NetworkImage uri={uri} contentFit="cover" style={styles.fill} />
            </Pressable>
          </Animated.View>
        );
      })}
    </View>
  );
}

/** Two carousels over the same four pictures. */
export default function SwiperPage() {
  const width = useContentWidth();
  return (
    <DemoPage title="轮播图组件演示">
      <ScrollView>
        <PagedCarousel width={width} />
        <Text style={styles.text}>我是一个文本</Text>
        <CardCarousel width={width} />
      </ScrollView>
    </DemoPage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -20,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { left: 4 },
  right: { right: 4 },
  dots: {
    position: 'absolute',
    bottom: 8,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 6,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: 'rgba(255,255,255,0.6)' },
  dotActive: { backgroundColor: colors.theme },
  text: { padding: spacing.l, fontSize: 16, color: colors.text },
  stage: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  card: {
    position: 'absolute',
    width: 300,
    height: 200,
    backgroundColor: '#9E9E9E',
    overflow: 'hidden',
  },
});
