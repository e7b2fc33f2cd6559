#!/usr/bin/env node
/**
 * The release gate over real exports with a warm bundler cache (CI runs it
 * right after its own native export, which warms the cache with the demo
 * settings): a production export made after it must carry the production
 * settings and pass the bundle check, a demo export made after that must carry
 * none of them, and the demo bundle must be refused for a release.
 *
 *   node scripts/check-release-gate.js [demo export folder]
 */
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { bundleProblems, readBundle } = require('./check-bundle');

const root = path.resolve(__dirname, '..');

const { EXAMPLE_RELEASE_SETTINGS } = require('./lib/releaseExample');

const RELEASE = { APP_ENV: 'production', ...EXAMPLE_RELEASE_SETTINGS };

const failures = [];
const check = (ok, what) => {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures.push(what);
};

/** The demo environment: this process's, without any setting or release profile. */
function demoEnv() {
  const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  for (const name of Object.keys(env))
    if (name.startsWith('EXPO_PUBLIC_') || name === 'APP_ENV' || name === 'EAS_BUILD_PROFILE')
      delete env[name];
  return env;
}

function exportAndroid(env, dir) {
  // No --clear: the point is what a warm cache gives.
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', dir], {
    cwd: root,
    env,
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`expo export failed:\n${run.stdout}\n${run.stderr}`);
  const js = path.join(dir, '_expo', 'static', 'js', 'android');
  return fs.readFileSync(path.join(js, fs.readdirSync(js)[0]));
}

function main() {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'ternfold-gate-'));
  try {
    const given = process.argv[2];
    const demo = given
      ? fs.readFileSync(
          path.join(
            given,
            '_expo',
            'static',
            'js',
            'android',
            fs.readdirSync(path.join(given, '_expo', 'static', 'js', 'android'))[0],
          ),
        )
      : exportAndroid(demoEnv(), path.join(tmp, 'demo'));
    const refused = bundleProblems(demo, 'production');
    check(
      refused.includes('EXPO_PUBLIC_API_URL is not set') &&
        refused.includes('EXPO_PUBLIC_WECHAT_APP_ID is not set'),
      'a demo bundle is refused for production (unset settings named)',
    );

    const release = exportAndroid({ ...demoEnv(), ...RELEASE }, path.join(tmp, 'release'));
    const shipped = readBundle(release).settings;
    check(
      shipped.EXPO_PUBLIC_API_URL === RELEASE.EXPO_PUBLIC_API_URL &&
        shipped.EXPO_PUBLIC_OPERATOR_ADDRESS === RELEASE.EXPO_PUBLIC_OPERATOR_ADDRESS,
      'a production export after a demo one carries the production settings (warm cache)',
    );
    const problems = bundleProblems(release, 'production');
    check(problems.length === 0, `the production bundle passes the gate ${problems.join('; ')}`);

    const after = readBundle(exportAndroid(demoEnv(), path.join(tmp, 'after'))).settings;
    check(
      after.EXPO_PUBLIC_API_URL === '' && after.EXPO_PUBLIC_WECHAT_APP_ID === '',
      'a demo export after a production one carries none of its settings (warm cache)',
    );
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
  if (failures.length > 0) process.exit(1);
  console.log('Release gate check passed.');
}

main();
