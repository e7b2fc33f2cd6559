import { fontFamily, iconFontFamily } from '@/common/theme';

// In a web build an asset module is the file's address. The app font comes as
// WOFF2: the same glyphs in about half the bytes of the TrueType file (the lint
// rule's list of asset types lacks .woff2).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const appFontUrl = require('../../../assets/fonts/HuaWei.woff2') as string;
const iconFontUrl = require('../../../assets/fonts/AppIcons.ttf') as string;

/**
 * Both faces, declared once in one style sheet before anything draws, so that
 * no font is fetched twice. Texts show at once in the system's font and take
 * the app font when it arrives (the browser default hides them until then, up
 * to 3 s); an icon stays blank until its font is there, since a private-use
 * character in another font is a meaningless box.
 */
function fontFaceRules(appFont: string, iconFont: string): string {
  const face = (family: string, url: string, display: string) =>
    `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(url)});font-display:${display}}`;
  return face(fontFamily, appFont, 'swap') + face(iconFontFamily, iconFont, 'block');
}

if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.id = 'app-fonts';
  sheet.textContent = fontFaceRules(appFontUrl, iconFontUrl);
  document.head.appendChild(sheet);
}

/** Whether the app may draw: in a browser at once, the fonts follow as they arrive. */
export function useAppFonts(): boolean {
  return true;
}
