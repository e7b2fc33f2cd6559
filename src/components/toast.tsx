import { useEffect, useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { radius, spacing } from '@/common/theme';
import { useTextScale } from '@/platform/textScale';

import { OverlayLayer } from './overlayLayer';
import { Text } from './text';

const SHORT_DURATION_MS = 2000;
/** A toast shows at most this many lines (on a 390 px phone at the normal text size). */
const TOAST_MAX_LINES = 3;
const BOX_WIDTH = 0.8;
const BOX_PADDING = spacing.l;
/** The width three lines are counted on: a 390 px phone's toast. */
const REFERENCE_TEXT_WIDTH = 390 * BOX_WIDTH - 2 * BOX_PADDING;

/**
 * The lines a toast may take: as much text as three lines hold on a 390 px
 * phone at the normal size, so that every message the app itself shows there
 * whole is whole on a narrower screen and with larger text too; never fewer
 * than three.
 */
export function toastLines(windowWidth: number, textScale: number): number {
  const textWidth = windowWidth * BOX_WIDTH - 2 * BOX_PADDING;
  if (textWidth <= 0) return TOAST_MAX_LINES;
  const lines = Math.ceil((TOAST_MAX_LINES * REFERENCE_TEXT_WIDTH * textScale) / textWidth);
  return Math.max(TOAST_MAX_LINES, lines);
}
/**
 * More characters than three lines of the narrowest glyphs can hold. Longer
 * texts are cut before layout, so that a huge message (a 1 MB title) is never
 * measured at all; the line limit then cuts what is left to three lines.
 */
export const TOAST_MAX_CHARS = 150;
const ELLIPSIS = '…';

/** A toast's text: at most three lines and TOAST_MAX_CHARS characters, cut with "…". */
export function toastText(message: string): string {
  // Look at a bounded head only: the cut must not walk a megabyte.
  const head = message.slice(0, TOAST_MAX_CHARS * 2 + 2);
  let lines = head.split(/\r\n|\r|\n/);
  let cut = head.length < message.length;
  if (lines.length > TOAST_MAX_LINES) {
    lines = lines.slice(0, TOAST_MAX_LINES);
    cut = true;
  }
  const chars = Array.from(lines.join('\n'));
  if (chars.length > TOAST_MAX_CHARS) {
    chars.length = TOAST_MAX_CHARS - 1;
    cut = true;
  }
  const text = chars.join('');
  return cut ? `${text.trimEnd()}${ELLIPSIS}` : text;
}
let current: string | null = null;
let hideTimer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function set(message: string | null): void {
  current = message;
  for (const l of listeners) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Short messages centred on the screen; a new one replaces the one showing. */
export const Toast = {
  /** The message showing now, if any. */
  get current(): string | null {
    return current;
  },
  show(message: string): void {
    if (message === '') return;
    if (hideTimer) clearTimeout(hideTimer);
    set(toastText(message));
    hideTimer = setTimeout(() => {
      hideTimer = null;
      set(null);
    }, SHORT_DURATION_MS);
  },
};

/** Hides the message and drops its timer (tests only; run once nothing is mounted). */
export function resetToastForTests(): void {
  if (hideTimer) clearTimeout(hideTimer);
  hideTimer = null;
  current = null;
}

export function ToastHost() {
  const message = useSyncExternalStore(subscribe, () => current);
  const lines = toastLines(useWindowDimensions().width, useTextScale());
  useEffect(() => {
    // The browser reads the alert as it appears; a phone's screen reader is told.
    if (message !== null && Platform.OS !== 'web') {
      AccessibilityInfo.announceForAccessibility(message);
    }
  }, [message]);
  if (message === null) return null;
  return (
    <OverlayLayer zIndex={1000}>
      <View style={styles.box} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <Text style={styles.text} numberOfLines={lines} ellipsizeMode="tail">
          {message}
        </Text>
      </View>
    </OverlayLayer>
  );
}

const styles = StyleSheet.create({
  box: {
    maxWidth: `${BOX_WIDTH * 100}%`,
    paddingHorizontal: BOX_PADDING,
    paddingVertical: 10,
    borderRadius: radius.s,
    backgroundColor: 'rgba(0,0,0,0.75)',
  },
  text: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
