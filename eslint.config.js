const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const simpleImportSort = require('eslint-plugin-simple-import-sort');

/*
 * The layers of the app are its folders; scripts/lib/layers.js lists them from
 * the bottom up with what each may import, and the drawing is in CONTRIBUTING.md.
 * ESLint refuses a static import that points up, file by file, as you type;
 * scripts/check-imports.js (part of `npm run lint`) checks the whole graph at
 * once: import() and require() too, type-only imports, `../` paths and cycles,
 * which a per-file rule with a lint cache cannot.
 */
const { layers, specifierPattern } = require('./scripts/lib/layers');

/** The files of a layer: its folder without the folders of layers listed before it inside it. */
function layerFiles(layer) {
  if (layer.name === 'app')
    return { files: ['src/routes/**', 'src/*'], ignores: ['src/routes/navigation/**'] };
  return { files: [`src/${layer.folder}/**`] };
}

function layerPatterns(layer) {
  return layers
    .filter((other) => other !== layer && !layer.may.includes(other.name))
    .map((other) => ({
      regex: specifierPattern(other),
      message: `Imports point down only: ${layer.why} (${other.name} is above or beside it; see scripts/lib/layers.js).`,
    }));
}

/** Imports sorted: packages, then the app's modules by layer, then the folder's own. */
const importGroups = [
  ['^\\u0000'],
  ['^node:', '^@?\\w'],
  [
    ...layers.filter((l) => l.name !== 'app').map((l) => `^@/${l.folder}(/|$)`),
    '^@/routes(/|$)',
    '^@/testing(/|$)',
    '^@/',
  ],
  ['^\\.'],
];

/*
 * Sizes that have a token are written as the token: a raw 16 for a padding is
 * `spacing.l`, a raw 8 for a corner `radius.m`, so a change of scale is one edit.
 * Sizes without a token (a 1 px border, a 44 px target) stay numbers.
 */
const themeText = require('node:fs').readFileSync(`${__dirname}/src/common/theme.ts`, 'utf8');

const tokenValues = (name) =>
  [
    ...(themeText.match(new RegExp(`export const ${name} = \\{([^}]*)\\}`))?.[1] ?? '').matchAll(
      /:\s*(\d+)/g,
    ),
  ].map((m) => Number(m[1]));
const radius = tokenValues('radius');
const spacing = tokenValues('spacing');
const tokenRule = (keys, values, token) => ({
  selector: `Property[key.name=/${keys}/]:matches(${values
    .map((v) => `[value.value=${v}], [value.argument.value=${v}]`)
    .join(', ')})`,
  message: `A size that equals a ${token} token is written as the token (${token} in src/common/theme.ts).`,
});
const styleTokenRules = [
  tokenRule(
    '^((margin|padding)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?|gap|rowGap|columnGap)$',
    spacing,
    'spacing',
  ),
  tokenRule('^border(Top|Bottom)?(Left|Right|Start|End)?Radius$', radius, 'radius'),
];

const platformSdks = [
  'react-native-webview',
  'expo-file-system',
  'expo-secure-store',
  'expo-application',
  'expo-native-wechat',
  '@uiw/react-native-alipay',
  '@react-native-async-storage/async-storage',
  'expo-camera',
  'barcode-detector',
  'barcode-detector/ponyfill',
];

const platformSdkPaths = platformSdks.map((name) => ({
  name,
  message: 'Platform SDKs are used only through the adapters in src/platform/.',
}));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      'node_modules/*',
      'bench/**',
      'coverage/*',
      'playwright-report/*',
      'test-results/*',
      'server/.data/*',
      '*.json',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      // The configs that `npm run typecheck` keeps disjoint: every file is in one.
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.test.json', './tsconfig.node.json'],
        tsconfigRootDir: __dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unnecessary-type-assertion': 'error',
    },
  },
  {
    // Tokens and personal data must never reach a log: the app writes to the
    // device log only through src/common/log.ts, which masks them.
    // Tests may watch the console (React's warnings fail them).
    files: ['src/**'],
    ignores: ['src/common/log.ts', 'src/**/__tests__/**', 'src/testing/**'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: platformSdkPaths }],
    },
  },
  ...layers.map((layer) => ({
    ...layerFiles(layer),
    ignores: [...(layerFiles(layer).ignores ?? []), 'src/**/__tests__/**', 'src/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: layer.name === 'platform' ? [] : platformSdkPaths,
          patterns: layerPatterns(layer),
        },
      ],
    },
  })),
  {
    files: ['**/*.ts', '**/*.tsx', '**/*.js'],
    ignores: ['bench/**'],
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': ['error', { groups: importGroups }],
      'simple-import-sort/exports': 'error',
      'import/first': 'error',
      'import/newline-after-import': 'error',
      'import/no-duplicates': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/common/theme.ts', 'src/**/__tests__/**', 'src/testing/**'],
    rules: { 'no-restricted-syntax': ['error', ...styleTokenRules] },
  },
  {
    files: ['src/**/__tests__/**', 'src/testing/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['server/**', 'scripts/**', 'e2e/**', 'bench/**', '*.config.*', '*.js'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-console': 'off' },
  },
]);
