import { Platform } from 'react-native';

import type { PlatformName } from './types';

export type { PlatformName };

/** The platform the app runs on. */
export function currentPlatform(): PlatformName {
  return Platform.OS === 'android' ? 'android' : 'ios';
}
