// Which icons of the Material Icons set the app draws: every quoted name of
// the set in a source file (tests excluded) that draws icons or passes an icon
// on. Shared by scripts/make-icon-font.js and the test that checks the subset.
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const FULL_GLYPH_MAP = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json',
);

const NOT_AN_ICON = /(accessibilityRole|role|style|platform\s*[!=]==?)\s*=?\s*\{?\s*$/;

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    // Tests and the platform adapters (which draw nothing) are not looked at.
    if (entry.isDirectory()) {
      return entry.name === '__tests__' || entry.name === 'platform' ? [] : sourceFiles(full);
    }
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Icon name to the files that use it, for the names of `allNames` found in `srcDir`. */
function usedIconNames(srcDir = path.join(root, 'src'), allNames = readFullGlyphMap()) {
  const used = new Map();
  for (const file of sourceFiles(srcDir)) {
    const text = fs.readFileSync(file, 'utf8');
    if (!/MaterialIcons|icon/i.test(text)) continue;
    for (const match of text.matchAll(/(['"])([a-z0-9-]+)\1/g)) {
      const name = match[2];
      if (!Object.hasOwn(allNames, name)) continue;
      // Roles, status-bar styles and platform names that happen to be icon names too.
      const before = text.slice(Math.max(0, match.index - 40), match.index);
      if (NOT_AN_ICON.test(before)) continue;
      used.set(name, [...(used.get(name) ?? []), path.relative(srcDir, file)]);
    }
  }
  return new Map([...used].sort(([a], [b]) => (a < b ? -1 : 1)));
}

function readFullGlyphMap() {
  return JSON.parse(fs.readFileSync(FULL_GLYPH_MAP, 'utf8'));
}

module.exports = { usedIconNames, readFullGlyphMap, FULL_GLYPH_MAP };
