import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { SlideTrackProps } from './types';

export type { Bezier, SlideTrackHandle, SlideTrackProps } from './types';

const translate = (y: number) => `translateY(${y}px)`;

/**
 * The browser's own animation of the element's transform, which runs on the
 * compositor: no frame of a slide costs the page's main thread anything
 * (Animated has no native driver here and would compute every frame in
 * JavaScript). The element's own style always holds where the track stands
 * once the slide under way is over, so a cancelled or finished slide leaves
 * it there and no finished animation is kept alive.
 */
export function SlideTrack({ ref, testID, children }: SlideTrackProps) {
  const box = useRef<View>(null);
  const running = useRef<Animation | null>(null);
  useImperativeHandle(ref, () => {
    const element = () => box.current as unknown as HTMLElement | null;
    const stand = (node: HTMLElement, y: number) => {
      node.style.transform = translate(y);
      // In the same task as the new style: no frame shows the track elsewhere.
      running.current?.cancel();
      running.current = null;
    };
    return {
      place(y) {
        const node = element();
        if (node) stand(node, y);
      },
      slide(from, to, { duration, easing }) {
        const node = element();
        if (!node) return;
        stand(node, to);
        if (typeof node.animate !== 'function') return;
        running.current = node.animate(
          [{ transform: translate(from) }, { transform: translate(to) }],
          { duration, easing: `cubic-bezier(${easing.join(', ')})` },
        );
      },
    };
  }, []);
  useEffect(
    () => () => {
      running.current?.cancel();
      running.current = null;
    },
    [],
  );
  return (
    <View ref={box} testID={testID}>
      {children}
    </View>
  );
}
