import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Line, Path } from 'react-native-svg';

import { ticketGeometry } from './couponGeometry';

interface CouponShapeBorderProps {
  color: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Draws a soft shadow below the outline, lifting the card off the background. */
  elevated?: boolean;
}

/**
 * A tear-off ticket: the card's surface takes the notched outline (even-odd
 * fill), and a white dashed line joins the top and bottom notches.
 */
export function CouponShapeBorder({ color, children, style, elevated }: CouponShapeBorderProps) {
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (!size || size.w !== width || size.h !== height) setSize({ w: width, h: height });
  };
  const shape = size && size.w > 0 && size.h > 0 ? ticketGeometry(size.w, size.h) : null;
  return (
    <View style={style} onLayout={onLayout}>
      {shape && size ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Svg width={size.w} height={size.h + (elevated ? 2 : 0)}>
            {elevated ? (
              <Path d={shape.path} fill="rgba(0,0,0,0.12)" fillRule="evenodd" translateY={1.5} />
            ) : null}
            <Path d={shape.path} fill={color} fillRule="evenodd" testID="ticket-outline" />
            {shape.dashes.map((dash, k) => (
              <Line
                key={k}
                x1={dash.x}
                y1={dash.y1}
                x2={dash.x}
                y2={dash.y2}
                stroke="#FFFFFF"
                strokeWidth={1.5}
                strokeLinejoin="round"
              />
            ))}
          </Svg>
        </View>
      ) : null}
      {children}
    </View>
  );
}
