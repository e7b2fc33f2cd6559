import { createElement, type ReactElement } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { PictureLook } from './types';

/**
 * The box is a plain view that takes the whole style, and the picture fills
 * it. A picture's own pixel size then never decides the layout: the box keeps
 * its `aspectRatio` on phones and in the browser alike (a bare image element
 * brings its intrinsic height along, and the web image also repeats margins).
 * The box carries the picture's name; the picture inside stays silent.
 */
export function pictureBox({ style, label, testID }: PictureLook, picture: ReactElement) {
  const described = label !== undefined && label !== '';
  return createElement(
    View,
    {
      style: [styles.box, style as StyleProp<ViewStyle>],
      testID,
      role: described ? 'img' : undefined,
      'aria-label': described ? label : undefined,
      accessible: described,
      accessibilityLabel: described ? label : undefined,
      importantForAccessibility: described ? 'yes' : 'no-hide-descendants',
      accessibilityElementsHidden: !described,
    },
    picture,
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
