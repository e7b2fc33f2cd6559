import { type KeyboardTypeOptions, Platform } from 'react-native';

/**
 * A digit keyboard with a sign key: Android's numeric keyboard has one, the
 * iOS decimal pad has not, so iOS gets digits with punctuation. Pasting works
 * with either; nothing typed or pasted is filtered.
 */
export const signedNumberKeyboard: KeyboardTypeOptions = Platform.select<KeyboardTypeOptions>({
  ios: 'numbers-and-punctuation',
  default: 'numeric',
});
