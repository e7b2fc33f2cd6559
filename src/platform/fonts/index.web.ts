/** Browsers draw with a fallback font while the app font downloads. */
export const waitForFonts = false;

/** The app font as WOFF2: the same glyphs in about half the bytes of the TrueType file. */
// An asset like the .ttf on native; the lint rule's asset list lacks .woff2.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const appFontFile: number = require('../../../assets/fonts/HuaWei.woff2');
