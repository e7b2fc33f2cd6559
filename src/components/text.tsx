import {
  Platform,
  StyleSheet,
  Text as NativeText,
  TextInput as NativeTextInput,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { fontFamily } from '@/common/theme';
import { useTextScaling } from '@/platform/textScale';

const styles = StyleSheet.create({ font: { fontFamily } });
/**
 * A one-line text in the browser keeps its blanks ("appbar  demo page"): the
 * line's own rule would collapse them, as it does not wrap anyway.
 */
const oneLine = Platform.OS === 'web' ? ({ whiteSpace: 'pre' } as unknown as TextStyle) : null;

/** Every text of the app is set in the app's font family, at the reader's text size. */
export function Text({ style, ref, ...rest }: TextProps & { ref?: React.Ref<NativeText> }) {
  const scaling = useTextScaling([styles.font, style, rest.numberOfLines === 1 && oneLine]);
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
