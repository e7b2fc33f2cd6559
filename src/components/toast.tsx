import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { radius, spacing } from '@/common/theme';

import { OverlayLayer } from './overlayLayer';
import { Text } from './text';

const SHORT_DURATION_MS = 2000;
/** A toast shows at most this many lines. */
const TOAST_MAX_LINES = 3;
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
  if (message === null) return null;
  return (
    <OverlayLayer zIndex={1000}>
      <View style={styles.box} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <Text style={styles.text} numberOfLines={TOAST_MAX_LINES} ellipsizeMode="tail">
          {message}
        </Text>
      </View>
    </OverlayLayer>
  );
}

const styles = StyleSheet.create({
  box: {
    maxWidth: '80%',
    paddingHorizontal: spacing.l,
    paddingVertical: 10,
    borderRadius: radius.s,
    backgroundColor: 'rgba(0,0,0,0.75)',
  },
  text: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
