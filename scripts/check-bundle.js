#!/usr/bin/env node
/**
 * The release gate on what ships: reads the settings back out of exported or
 * built bundles (Hermes bytecode or JavaScript; `Global.bundled` in
 * src/common/global.ts puts them there) and refuses them by the rules of
 * plugins/releaseGate.js, and refuses a bundle that still carries the
 * stand-in's samples.
 *
 *   node scripts/check-bundle.js --profile production dist/
 *   node scripts/check-bundle.js --profile preview android/app/build/generated/assets
 *
 * Each argument is a bundle file or a folder searched for them. Exits 1 with
 * one message per problem. `--eas` is the EAS build hook (package.json's
 * `eas-build-on-success`): the profile from EAS_BUILD_PROFILE, the bundles
 * from the native build folders; a development build is not checked.
 */
const fs = require('node:fs');
const path = require('node:path');

const { SETTINGS, releaseProblems, refusal, STAND_IN } = require('../plugins/releaseGate');

const MARKER = /ternfold-setting:(EXPO_PUBLIC_[A-Z0-9_]+)=([\s\S]*?):ternfold-end/g;
const BUNDLE = /\.(hbc|bundle|jsbundle|js)$/;

/** The bundle's bytes as texts to search: one byte a character, and UTF-16 at both alignments. */
function texts(bytes) {
  return [
    bytes.toString('latin1'),
    bytes.toString('utf16le'),
    bytes.subarray(1).toString('utf16le'),
  ];
}

// A JavaScript bundle may spell non-ASCII characters as \uXXXX escapes.
const unescape = (value) =>
  value.replace(/\\u([0-9a-fA-F]{4})/g, (_m, hex) => String.fromCharCode(parseInt(hex, 16)));

/**
 * The settings a bundle carries: name -> value ('' when it was unset), and the
 * names found more than once with different values.
 */
function readBundle(bytes) {
  const settings = {};
  const conflicting = new Set();
  const rest = [];
  for (const text of texts(bytes)) {
    for (const [, name, raw] of text.matchAll(MARKER)) {
      const value = unescape(raw);
      if (name in settings && settings[name] !== value) conflicting.add(name);
      settings[name] = value;
    }
    rest.push(text.replace(MARKER, ''));
  }
  return { settings, conflicting: [...conflicting], rest };
}

/** The stand-in samples a bundle holds outside its settings: a development bundle's fallbacks. */
function samplesLeft(rest) {
  const samples = new Set([STAND_IN, ...SETTINGS.map((s) => s.sample).filter(Boolean)]);
  return [...samples].filter((sample) =>
    rest.some((text) => text.includes(sample.replace(/\/$/, ''))),
  );
}

/** What keeps this bundle out of a release of `profile`: one line each. */
function bundleProblems(bytes, profile) {
  const { settings, conflicting, rest } = readBundle(bytes);
  const missing = SETTINGS.filter((s) => !(s.name in settings)).map((s) => s.name);
  if (missing.length === SETTINGS.length) {
    return ['no settings found: not a bundle of this app, or one made before the check existed'];
  }
  const problems = missing.map((name) => `${name} is not in the bundle`);
  for (const name of conflicting) problems.push(`${name} has more than one value in the bundle`);
  problems.push(...releaseProblems(settings, profile));
  for (const sample of samplesLeft(rest))
    problems.push(`the bundle still holds the sample ${sample}: the stand-in's fallbacks`);
  return problems;
}

function bundleFiles(target) {
  const stat = fs.statSync(target);
  if (stat.isFile()) return [target];
  return fs
    .readdirSync(target, { recursive: true })
    .map((entry) => path.join(target, entry))
    .filter((file) => BUNDLE.test(file) && fs.statSync(file).isFile())
    .filter((file) => !file.endsWith('.js') || /(_expo|\.bundle|main)/.test(file));
}

// Where the native builds leave their bundle (index.android.bundle, main.jsbundle).
const NATIVE_BUILD_FOLDERS = { android: ['android/app/build'], ios: ['ios/build'] };

function easArguments(env) {
  const profile = env.EAS_BUILD_PROFILE;
  if (profile !== 'production' && profile !== 'preview') return null;
  const root = path.resolve(__dirname, '..');
  const folders = NATIVE_BUILD_FOLDERS[env.EAS_BUILD_PLATFORM] ?? [];
  return ['--profile', profile, ...folders.map((f) => path.join(root, f))];
}

function main(argv) {
  if (argv[0] === '--eas') {
    const args = easArguments(process.env);
    if (!args) {
      console.log(`No bundle check for the ${process.env.EAS_BUILD_PROFILE} profile.`);
      return 0;
    }
    argv = args;
  }
  const at = argv.indexOf('--profile');
  const profile = at === -1 ? 'production' : argv[at + 1];
  const targets = argv.filter((arg, i) => arg !== '--profile' && i !== at + 1);
  if (!['production', 'preview'].includes(profile) || targets.length === 0) {
    console.error('usage: check-bundle.js [--profile production|preview] <bundle or folder>...');
    return 2;
  }
  let failed = false;
  let checked = 0;
  for (const target of targets) {
    if (!fs.existsSync(target)) {
      console.error(`${target}: no such file or folder`);
      failed = true;
      continue;
    }
    const files = bundleFiles(target);
    if (files.length === 0) {
      console.error(`${target}: no bundle in it`);
      failed = true;
    }
    for (const file of files) {
      const problems = bundleProblems(fs.readFileSync(file), profile);
      checked += 1;
      if (problems.length > 0) {
        console.error(`${file}:\n${refusal(profile, problems, 'read from the bundle')}`);
        failed = true;
      } else {
        console.log(`ok   ${file}: its settings may ship in a ${profile} build`);
      }
    }
  }
  if (!failed) console.log(`Bundle check passed (${checked} bundle(s)).`);
  return failed ? 1 : 0;
}

module.exports = { readBundle, bundleProblems };

if (require.main === module) process.exit(main(process.argv.slice(2)));
