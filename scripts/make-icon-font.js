// Builds the app's icon font: the glyphs of Material Icons (Apache License 2.0)
// that the app draws, and their name-to-code-point map.
//
//   node scripts/make-icon-font.js
//
// Writes assets/fonts/AppIcons.ttf, assets/fonts/AppIcons.json and
// assets/fonts/MaterialIcons-LICENSE.txt. Re-run whenever an icon enters src/
// (the icon test names any that the font lacks).
const fs = require('node:fs');
const path = require('node:path');
const subsetFont = require('subset-font');

const { readFullGlyphMap, usedIconNames } = require('./icon-names');

const root = path.resolve(__dirname, '..');
const outDir = path.join(root, 'assets', 'fonts');
const SOURCE_FONT = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
);
const APACHE_LICENCE = '/usr/share/common-licenses/Apache-2.0';

async function main() {
  const all = readFullGlyphMap();
  const used = [...usedIconNames().keys()];
  const glyphMap = Object.fromEntries(used.map((name) => [name, all[name]]));
  const text = used.map((name) => String.fromCodePoint(all[name])).join('');
  const font = await subsetFont(fs.readFileSync(SOURCE_FONT), text, {
    targetFormat: 'truetype',
  });
  fs.writeFileSync(path.join(outDir, 'AppIcons.ttf'), font);
  fs.writeFileSync(path.join(outDir, 'AppIcons.json'), `${JSON.stringify(glyphMap, null, 2)}\n`);
  fs.writeFileSync(
    path.join(outDir, 'MaterialIcons-LICENSE.txt'),
    'AppIcons.ttf is a subset of the Material Icons font by Google, under the Apache\n' +
      'License, Version 2.0, whose text follows.\n\n' +
      fs.readFileSync(APACHE_LICENCE, 'utf8'),
  );
  console.log(`AppIcons.ttf: ${used.length} glyphs, ${font.length} bytes`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
