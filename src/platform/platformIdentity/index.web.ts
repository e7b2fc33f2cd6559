/*
 * In the browser the platform is a constant, whatever device shows the page.
 */
import type { PlatformName } from './types';

export type { PlatformName };

export function currentPlatform(): PlatformName {
  return 'web';
}
