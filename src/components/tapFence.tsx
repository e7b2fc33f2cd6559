import { type ReactNode, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { tapGesture } from '@/platform/tapGesture';

/**
 * The view of a screen just put in place: the later taps of the gesture that
 * opened it (a double tap whose first tap sent a request that was answered at
 * once) were aimed at the screen before, and act on nothing here.
 */
export function TapFence({ children }: { children: ReactNode }) {
  const [since] = useState(() => performance.now());
  const view = useRef<View>(null);
  useEffect(() => tapGesture.holdRepeats(view.current, since), [since]);
  return (
    <View ref={view} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
