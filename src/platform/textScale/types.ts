import type { StyleProp, TextStyle } from 'react-native';

/** How a text of the app follows the reader's text size. */
export interface TextScaling {
  /** Props for a `Text` or `TextInput` with this style, sized for the reader's text size. */
  style: StyleProp<TextStyle>;
  /** Native only: whether the system scales the text itself. */
  allowFontScaling?: boolean;
  maxFontSizeMultiplier?: number;
}
