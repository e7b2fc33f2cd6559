import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/common/theme';
import { controlKeys } from '@/platform/keyControl';

const TRACK_WIDTH = 40;
const TRACK_HEIGHT = 22;
const THUMB = 18;

interface SwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** Accessible name; the switch draws no text of its own. */
  accessibilityLabel: string;
  /** Track colour when on; grey when off. */
  onColor?: string;
}

/**
 * An on/off switch in the app's colours, the same on every platform: a track
 * with a white knob, in a box of at least 44×48 that takes the touch.
 */
export function Switch({
  value,
  onValueChange,
  accessibilityLabel,
  onColor = colors.theme,
}: SwitchProps) {
  return (
    <Pressable
      role="switch"
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      onPress={() => onValueChange(!value)}
      style={styles.target}
      {...controlKeys('toggle', () => onValueChange(!value))}
    >
      <View
        style={[styles.track, { backgroundColor: value ? onColor : colors.controlOff }]}
        testID="switch-track"
      >
        <View style={[styles.thumb, value ? styles.thumbOn : styles.thumbOff]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minWidth: 48, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  track: { width: TRACK_WIDTH, height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2 },
  thumb: {
    position: 'absolute',
    top: (TRACK_HEIGHT - THUMB) / 2,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: colors.white,
  },
  thumbOff: { left: (TRACK_HEIGHT - THUMB) / 2 },
  thumbOn: { left: TRACK_WIDTH - THUMB - (TRACK_HEIGHT - THUMB) / 2 },
});
