import { useIsFocused } from '@react-navigation/native';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  BackHandler,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { colors } from '@/common/theme';
import { InertView } from '@/platform/inert';
import { modalFocus } from '@/platform/modalFocus';

import { Icon } from './icon';
import { useReducedMotion } from './useReducedMotion';

const EDGE_WIDTH = 24;
const DURATION_MS = 220;

interface SidePanelProps {
  /** What the panel shows once it has slid in. */
  panel: ReactNode;
  children: ReactNode;
}

/**
 * A panel that slides in over the content from the right edge when the user
 * swipes in from that edge; a tap beside it, a swipe back or Android's back
 * button closes it.
 */
export function SidePanel({ panel, children }: SidePanelProps) {
  const { width: screenWidth } = useWindowDimensions();
  const width = Math.min(screenWidth * 0.8, 320);
  const [offset] = useState(() => new Animated.Value(width));
  const [open, setOpen] = useState(false);
  const reducedMotion = useReducedMotion();

  // With reduced motion the panel appears and goes at once, without a slide.
  const slideTo = (to: number, opened: boolean) => {
    if (opened) setOpen(true);
    Animated.timing(offset, {
      toValue: to,
      duration: reducedMotion ? 0 : DURATION_MS,
      useNativeDriver: false,
    }).start(() => {
      if (!opened) setOpen(false);
    });
  };
  const close = () => slideTo(width, false);

  // While open, the panel holds the keyboard focus, and Escape closes it.
  const [panelBox, setPanelBox] = useState<View | null>(null);
  useEffect(() => {
    if (!open || !panelBox) return;
    const hold = modalFocus.hold(panelBox, { onEscape: close, returnTo: modalFocus.current() });
    return () => hold.release(true);
    // close only uses stable values.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open, panelBox]);

  useEffect(() => {
    if (!open) offset.setValue(width);
  }, [width, open, offset]);

  // Back closes the open panel first, while its screen is the one shown (a page
  // or dialog above it takes back for itself).
  const focused = useIsFocused();
  useEffect(() => {
    if (!open || !focused) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      slideTo(width, false);
      return true;
    });
    return () => subscription.remove();
    // slideTo only uses stable values.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open, focused, width]);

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
        // The dim area takes taps only: keyboards and screen readers have the close button.
        <Pressable
          style={[StyleSheet.absoluteFill, styles.scrim]}
          onPress={close}
          focusable={false}
          tabIndex={-1}
          accessible={false}
          aria-hidden
        />
      ) : null}
      <Animated.View
        {...drag.panHandlers}
        pointerEvents={open ? 'auto' : 'none'}
        style={[styles.panel, { width, transform: [{ translateX: offset }] }]}
        testID="side-panel"
      >
        {/* Closed, the panel is out of sight, out of the Tab order and not read. */}
        <InertView inert={!open} style={styles.fill}>
          <View
            ref={setPanelBox}
            style={styles.fill}
            aria-modal={open}
            role="dialog"
            aria-label="侧边栏"
          >
            <Pressable
              onPress={close}
              accessibilityRole="button"
              accessibilityLabel="关闭侧边栏"
              style={styles.close}
            >
              <Icon name="close" size={24} color={colors.secondaryText} />
            </Pressable>
            {panel}
          </View>
        </InertView>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  scrim: { backgroundColor: 'rgba(0,0,0,0.4)' },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    zIndex: 1,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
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
