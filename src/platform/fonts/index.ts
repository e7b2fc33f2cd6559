import { useFonts } from 'expo-font';

import { fontFamily, iconFontFamily } from '@/common/theme';

const appFonts = {
  [fontFamily]: require('../../../assets/fonts/HuaWei.ttf') as number,
  [iconFontFamily]: require('../../../assets/fonts/AppIcons.ttf') as number,
};

/**
 * Whether the app may draw. Phones load the bundled fonts in a moment, so
 * nothing is drawn until they are there (or have failed to load).
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || error !== null;
}

/** Phones have the whole font from the start: nothing to fetch ahead. */
export function preloadLaterFonts(): void {}
