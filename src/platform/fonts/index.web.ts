/** Browsers draw with a fallback font while the app font downloads. */
export const waitForFonts = false;
