/*
 * Guards the bundled font in two steps: the characters used in the source must be in the list
 * beside the font, and the listed characters must have a glyph mapping in the font file itself.
 * Both are needed, since the list could be extended without the font being rebuilt.
 */
import fs from 'fs';
import path from 'path';

import { fontCodePoints } from '@/testing/fontCmap';

// Every non-ASCII character the app draws must be in the bundled "HuaWei"
// subset, or it falls back to a system font on the device.

const srcDir = path.resolve(__dirname, '..', '..');
const fontDir = path.resolve(srcDir, '..', 'assets', 'fonts');
const REGENERATE = 'Re-run `node scripts/make-font.js` to add them to assets/fonts/HuaWei.ttf.';

/**
 * Walks the folders recursively and leaves out tests, whose sample characters need no glyph. Only
 * .ts and .tsx files are read, so texts kept in other formats are not checked.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Non-ASCII characters that render as glyphs (controls and format marks excluded). */
function drawnNonAscii(text: string): string[] {
  // Spreading the set goes by code points, so a surrogate pair stays one character, and it removes
  // repeats.
  return [...new Set(text)].filter(
    (c) => c.codePointAt(0)! > 0x7e && !/[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u.test(c),
  );
}

function coveredCharacters(): Set<string> {
  // The trim keeps the file's final newline from counting as a listed character.
  return new Set(fs.readFileSync(path.join(fontDir, 'HuaWei.chars.txt'), 'utf8').trim());
}

describe('non-ASCII extraction', () => {
  it.each([
    ['Chinese text with a currency sign', "'罚款 ￥210.0'", ['罚', '款', '￥']],
    ['plain ASCII', 'const a = "Ternfold";', []],
    ['repeated characters once', '"查询查询"', ['查', '询']],
    ['a character outside the BMP as one', '"𠀋"', ['𠀋']],
    ['format marks and separators ignored', '"\u200b\ufeff\u2028"', []],
  ])('%s', (_name, text, expected) => {
    expect(drawnNonAscii(text)).toEqual(expected);
  });
});

describe('HuaWei font', () => {
  it('covers every non-ASCII character in the app source', () => {
    const covered = coveredCharacters();
    const files = sourceFiles(srcDir);
    // Without this, a wrong source folder would find no files and the test would pass.
    expect(files.length).toBeGreaterThan(0);
    const missing = new Map<string, string[]>();
    for (const file of files) {
      // The whole file text is scanned, comments included, so a new character in a comment must be
      // in the font as well.
      for (const c of drawnNonAscii(fs.readFileSync(file, 'utf8'))) {
        if (!covered.has(c)) {
          missing.set(c, [...(missing.get(c) ?? []), path.relative(srcDir, file)]);
        }
      }
    }
    const report = [...missing].map(([c, where]) => `"${c}" (${where.join(', ')})`);
    if (report.length) {
      throw new Error(`Characters missing from the font: ${report.join('; ')}. ${REGENERATE}`);
    }
  });

  it('maps every listed character, printable ASCII included, in the font file', () => {
    const listed = coveredCharacters();
    const mapped = fontCodePoints(fs.readFileSync(path.join(fontDir, 'HuaWei.ttf')));
    // The 95 characters from space to the tilde, which the source scan above skips.
    const ascii = Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i));
    const absent = [...new Set([...ascii, ...listed])].filter(
      (c) => !mapped.has(c.codePointAt(0)!),
    );
    expect(absent).toEqual([]);
  });
});
