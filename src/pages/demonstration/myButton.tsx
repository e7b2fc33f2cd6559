/*
 * A themed button whose size is fixed by its caller and which dims slightly while held down.
 */
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/common/theme';
import { Text } from '@/components/text';

export interface MyButtonProps {
  text: string;
  /**
   * The press handler, not a state; without one the button still dims but does nothing.
   */
  pressed?: () => void;
  width: number;
  height: number;
}

/** A raised button of a given size showing its label. */
export function MyButton({ text, pressed, width, height }: MyButtonProps) {
  // Pressable hands its style function a boolean also called pressed, renamed to down here so that
  // it does not hide the handler.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={pressed}
      style={({ pressed: down }) => [styles.button, { width, height }, down && styles.down]}
    >
      <Text style={styles.label}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: colors.theme,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  down: { opacity: 0.85 },
  label: { color: colors.white, fontSize: 14 },
});
