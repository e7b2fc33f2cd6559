import { StyleSheet, View } from 'react-native';

/**
 * An outlined account circle: a ring with a head and shoulders inside. Drawn
 * with rounded views (the shoulders are the top of a ring clipped by the
 * outer circle), so the tab bar needs no vector-drawing library.
 */
export function AccountCircleOutlined({ size = 24, color }: { size?: number; color: string }) {
  const unit = size / 24;
  const stroke = 1.8 * unit;
  const ring = 19 * unit + stroke;
  const head = 6.4 * unit + stroke;
  const body = 13.2 * unit + stroke;
  // Offsets are measured inside the ring's border, as the views lay out.
  const inside = 12 * unit - ring / 2 + stroke;
  return (
    <View style={[styles.box, { width: size, height: size }]} accessibilityElementsHidden>
      <View
        style={[
          styles.ring,
          {
            width: ring,
            height: ring,
            borderRadius: ring / 2,
            borderWidth: stroke,
            borderColor: color,
          },
        ]}
      >
        <Circle top={5.4 * unit - inside} size={head} stroke={stroke} color={color} />
        <Circle top={13.9 * unit - inside} size={body} stroke={stroke} color={color} />
      </View>
    </View>
  );
}

/** A ring centred across its parent, `top` from the parent's inner edge. */
function Circle({
  top,
  size,
  stroke,
  color,
}: {
  top: number;
  size: number;
  stroke: number;
  color: string;
}) {
  return (
    <View
      style={[
        styles.part,
        {
          top,
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: stroke,
          borderColor: color,
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  ring: { overflow: 'hidden', alignItems: 'center' },
  part: { position: 'absolute' },
});
