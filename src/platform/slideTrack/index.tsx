import { useEffect, useImperativeHandle, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { SlideTrackProps } from './types';

export type { Bezier, SlideTrackHandle, SlideTrackProps } from './types';

/**
 * Phones: an animated view whose slides run on the native side, off the
 * JavaScript thread. The slide under way ends with the track.
 */
export function SlideTrack({ ref, testID, children }: SlideTrackProps) {
  const [offset] = useState(() => new Animated.Value(0));
  useImperativeHandle(
    ref,
    () => ({
      place(y) {
        offset.stopAnimation();
        offset.setValue(y);
      },
      slide(from, to, { duration, easing }) {
        offset.stopAnimation();
        offset.setValue(from);
        Animated.timing(offset, {
          toValue: to,
          duration,
          easing: Easing.bezier(...easing),
          useNativeDriver: true,
        }).start();
      },
    }),
    [offset],
  );
  useEffect(() => () => offset.stopAnimation(), [offset]);
  return (
    <Animated.View style={{ transform: [{ translateY: offset }] }} testID={testID}>
      {children}
    </Animated.View>
  );
}
