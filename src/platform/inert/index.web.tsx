import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { InertViewProps } from './types';

export type { InertViewProps } from './types';

/**
 * A view whose content is out of the accessibility tree and the Tab order
 * while it is out of sight: the element's `inert` (react-native-web does not
 * pass the attribute on, so it is set on the element itself).
 */
export function InertView({ inert, style, children }: InertViewProps) {
  const box = useRef<View>(null);
  useEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (!element) return;
    if (inert) element.setAttribute('inert', '');
    else element.removeAttribute('inert');
  }, [inert]);
  return (
    <View ref={box} style={style} aria-hidden={inert}>
      {children}
    </View>
  );
}
