import { Platform } from 'react-native';

/** Native-driven animations where a native animation module exists (not on the web). */
export const nativeAnimations = Platform.OS !== 'web';
