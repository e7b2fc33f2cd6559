import type { StyleProp, TextStyle } from 'react-native';
import { useWindowDimensions } from 'react-native';

import type { TextScaling } from './types';

export type { TextScaling } from './types';

/** The largest text size the layouts are made for: twice the normal size. */
const MAX_SCALE = 2;

/**
 * The reader's text size as a factor of the normal size, between 1 and 2: what
 * boxes sized in numbers (a ticker line, a wheel row) multiply their height by.
 */
export function useTextScale(): number {
  const { fontScale } = useWindowDimensions();
  return Math.min(MAX_SCALE, Math.max(1, fontScale || 1));
}

/**
 * On phones the system scales every text by the reader's font scale itself; it
 * is held at twice the size, and a setting below normal keeps the normal size,
 * so no text is drawn smaller than it was designed.
 */
export function useTextScaling(style: StyleProp<TextStyle>): TextScaling {
  const { fontScale } = useWindowDimensions();
  return { style, allowFontScaling: fontScale >= 1, maxFontSizeMultiplier: MAX_SCALE };
}
