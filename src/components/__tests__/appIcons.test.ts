import fs from 'fs';
import os from 'os';
import path from 'path';

import { fontCodePoints } from '@/testing/fontCmap';

// The icon font holds only the glyphs the app draws; an icon added to a screen
// must be added to the font too, or it draws nothing on the device.

const root = path.resolve(__dirname, '..', '..', '..');
const fontDir = path.join(root, 'assets', 'fonts');
const REGENERATE =
  'Re-run `node scripts/make-icon-font.js` to add them to assets/fonts/AppIcons.ttf.';

// The scan is shared with the font script, which is plain CommonJS.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { usedIconNames, readFullGlyphMap } = require(
  path.join(root, 'scripts', 'icon-names.js'),
) as {
  usedIconNames: (srcDir?: string) => Map<string, string[]>;
  readFullGlyphMap: () => Record<string, number>;
};

const subset = (): Record<string, number> =>
  JSON.parse(fs.readFileSync(path.join(fontDir, 'AppIcons.json'), 'utf8'));

/** The used icons the subset lacks, each with the files that use it. */
function missingIcons(used: Map<string, string[]>, glyphs: Record<string, number>): string[] {
  return [...used]
    .filter(([name]) => !(name in glyphs))
    .map(([name, files]) => `"${name}" (${files.join(', ')})`);
}

describe('icon font', () => {
  it('has every icon the app draws', () => {
    const used = usedIconNames();
    expect(used.size).toBeGreaterThan(0);
    const missing = missingIcons(used, subset());
    if (missing.length)
      throw new Error(`Icons missing from the font: ${missing.join('; ')}. ${REGENERATE}`);
  });

  it('names a used icon that the font lacks, and ignores roles and styles', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'icons-'));
    fs.writeFileSync(
      path.join(dir, 'alarmCard.tsx'),
      [
        "import MaterialIcons from '@/components/appIcons';",
        'export const A = () => <MaterialIcons name="alarm" />;',
        'export const B = () => <View accessibilityRole="radio" style="light" />;',
        "export const C = () => <MaterialIcons name={on ? 'search' : 'close'} />;",
      ].join('\n'),
    );
    const used = usedIconNames(dir);
    expect([...used.keys()]).toEqual(['alarm', 'close', 'search']);
    expect(missingIcons(used, subset())).toEqual(['"alarm" (alarmCard.tsx)']);
  });

  it('maps every glyph of its map, at the code point of the full set', () => {
    const glyphs = subset();
    const full = readFullGlyphMap();
    const mapped = fontCodePoints(fs.readFileSync(path.join(fontDir, 'AppIcons.ttf')));
    for (const [name, codePoint] of Object.entries(glyphs)) {
      expect([name, codePoint]).toEqual([name, full[name]]);
      expect([name, mapped.has(codePoint)]).toEqual([name, true]);
    }
  });
});
