#!/usr/bin/env node
/**
 * Generates the native projects in a temporary copy of the project
 * (`expo prebuild --no-install --clean`, from the locally installed
 * bare-minimum template: nothing is downloaded) and checks what the payment
 * apps need: the WeChat entry activities, the queried apps and schemes, the
 * return schemes, the universal-link domain, and no permission the app does
 * not use. It does so with both orders of the payment plugins, and checks that
 * a production configuration with placeholder settings is refused.
 *
 *   node scripts/check-prebuild.js
 */
const { execFileSync, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const { AndroidConfig } = require(require.resolve('expo/config-plugins', { paths: [root] }));
const plist = require(require.resolve('@expo/plist', { paths: [root] })).default;

const SKIP = new Set(['node_modules', '.git', 'android', 'ios', '.expo', 'e2e-stand-in.log']);
const failures = [];
const findings = [];

function check(ok, what) {
  (ok ? findings : failures).push(what);
}

function copyProject(target) {
  for (const entry of fs.readdirSync(root)) {
    if (SKIP.has(entry) || entry.startsWith('dist') || entry.startsWith('test-results')) continue;
    fs.cpSync(path.join(root, entry), path.join(target, entry), {
      recursive: true,
      filter: (source) => !source.includes(`${path.sep}.data${path.sep}`),
    });
  }
  // The copy resolves the very packages installed here.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

function packTemplate(target) {
  const template = path.join(root, 'node_modules', 'expo-template-bare-minimum');
  const expoMajor = require(path.join(root, 'node_modules', 'expo', 'package.json')).version.split(
    '.',
  )[0];
  const { version } = require(path.join(template, 'package.json'));
  if (version.split('.')[0] !== expoMajor) {
    throw new Error(`expo-template-bare-minimum ${version} does not match Expo SDK ${expoMajor}`);
  }
  const name = execFileSync('npm', ['pack', template, '--pack-destination', target, '--silent'], {
    cwd: target,
    encoding: 'utf8',
    env: { ...process.env, npm_config_offline: 'true' },
  })
    .trim()
    .split('\n')
    .pop();
  return path.join(target, name);
}

const env = {
  ...process.env,
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
  // The demo settings: a development prebuild, which accepts them.
  APP_ENV: 'development',
  EAS_BUILD_PROFILE: '',
};

function prebuild(dir, template, platform) {
  const args = ['expo', 'prebuild', '--no-install', '--clean', '--template', template];
  if (platform) args.push('--platform', platform);
  const run = spawnSync('npx', args, { cwd: dir, env, encoding: 'utf8' });
  if (run.status !== 0) {
    throw new Error(`expo prebuild failed:\n${run.stdout}\n${run.stderr}`);
  }
}

const attr = (node, name) => node.$?.[name];

async function checkAndroid(dir, label) {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
  );
  const app = manifest.manifest.application?.[0] ?? {};
  const activities = app.activity ?? [];
  const named = (name) => activities.filter((a) => attr(a, 'android:name') === name);
  const payEntries = named('.wxapi.WXPayEntryActivity');
  check(
    payEntries.length === 1,
    `${label}: ${payEntries.length} WXPayEntryActivity declaration(s), expected 1`,
  );
  const pay = payEntries[0];
  check(
    pay !== undefined &&
      attr(pay, 'android:launchMode') === 'singleTop' &&
      attr(pay, 'android:exported') === 'true',
    `${label}: WXPayEntryActivity exported and singleTop`,
  );
  check(named('.wxapi.WXEntryActivity').length === 1, `${label}: one WXEntryActivity`);

  const queries = manifest.manifest.queries ?? [];
  const packages = queries.flatMap((q) => (q.package ?? []).map((p) => attr(p, 'android:name')));
  for (const name of ['com.tencent.mm', 'com.eg.android.AlipayGphone']) {
    check(packages.includes(name), `${label}: queries the app ${name}`);
  }
  const schemes = queries.flatMap((q) =>
    (q.intent ?? []).flatMap((i) => (i.data ?? []).map((d) => attr(d, 'android:scheme'))),
  );
  for (const scheme of ['weixin', 'alipay', 'alipays']) {
    check(schemes.includes(scheme), `${label}: queries the scheme ${scheme}`);
  }
  const declared = (manifest.manifest['uses-permission'] ?? [])
    .filter((p) => attr(p, 'tools:node') !== 'remove')
    .map((p) => attr(p, 'android:name'));
  for (const blocked of [
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
    'android.permission.SYSTEM_ALERT_WINDOW',
  ]) {
    check(!declared.includes(blocked), `${label}: ${blocked} not declared`);
  }
  findings.push(`${label}: permissions declared: ${declared.join(', ') || 'none'}`);
  const javaDir = path.join(dir, 'android', 'app', 'src', 'main', 'java', 'com', 'ternfold', 'app');
  check(
    fs.existsSync(path.join(javaDir, 'wxapi', 'WXPayEntryActivity.java')),
    `${label}: WXPayEntryActivity.java generated`,
  );
  const gradle = fs.readFileSync(path.join(dir, 'android', 'build.gradle'), 'utf8');
  check(!/\bjcenter\(\)/.test(gradle), `${label}: no jcenter() in the root build file`);
}

function checkIos(dir) {
  const appDir = fs
    .readdirSync(path.join(dir, 'ios'))
    .find((entry) => fs.existsSync(path.join(dir, 'ios', entry, 'Info.plist')));
  const info = plist.parse(fs.readFileSync(path.join(dir, 'ios', appDir, 'Info.plist'), 'utf8'));
  const urlSchemes = (info.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []);
  for (const scheme of ['wx0000000000000000', 'ternfoldalipay', 'ternfold']) {
    check(urlSchemes.includes(scheme), `ios: URL scheme ${scheme}`);
  }
  const queried = info.LSApplicationQueriesSchemes ?? [];
  for (const scheme of [
    'weixin',
    'weixinULAPI',
    'weixinURLParamsAPI',
    'wechat',
    'alipay',
    'alipays',
  ]) {
    check(queried.includes(scheme), `ios: queries the scheme ${scheme}`);
  }
  const entitlementsFile = path.join(dir, 'ios', appDir, `${appDir}.entitlements`);
  const entitlements = fs.existsSync(entitlementsFile)
    ? plist.parse(fs.readFileSync(entitlementsFile, 'utf8'))
    : {};
  check(
    (entitlements['com.apple.developer.associated-domains'] ?? []).includes(
      'applinks:app.ternfold.example',
    ),
    'ios: associated domain of the universal link',
  );
}

function checkProductionRefused(dir) {
  const run = spawnSync('npx', ['expo', 'config', '--type', 'prebuild'], {
    cwd: dir,
    env: { ...env, APP_ENV: 'production', EXPO_PUBLIC_PAY_SANDBOX: '0' },
    encoding: 'utf8',
  });
  check(
    run.status !== 0 && /placeholder payment settings/.test(run.stderr + run.stdout),
    'production config with placeholder settings is refused with a clear message',
  );
}

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ternfold-prebuild-'));
  try {
    copyProject(dir);
    const template = packTemplate(dir);
    prebuild(dir, template);
    await checkAndroid(dir, 'android');
    checkIos(dir);

    // The other plugin order: the pay entry activity must still be declared once.
    const appJson = JSON.parse(fs.readFileSync(path.join(dir, 'app.json'), 'utf8'));
    const plugins = appJson.expo.plugins;
    const ours = plugins.indexOf('./plugins/withPaymentSchemes');
    const theirs = plugins.indexOf('expo-native-wechat');
    [plugins[ours], plugins[theirs]] = [plugins[theirs], plugins[ours]];
    fs.writeFileSync(path.join(dir, 'app.json'), JSON.stringify(appJson, null, 2));
    prebuild(dir, template, 'android');
    await checkAndroid(dir, 'android, plugins swapped');

    checkProductionRefused(dir);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
  for (const line of findings) console.log(`ok   ${line}`);
  for (const line of failures) console.log(`FAIL ${line}`);
  if (failures.length > 0) process.exit(1);
  console.log('Prebuild check passed.');
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
