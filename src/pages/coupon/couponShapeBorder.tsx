import { type ReactNode, useMemo } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { ticketGeometry } from './couponGeometry';
import { Path, Svg } from './ticketSvg';

interface CouponShapeBorderProps {
  color: string;
  /** The card's size; lists know it from their fixed layout, so nothing is measured. */
  width: number;
  height: number;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Draws a soft shadow below the outline, lifting the card off the background. */
  elevated?: boolean;
}

/**
 * A tear-off ticket: the card's surface takes the notched outline (even-odd
 * fill), and a white dashed line joins the top and bottom notches. Drawn in
 * the first pass from the given size, as two or three elements: the dashes
 * are one path, not an element each, which a long list draws many times over.
 */
export function CouponShapeBorder({
  color,
  width,
  height,
  children,
  style,
  elevated,
}: CouponShapeBorderProps) {
  const shape = useMemo(
    () => (width > 0 && height > 0 ? ticketGeometry(width, height) : null),
    [width, height],
  );
  return (
    <View style={[style, { width, height }]}>
      {shape ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Svg width={width} height={height + (elevated ? 2 : 0)}>
            {elevated ? (
              <Path d={shape.path} fill="rgba(0,0,0,0.12)" fillRule="evenodd" translateY={1.5} />
            ) : null}
            <Path d={shape.path} fill={color} fillRule="evenodd" testID="ticket-outline" />
            <Path
              d={shape.dashPath}
              fill="none"
              stroke="#FFFFFF"
              strokeWidth={1.5}
              strokeLinejoin="round"
            />
          </Svg>
        </View>
      ) : null}
      {children}
    </View>
  );
}
