/**
 * The phones' `currentPlatform` yields one of the first two, the browser's only 'web'.
 */
export type PlatformName = 'android' | 'ios' | 'web';
