/** Native apps load the bundled font in a moment: draw nothing until it is there. */
export const waitForFonts = true;

/** The app font file. */
export const appFontFile: number = require('../../../assets/fonts/HuaWei.ttf');
