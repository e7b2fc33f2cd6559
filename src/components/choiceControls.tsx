/*
 * Draws a checkbox and a radio button as pressable icons, plus a bare radio icon for rows that
 * handle the press themselves. None of them keeps state: the parent passes the current value in,
 * and the picture changes only when the parent renders again with a new one. Touch and keyboard
 * handlers lead to the same callback.
 */
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { colors } from '@/common/theme';
import { controlKeys } from '@/platform/keyControl';

import { Icon } from './icon';

interface ChoiceLook {
  /** Accessible name of the control. */
  label: string;
  /**
   * Sizes the icon alone; the touch target keeps its 44 minimum however small the icon is.
   */
  size?: number;
  /** Icon colour when on. */
  color?: string;
  /** Icon colour when off. */
  offColor?: string;
  /**
   * Applied after the base target style, so a `minWidth` or `minHeight` given here replaces the 44
   * minimum.
   */
  style?: StyleProp<ViewStyle>;
}

export function CheckBox({
  value,
  onChange,
  label,
  size = 24,
  color = colors.theme,
  offColor = colors.secondaryText,
  style,
}: ChoiceLook & { value: boolean; onChange: (value: boolean) => void }) {
  // The callback receives the opposite of the value last rendered: with `value` true, a press
  // calls `onChange(false)`.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      hitSlop={8}
      onPress={() => onChange(!value)}
      style={[styles.target, style]}
      {...controlKeys('toggle', () => onChange(!value))}
    >
      <Icon
        name={value ? 'check-box' : 'check-box-outline-blank'}
        size={size}
        color={value ? color : offColor}
      />
    </Pressable>
  );
}

export function RadioButton({
  selected,
  onSelect,
  label,
  size = 24,
  color = colors.theme,
  offColor = colors.secondaryText,
  style,
}: ChoiceLook & { selected: boolean; onSelect: () => void }) {
  // `onSelect` also runs when the button is already selected, so it must tolerate repeats; nothing
  // here turns a radio off.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      hitSlop={8}
      onPress={onSelect}
      style={[styles.target, style]}
      {...controlKeys('toggle', onSelect)}
    >
      <Icon
        name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={size}
        color={selected ? color : offColor}
      />
    </Pressable>
  );
}

/** The look of a radio button without its own touch, for a whole line that is the radio. */
export function RadioMark({
  selected,
  size = 24,
  color = colors.theme,
  offColor = colors.secondaryText,
}: {
  selected: boolean;
  size?: number;
  color?: string;
  offColor?: string;
}) {
  // No role or checked state is set here, so the enclosing row has to carry both.
  return (
    <Icon
      name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
      size={size}
      color={selected ? color : offColor}
    />
  );
}

// The drawn box is the icon; the touch takes at least 44×44.
const styles = StyleSheet.create({
  target: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
