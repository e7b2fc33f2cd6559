'use strict';

/**
 * The layers of the app, from the bottom up. A file's folder is its layer: the
 * first entry whose folder holds it (so routes/navigation/ before routes/). A
 * layer may import only the layers it names; files straight in src/ (the
 * entry) are the app layer. Read by eslint.config.js (static imports, in the
 * editor) and scripts/check-imports.js (every import of the whole graph,
 * import() and require() included).
 */
const layers = [
  { name: 'common', folder: 'common', may: [], why: 'common/ is the lowest layer' },
  { name: 'platform', folder: 'platform', may: ['common'], why: 'platform/ sits on common/ only' },
  {
    name: 'package',
    folder: 'package',
    may: ['common', 'platform'],
    why: 'the HTTP client knows no endpoint, no UI and no navigation',
  },
  {
    name: 'api',
    folder: 'api',
    may: ['common', 'package'],
    why: 'an endpoint module knows the HTTP client and the rules, never a screen',
  },
  {
    name: 'navigation',
    folder: 'routes/navigation',
    may: ['common'],
    why: 'navigation knows route names, never screens',
  },
  {
    name: 'components',
    folder: 'components',
    may: ['common', 'platform', 'package', 'api', 'navigation'],
    why: 'components/ know no flow and no screen',
  },
  {
    name: 'flows',
    folder: 'flows',
    may: ['common', 'platform', 'package', 'api', 'navigation', 'components'],
    why: 'a flow serves screens and knows none',
  },
  {
    name: 'pages',
    folder: 'pages',
    may: ['common', 'platform', 'package', 'api', 'navigation', 'components', 'flows'],
    why: 'screens open routes by name, never through the table',
  },
  {
    name: 'app',
    folder: 'routes',
    may: ['common', 'platform', 'package', 'api', 'navigation', 'components', 'flows', 'pages'],
    why: 'the app layer is the top',
  },
];

/** Test files and test helpers may reach any layer. */
const isTestPath = (relative) => /(^|\/)(__tests__|testing)\//.test(relative);

/** The layer of a path relative to src/ ("pages/tabs/home.tsx"), or null for tests. */
function layerOf(relative) {
  if (isTestPath(relative)) return null;
  if (!relative.includes('/')) return layers.find((l) => l.name === 'app');
  return layers.find((l) => relative.startsWith(`${l.folder}/`)) ?? null;
}

/** A regular expression for `@/` specifiers that name a module of the layer. */
function specifierPattern(layer) {
  if (layer.name === 'app') return '^@/(routes(?!/navigation(/|$))(/|$)|[^/]+$)';
  return `^@/${layer.folder.replace('/', '\\/')}(/|$)`;
}

module.exports = { layers, layerOf, isTestPath, specifierPattern };
