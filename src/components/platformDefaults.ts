import { Platform, type KeyboardTypeOptions } from 'react-native';

/**
 * A digit keyboard with a sign key: Android's numeric keyboard has one, the
 * iOS decimal pad has not, so iOS gets digits with punctuation.
 */
export const signedNumberKeyboard: KeyboardTypeOptions = Platform.select<KeyboardTypeOptions>({
  ios: 'numbers-and-punctuation',
  default: 'numeric',
});

/** Native-driven animations where a native animation module exists (not on the web). */
export const nativeAnimations = Platform.OS !== 'web';
