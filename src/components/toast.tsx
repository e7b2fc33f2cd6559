import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { radius, spacing } from '@/common/theme';
import { OverlayLayer } from './overlayLayer';
import { Text } from './text';

const SHORT_DURATION_MS = 2000;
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
    set(message);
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
        <Text style={styles.text}>{message}</Text>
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
