import fs from 'fs';
import path from 'path';
import { TextDecoder as NodeTextDecoder } from 'util';

import { firstScreenRange, restRange } from '@/platform/fonts/webFontRanges';
import { fontCodePoints } from '@/testing/fontCmap';

// The web app's font is split in two files by unicode-range (made by
// scripts/make-font.js): the first screens must find all their characters in
// the small first file, or the browser fetches the large second one too.

const root = path.resolve(__dirname, '..', '..', '..', '..');
const fontDir = path.join(root, 'assets', 'fonts');
const REGENERATE = 'Re-run `node scripts/make-font.js`.';

interface WebPart {
  file: string;
  chars: string;
}
const web = JSON.parse(fs.readFileSync(path.join(fontDir, 'HuaWei.web.json'), 'utf8')) as {
  first: WebPart & { sourceFiles: string[]; noticeWording: string };
  rest: WebPart;
};

/** Non-ASCII characters that render as glyphs (controls and format marks excluded). */
const drawnNonAscii = (text: string) =>
  [...new Set(text)].filter(
    (c) => c.codePointAt(0)! > 0x7e && !/[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u.test(c),
  );

/** The code points of a CSS unicode-range list such as `U+20-7E,U+4E00`. */
function rangePoints(range: string): Set<number> {
  const points = new Set<number>();
  for (const span of range.split(',')) {
    const [from = '', to = from] = span.replace(/^U\+/, '').split('-');
    for (let c = parseInt(from, 16); c <= parseInt(to, 16); c++) points.add(c);
  }
  return points;
}

const codePoints = (chars: string) => new Set([...chars].map((c) => c.codePointAt(0)!));
const sorted = (points: Iterable<number>) => [...points].sort((a, b) => a - b);

async function mappedBy(file: string): Promise<Set<number>> {
  // The WOFF2 decoder is WebAssembly whose loader wants a UTF-16 TextDecoder,
  // which the test environment's stand-in for the browser's lacks.
  const environmentDecoder = globalThis.TextDecoder;
  globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const decompress = require('wawoff2/decompress') as (data: Buffer) => Promise<Uint8Array>;
    const font = await decompress(fs.readFileSync(path.join(fontDir, file)));
    return fontCodePoints(Buffer.from(font));
  } finally {
    globalThis.TextDecoder = environmentDecoder;
  }
}

describe('unicode-range lists', () => {
  it.each([
    ['one character', 'U+4E00', [0x4e00]],
    ['a span', 'U+30-32', [0x30, 0x31, 0x32]],
    ['several', 'U+20,U+4E00-4E01', [0x20, 0x4e00, 0x4e01]],
  ])('%s', (_name, range, expected) => {
    expect(sorted(rangePoints(range))).toEqual(expected);
  });
});

describe('web font files', () => {
  it("hold every character of the first screens' texts in the first file", () => {
    const first = new Set(web.first.chars);
    const missing: string[] = [];
    for (const file of web.first.sourceFiles) {
      const text = fs.readFileSync(path.join(root, file), 'utf8');
      for (const c of drawnNonAscii(text)) if (!first.has(c)) missing.push(`"${c}" (${file})`);
    }
    for (const c of drawnNonAscii(web.first.noticeWording)) {
      if (!first.has(c)) missing.push(`"${c}" (notice wording)`);
    }
    if (missing.length) {
      throw new Error(`Not in ${web.first.file}: ${missing.join('; ')}. ${REGENERATE}`);
    }
  });

  it('share out the characters of the phones’ font between them, each once', () => {
    const phones = fs
      .readFileSync(path.join(fontDir, 'HuaWei.chars.txt'), 'utf8')
      .replace(/\n$/, '');
    const both = [...web.first.chars, ...web.rest.chars];
    expect(both.length).toBe(new Set(both).size);
    expect(sorted(codePoints(both.join('')))).toEqual(sorted(codePoints(phones)));
  });

  it.each([
    ['first', web.first, firstScreenRange],
    ['rest', web.rest, restRange],
  ])(
    '%s: the file maps its characters and its unicode-range names just them',
    async (_n, part, range) => {
      const chars = codePoints(part.chars);
      expect(sorted(rangePoints(range))).toEqual(sorted(chars));
      const mapped = await mappedBy(part.file);
      expect(sorted(chars).filter((c) => !mapped.has(c))).toEqual([]);
    },
  );

  it('draw ASCII from the first file', () => {
    const ascii = Array.from({ length: 0x7f - 0x20 }, (_, i) => 0x20 + i);
    const first = codePoints(web.first.chars);
    expect(ascii.filter((c) => !first.has(c))).toEqual([]);
  });
});
