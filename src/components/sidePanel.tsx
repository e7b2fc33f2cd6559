import { type ReactNode, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

const EDGE_WIDTH = 24;
const DURATION_MS = 220;

interface SidePanelProps {
  /** What the panel shows once it has slid in. */
  panel: ReactNode;
  children: ReactNode;
}

/**
 * A panel that slides in over the content from the right edge when the user
 * swipes in from that edge; a tap beside it or a swipe back closes it.
 */
export function SidePanel({ panel, children }: SidePanelProps) {
  const { width: screenWidth } = useWindowDimensions();
  const width = Math.min(screenWidth * 0.8, 320);
  const [offset] = useState(() => new Animated.Value(width));
  const [open, setOpen] = useState(false);

  const slideTo = (to: number, opened: boolean) => {
    if (opened) setOpen(true);
    Animated.timing(offset, { toValue: to, duration: DURATION_MS, useNativeDriver: false }).start(
      () => {
        if (!opened) setOpen(false);
      },
    );
  };

  useEffect(() => {
    if (!open) offset.setValue(width);
  }, [width, open, offset]);

  const responder = useMemo(() => {
    const clamp = (x: number) => Math.max(0, Math.min(width, x));
    const horizontal = (g: { dx: number; dy: number }) =>
      Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy);
    return (startOpen: boolean) =>
      PanResponder.create({
        // Closed: only a leftward swipe that starts at the right edge, taken in the
        // capture phase so taps and vertical scrolls still reach the page. (x0 is only
        // known once a responder is granted; where the finger started is moveX - dx.)
        onMoveShouldSetPanResponderCapture: (_e, g) =>
          startOpen
            ? false
            : g.moveX - g.dx >= screenWidth - EDGE_WIDTH && g.dx < 0 && horizontal(g),
        onMoveShouldSetPanResponder: (_e, g) => startOpen && horizontal(g),
        onPanResponderMove: (_e, g) => offset.setValue(clamp((startOpen ? 0 : width) + g.dx)),
        onPanResponderRelease: (_e, g) => {
          const travelled = startOpen ? g.dx : -g.dx;
          const opens = startOpen ? travelled < width / 3 : travelled > width / 3 || g.vx < -0.5;
          slideTo(opens ? 0 : width, opens);
        },
        onPanResponderTerminate: () => slideTo(startOpen ? 0 : width, startOpen),
      });
    // slideTo only uses stable values.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width, offset, screenWidth]);

  const edge = useMemo(() => responder(false), [responder]);
  const drag = useMemo(() => responder(true), [responder]);

  return (
    <View style={styles.fill} {...edge.panHandlers}>
      {children}
      {open ? (
        <Pressable
          style={[StyleSheet.absoluteFill, styles.scrim]}
          accessibilityLabel="关闭侧边栏"
          onPress={() => slideTo(width, false)}
        />
      ) : null}
      <Animated.View
        {...drag.panHandlers}
        pointerEvents={open ? 'auto' : 'none'}
        style={[styles.panel, { width, transform: [{ translateX: offset }] }]}
        testID="side-panel"
      >
        {panel}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  scrim: { backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    backgroundColor: '#FFFFFF',
    elevation: 16,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
  },
});
