import { FontDisplay, type FontSource } from 'expo-font';

/** Browsers draw with a fallback font while the app font downloads. */
export const waitForFonts = false;

/**
 * The app font as WOFF2: the same glyphs in about half the bytes of the
 * TrueType file. Texts show at once in the system's font and take this one
 * when it arrives (the browser default hides them until then, up to 3 s).
 */
export const appFontFile: FontSource = {
  // An asset like the .ttf on native; the lint rule's asset list lacks .woff2.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  uri: require('../../../assets/fonts/HuaWei.woff2') as number,
  display: FontDisplay.SWAP,
};
