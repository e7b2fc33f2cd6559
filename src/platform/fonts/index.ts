/** Native apps load the bundled font in a moment: draw nothing until it is there. */
export const waitForFonts = true;
