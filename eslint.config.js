const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

/*
 * Layers of the app. Imports point down only:
 *
 *   common/       settings and pure rules; imports nothing of the app
 *   platform/     one adapter per platform facility; imports common/
 *   package/      the HTTP client; imports platform/ and common/
 *   navigation    route names and their arguments, the navigator handle and the
 *                 navigation helpers (src/routes/ without the table); imports common/
 *   components/   shared UI pieces; may import every layer above
 *   pages/        the screens; may import every layer above
 *   app           myApp.tsx, appSetup.ts, the route table with its screens, the
 *                 navigator and the web links (the rest of src/routes/)
 *
 * Lower layers that need something of a higher one (an expired session opening
 * the login, the simulated payment sheet) get it registered by the app.
 *
 * No import cycle either, type-only imports included: scripts/check-cycles.js
 * (part of `npm run lint`) checks the whole graph at once, which a per-file
 * rule with a lint cache cannot, and in a fraction of the time.
 */
const appLayer = [
  '**/routes/routes',
  '**/routes/groups/**',
  '**/routes/appNavigator',
  '**/routes/linking',
  '**/routes/lazyScreen',
  '**/myApp',
  '**/appSetup',
  '@/main',
];
const navigationLayer = [
  '**/routes/routeNames',
  '**/routes/navigation',
  '**/routes/routers',
  '**/routes/useArgument',
];
const layerRule = (forbidden, why) => ({
  group: forbidden,
  message: `Imports point down only (${why}); see the layer list at the top of eslint.config.js.`,
});
const below = {
  common: [
    [
      '**/platform/**',
      '**/package/**',
      '**/components/**',
      '**/pages/**',
      ...navigationLayer,
      ...appLayer,
    ],
    'common/ is the lowest layer',
  ],
  platform: [
    ['**/package/**', '**/components/**', '**/pages/**', ...navigationLayer, ...appLayer],
    'platform/ sits on common/ only',
  ],
  package: [
    ['**/components/**', '**/pages/**', ...navigationLayer, ...appLayer],
    'the HTTP client knows no UI and no navigation',
  ],
  navigation: [
    ['**/platform/**', '**/package/**', '**/components/**', '**/pages/**', ...appLayer],
    'navigation knows route names, never screens',
  ],
  components: [['**/pages/**', ...appLayer], 'components/ know no screen'],
  pages: [appLayer, 'screens open routes by name, never through the table'],
};

const platformSdks = [
  'react-native-webview',
  'expo-file-system',
  'expo-secure-store',
  'expo-application',
  'expo-native-wechat',
  '@uiw/react-native-alipay',
  '@react-native-async-storage/async-storage',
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
  ...Object.entries({
    common: ['src/common/**'],
    platform: ['src/platform/**'],
    package: ['src/package/**'],
    navigation: navigationLayer.map((p) => `src/routes/${p.split('/').pop()}.ts`),
    components: ['src/components/**'],
    pages: ['src/pages/**'],
  }).map(([layer, files]) => ({
    files,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: layer === 'platform' ? [] : platformSdkPaths,
          patterns: [layerRule(...below[layer])],
        },
      ],
    },
  })),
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
