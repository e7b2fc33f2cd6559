import {
  StyleSheet,
  Text as NativeText,
  TextInput as NativeTextInput,
  type TextInputProps,
  type TextProps,
} from 'react-native';

import { fontFamily } from '@/common/theme';
import { useTextScaling } from '@/platform/textScale';

const styles = StyleSheet.create({ font: { fontFamily } });

/** Every text of the app is set in the app's font family, at the reader's text size. */
export function Text({ style, ref, ...rest }: TextProps & { ref?: React.Ref<NativeText> }) {
  const scaling = useTextScaling([styles.font, style]);
  return <NativeText {...scaling} {...rest} ref={ref} />;
}

export function TextInput({
  style,
  ref,
  ...rest
}: TextInputProps & { ref?: React.Ref<NativeTextInput> }) {
  const scaling = useTextScaling([styles.font, style]);
  return <NativeTextInput {...scaling} {...rest} ref={ref} />;
}
