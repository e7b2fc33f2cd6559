import { useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { radius } from '@/common/theme';

import { OverlayLayer } from './overlayLayer';

let visible = false;
const listeners = new Set<() => void>();

function notify(): void {
  for (const l of listeners) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The app-wide loading overlay: a dark rounded box with a spinner, without a
 * mask, so the screen below keeps taking touches.
 */
export const LoadingOverlay = {
  show(): void {
    if (visible) return;
    visible = true;
    notify();
  },
  dismiss(): void {
    if (!visible) return;
    visible = false;
    notify();
  },
  get isShowing(): boolean {
    return visible;
  },
};

/** Hides the overlay (tests only; run once nothing is mounted). */
export function resetLoadingForTests(): void {
  visible = false;
}

export function LoadingHost() {
  const shown = useSyncExternalStore(subscribe, () => visible);
  if (!shown) return null;
  return (
    <OverlayLayer zIndex={999} testID="loading-overlay">
      {/* A status region: the waiting is announced, and it belongs to the page's regions. */}
      <View style={styles.box} role="status" accessibilityLiveRegion="polite">
        <ActivityIndicator size="large" color="#FFFFFF" accessibilityLabel="加载中" />
      </View>
    </OverlayLayer>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 80,
    height: 80,
    borderRadius: radius.l,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.8)',
  },
});
