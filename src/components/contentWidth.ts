import { useWindowDimensions } from 'react-native';

/**
 * The widest the app's content gets. On a tablet or a desktop browser the app
 * keeps a phone's width, centred, instead of stretching pictures and rows.
 */
export const CONTENT_MAX_WIDTH = 480;

/** The width the screens are laid out in: the window's, up to the phone-like column. */
export function useContentWidth(): number {
  return Math.min(useWindowDimensions().width, CONTENT_MAX_WIDTH);
}
