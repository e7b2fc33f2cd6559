import {
  type KeyboardTypeOptions,
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/common/theme';

import { Text, TextInput } from './text';

interface QueryInputProps {
  value: string;
  onChangeText: (text: string) => void;
  /** Also the box's accessible name. */
  placeholder: string;
  maxLength: number;
  keyboardType?: KeyboardTypeOptions;
  /** Shows "typed/maximum" under the box. */
  counted?: boolean;
  /** `query`: large centred text on a rule; `form`: a plain form line on a hairline. */
  look?: 'query' | 'form';
  style?: StyleProp<TextStyle>;
  /** The keyboard's return key (Enter in the browser): submits the form. */
  onSubmitEditing?: () => void;
}

/** The one-line box of the query forms, with its character counter. */
export function QueryInput({
  value,
  onChangeText,
  placeholder,
  maxLength,
  keyboardType,
  counted = true,
  look = 'query',
  style,
  onSubmitEditing,
}: QueryInputProps) {
  return (
    <>
      <TextInput
        style={[look === 'query' ? styles.input : styles.formInput, style]}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.hint}
        maxLength={maxLength}
        keyboardType={keyboardType}
        accessibilityLabel={placeholder}
        onSubmitEditing={onSubmitEditing}
        returnKeyType={onSubmitEditing ? 'search' : undefined}
      />
      {counted ? <Text style={styles.counter}>{`${value.length}/${maxLength}`}</Text> : null}
    </>
  );
}

/** The "立即查询" button under a query box. */
export function QueryButton({
  onPress,
  style,
}: {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable accessibilityRole="button" style={[styles.button, style]} onPress={onPress}>
      <Text style={styles.buttonText}>立即查询</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  input: {
    minHeight: 44,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
    textAlign: 'center',
    fontSize: 16,
    color: colors.text,
    paddingVertical: 0,
  },
  formInput: {
    minHeight: 42,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
    fontSize: 15,
    color: colors.text,
  },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: colors.hint, marginTop: 2 },
  button: {
    minHeight: 44,
    backgroundColor: colors.theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
});
