#!/usr/bin/env node
/**
 * The release export: Android and iOS bundles for `--profile production`
 * (default) or `preview`, with a cleared bundler cache, checked afterwards by
 * scripts/check-bundle.js. The settings come from the environment.
 *
 *   npm run export:release -- --profile production --output-dir dist-release
 */
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const argv = process.argv.slice(2);
const option = (name, fallback) => {
  const at = argv.indexOf(name);
  return at === -1 ? fallback : argv[at + 1];
};
const profile = option('--profile', 'production');
const outputDir = option('--output-dir', 'dist-release');

const env = { ...process.env, APP_ENV: profile };
const run = (args) => spawnSync('npx', args, { cwd: root, env, stdio: 'inherit' }).status ?? 1;

const exported = run([
  'expo',
  'export',
  '--clear',
  '--platform',
  'android',
  '--platform',
  'ios',
  '--output-dir',
  outputDir,
]);
process.exit(
  exported !== 0
    ? exported
    : run(['node', 'scripts/check-bundle.js', '--profile', profile, outputDir]),
);
