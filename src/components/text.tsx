import {
  StyleSheet,
  Text as NativeText,
  TextInput as NativeTextInput,
  type TextInputProps,
  type TextProps,
} from 'react-native';

import { fontFamily } from '@/common/theme';

const styles = StyleSheet.create({ font: { fontFamily } });

/** Every text of the app is set in the app's font family. */
export function Text({ style, ...rest }: TextProps) {
  return <NativeText {...rest} style={[styles.font, style]} />;
}

export function TextInput({
  style,
  ref,
  ...rest
}: TextInputProps & { ref?: React.Ref<NativeTextInput> }) {
  return <NativeTextInput {...rest} ref={ref} style={[styles.font, style]} />;
}
