import { fontFamily, iconFontFamily } from '@/common/theme';

import { firstScreenRange, restRange } from './webFontRanges';

// In a web build an asset module is the file's address. The app font comes as
// WOFF2 (the same glyphs in about half the bytes of the TrueType file), in two
// files of one family told apart by `unicode-range`: the browser fetches a
// face only once the page draws one of its characters, so the first screens'
// small file comes alone, and the rest with a screen that needs it or when
// fetched ahead (the lint rule's list of asset types lacks .woff2).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const firstScreenFontUrl = require('../../../assets/fonts/HuaWei.first.woff2') as string;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const restFontUrl = require('../../../assets/fonts/HuaWei.rest.woff2') as string;
const iconFontUrl = require('../../../assets/fonts/AppIcons.ttf') as string;

/**
 * The faces, declared once in one style sheet before anything draws, so that
 * no font is fetched twice. Texts show at once in the system's font and take
 * the app font when it arrives (the browser default hides them until then, up
 * to 3 s); an icon stays blank until its font is there, since a private-use
 * character in another font is a meaningless box.
 */
function fontFaceRules(appFont: { url: string; range: string }[], iconFont: string): string {
  const face = (family: string, url: string, display: string, range?: string) =>
    `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(url)});font-display:${display}${range ? `;unicode-range:${range}` : ''}}`;
  return (
    appFont.map(({ url, range }) => face(fontFamily, url, 'swap', range)).join('') +
    face(iconFontFamily, iconFont, 'block')
  );
}

/** A character of the face that `range` belongs to: its first ideograph, or its first character. */
function sampleOf(range: string): string | undefined {
  const starts = [...range.matchAll(/U\+([0-9A-F]+)/gi)].map((m) => parseInt(m[1]!, 16));
  const first = starts.find((code) => code >= 0x4e00) ?? starts[0];
  return first === undefined ? undefined : String.fromCodePoint(first);
}

/** Fetches the app font's face that holds `range` (the browser keeps it for the page). */
function fetchFace(range: string): void {
  const sample = sampleOf(range);
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!sample || !fonts) return;
  fonts.load(`1em ${JSON.stringify(fontFamily)}`, sample).catch(() => undefined);
}

if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.id = 'app-fonts';
  sheet.textContent = fontFaceRules(
    [
      { url: firstScreenFontUrl, range: firstScreenRange },
      { url: restFontUrl, range: restRange },
    ],
    iconFontUrl,
  );
  document.head.appendChild(sheet);
  // Asked for now, while the rest of the app's code is read, rather than when
  // the first screen is drawn: the faces are then there for its first layout,
  // which is not done a second time when they would have come.
  fetchFace(firstScreenRange);
  document.fonts?.load(`1em ${JSON.stringify(iconFontFamily)}`).catch(() => undefined);
}

/** Whether the app may draw: in a browser at once, the fonts follow as they arrive. */
export function useAppFonts(): boolean {
  return true;
}

/**
 * Fetches the app font's second file ahead, for the screens the user opens
 * next (the fine list, My, orders): their texts then come in the app font at
 * once instead of switching to it a moment later.
 */
export function preloadLaterFonts(): void {
  fetchFace(restRange);
}
