import Svg, { Circle, Path } from 'react-native-svg';

/** An outlined account circle: a ring with a head and shoulders inside. */
export function AccountCircleOutlined({ size = 24, color }: { size?: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={1.8} fill="none" />
      <Circle cx={12} cy={9.5} r={3.2} stroke={color} strokeWidth={1.8} fill="none" />
      <Path
        d="M5.9 18.2c1.4-2.2 3.6-3.4 6.1-3.4s4.7 1.2 6.1 3.4"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}
