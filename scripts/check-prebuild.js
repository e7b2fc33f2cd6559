#!/usr/bin/env node
/**
 * Generates the native projects in a temporary copy of the project with a
 * plain `expo prebuild --no-install --clean`, as a developer or EAS runs it,
 * and checks that it used the pinned bare-minimum template (the patched CLI
 * takes it before the next SDK's template inside `expo`; a prebuild from the
 * pinned template's tarball must give the very same files). Then what the
 * payment apps need: the WeChat entry activities, the queried apps and
 * schemes, the return schemes, the universal-link domain; the camera (for
 * scanning) and no other permission or usage text the app does not use; the
 * icons, splash and privacy manifest.
 * It does so with both orders of the payment plugins, and checks that a
 * production configuration with placeholder settings is refused.
 *
 *   node scripts/check-prebuild.js
 *   node scripts/check-prebuild.js --record docs/app-icons.png
 *
 * `--record` also draws the icons and splash as prebuild generated them (the
 * Android launcher shapes, the iOS icon, the splash screens) into one picture
 * for the README, with the system's Chromium.
 */
const { execFileSync, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const { AndroidConfig } = require(require.resolve('expo/config-plugins', { paths: [root] }));
const plist = require(require.resolve('@expo/plist', { paths: [root] })).default;

/**
 * Compared with the names at the project's top level only, so a nested folder called android or
 * ios is still copied.
 */
const SKIP = new Set(['node_modules', '.git', 'android', 'ios', '.expo', 'e2e-stand-in.log']);
/**
 * Both lists are filled by the checks below and printed by main once the temporary folder is gone.
 * Any entry in failures makes the exit code 1.
 */
const failures = [];
const findings = [];

/**
 * Records a result and goes on, so one run can report several mismatches. The same text is used
 * for a pass and a failure, so it has to read well after both "ok" and "FAIL". A file that cannot
 * be read throws instead, which ends the run before either list is printed.
 */
function check(ok, what) {
  (ok ? findings : failures).push(what);
}

/**
 * Copies the project without its native folders, so what the checks read was generated from the
 * configuration and not left over from an earlier build.
 */
function copyProject(target) {
  for (const entry of fs.readdirSync(root)) {
    if (SKIP.has(entry) || entry.startsWith('dist') || entry.startsWith('test-results')) continue;
    // Called for each path below the entry. Whatever lies inside a .data folder is left out, at
    // any depth.
    fs.cpSync(path.join(root, entry), path.join(target, entry), {
      recursive: true,
      filter: (source) => !source.includes(`${path.sep}.data${path.sep}`),
    });
  }
  // The copy resolves the very packages installed here.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

/**
 * Packs the installed template into a tarball in the target folder and returns the tarball's path,
 * which prebuild passes to --template.
 */
function packTemplate(target) {
  const template = path.join(root, 'node_modules', 'expo-template-bare-minimum');
  const expoMajor = require(path.join(root, 'node_modules', 'expo', 'package.json')).version.split(
    '.',
  )[0];
  const { version } = require(path.join(template, 'package.json'));
  // Only the part before the first dot has to agree. Minor and patch numbers of the template and
  // of expo may differ.
  if (version.split('.')[0] !== expoMajor) {
    throw new Error(`expo-template-bare-minimum ${version} does not match Expo SDK ${expoMajor}`);
  }
  // npm prints the tarball's file name as its last line, so anything printed before it is dropped.
  // The offline setting keeps npm from going to the network for a package that is already on disk.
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

/**
 * The caller's environment comes first, so the values below win over it. checkProductionRefused
 * spreads this object in turn and puts its own APP_ENV on top.
 */
const env = {
  ...process.env,
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
  // The demo settings: a development prebuild, which accepts them.
  APP_ENV: 'development',
  EAS_BUILD_PROFILE: '',
};

/**
 * Runs the CLI in dir and waits for it. Without a template the CLI picks its own, which is what
 * the first call in main tests; without a platform both native folders are generated. Because of
 * --clean each call replaces the output of the one before, so that output must be checked or
 * digested first.
 */
function prebuild(dir, template, platform) {
  const args = ['expo', 'prebuild', '--no-install', '--clean'];
  if (template) args.push('--template', template);
  if (platform) args.push('--platform', platform);
  const run = spawnSync('npx', args, { cwd: dir, env, encoding: 'utf8' });
  // The status is null when the process could not start or was ended by a signal, so comparing
  // with 0 covers those cases too.
  if (run.status !== 0) {
    throw new Error(`expo prebuild failed:\n${run.stdout}\n${run.stderr}`);
  }
}

/**
 * The XML parser keeps an element's attributes under `$`. An element without attributes has no `$`
 * and gives undefined here.
 */
const attr = (node, name) => node.$?.[name];

/**
 * Reads the generated Android project in dir. The label starts each message, which tells the two
 * runs apart: main calls this once for the usual plugin order and once for the swapped one.
 */
async function checkAndroid(dir, label) {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
  );
  const app = manifest.manifest.application?.[0] ?? {};
  const activities = app.activity ?? [];
  const named = (name) => activities.filter((a) => attr(a, 'android:name') === name);
  // The name is compared exactly as written in the manifest, in its short form with a leading dot.
  // Two plugins touch this activity, so the count matters as well as its presence: 0 and 2 both
  // fail.
  const payEntries = named('.wxapi.WXPayEntryActivity');
  check(
    payEntries.length === 1,
    `${label}: ${payEntries.length} WXPayEntryActivity declaration(s), expected 1`,
  );
  const pay = payEntries[0];
  // The undefined test comes first, so a manifest without the activity is recorded as a failure
  // here and does not throw while its attributes are read.
  check(
    pay !== undefined &&
      attr(pay, 'android:launchMode') === 'singleTop' &&
      attr(pay, 'android:exported') === 'true',
    `${label}: WXPayEntryActivity exported and singleTop`,
  );
  check(named('.wxapi.WXEntryActivity').length === 1, `${label}: one WXEntryActivity`);

  const queries = manifest.manifest.queries ?? [];
  // Each level is a list and may be absent: several queries elements, each with several packages.
  // They are flattened into one list of names, so it does not matter which element holds which
  // app.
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
  // An entry marked tools:node="remove" tells the manifest merger to drop that permission, so it
  // counts as not declared.
  const declared = (manifest.manifest['uses-permission'] ?? [])
    .filter((p) => attr(p, 'tools:node') !== 'remove')
    .map((p) => attr(p, 'android:name'));
  for (const blocked of [
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.VIBRATE',
  ]) {
    check(!declared.includes(blocked), `${label}: ${blocked} not declared`);
  }
  // Scanning the decision's barcode needs the camera, never the microphone.
  check(declared.includes('android.permission.CAMERA'), `${label}: CAMERA declared for scanning`);
  check(
    !declared.includes('android.permission.RECORD_AUDIO'),
    `${label}: RECORD_AUDIO not declared`,
  );
  // Goes straight into findings: a line to read in the output, which cannot fail the run.
  findings.push(`${label}: permissions declared: ${declared.join(', ') || 'none'}`);
  const javaDir = path.join(dir, 'android', 'app', 'src', 'main', 'java', 'com', 'ternfold', 'app');
  check(
    fs.existsSync(path.join(javaDir, 'wxapi', 'WXPayEntryActivity.java')),
    `${label}: WXPayEntryActivity.java generated`,
  );
  const gradle = fs.readFileSync(path.join(dir, 'android', 'build.gradle'), 'utf8');
  check(!/\bjcenter\(\)/.test(gradle), `${label}: no jcenter() in the root build file`);

  const res = path.join(dir, 'android', 'app', 'src', 'main', 'res');
  // Five densities with five launcher images and one splash logo each make 30 files, each checked
  // on its own so that a failure names the missing one.
  for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    for (const name of [
      'ic_launcher',
      'ic_launcher_round',
      'ic_launcher_foreground',
      'ic_launcher_background',
      'ic_launcher_monochrome',
    ]) {
      check(
        fs.existsSync(path.join(res, `mipmap-${density}`, `${name}.webp`)),
        `${label}: mipmap-${density}/${name}.webp`,
      );
    }
    check(
      fs.existsSync(path.join(res, `drawable-${density}`, 'splashscreen_logo.png')),
      `${label}: drawable-${density}/splashscreen_logo.png`,
    );
  }
  const adaptive = fs.readFileSync(path.join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml'), 'utf8');
  for (const layer of ['background', 'foreground', 'monochrome']) {
    check(
      adaptive.includes(`@mipmap/ic_launcher_${layer}`),
      `${label}: the adaptive icon has its ${layer} layer`,
    );
  }
  const colors = fs.readFileSync(path.join(res, 'values', 'colors.xml'), 'utf8');
  // Case is ignored because the colour may be written #ffffff or #FFFFFF.
  check(
    /name="splashscreen_background">#FFFFFF</i.test(colors),
    `${label}: splash background is the app's white`,
  );
  const styles = fs.readFileSync(path.join(res, 'values', 'styles.xml'), 'utf8');
  check(
    styles.includes('@drawable/splashscreen_logo'),
    `${label}: the splash theme shows the splash logo`,
  );
}

/** Width, height and PNG colour type (2: RGB, no alpha) of a PNG file. */
function pngHeader(file) {
  // A PNG starts with an 8-byte signature, then the IHDR chunk's length and type of 4 bytes each.
  // So the width lies at byte 16, the height at 20, the bit depth at 24 and the colour type at 25.
  const bytes = fs.readFileSync(file);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), colourType: bytes[25] };
}

function checkIos(dir) {
  // The folder is named after the app, so it is found by the Info.plist inside it. The same name
  // is used below for the entitlements file and the Xcode project.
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
  // A missing file is read as an empty object, so the domain check below fails with its own
  // message and nothing throws.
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

  const assets = path.join(dir, 'ios', appDir, 'Images.xcassets');
  const iconSet = path.join(assets, 'AppIcon.appiconset');
  const icons = JSON.parse(fs.readFileSync(path.join(iconSet, 'Contents.json'), 'utf8')).images;
  // An entry in Contents.json may describe a slot without an image, so one with a filename is
  // required. If none is found the header stays null and the check fails.
  const marketing = icons.find((i) => i.size === '1024x1024' && i.filename);
  const header = marketing ? pngHeader(path.join(iconSet, marketing.filename)) : null;
  check(
    header !== null && header.width === 1024 && header.height === 1024 && header.colourType === 2,
    'ios: AppIcon has a 1024 px icon without alpha',
  );
  const splash = path.join(assets, 'SplashScreenLogo.imageset');
  check(
    ['image.png', 'image@2x.png', 'image@3x.png'].every((f) => fs.existsSync(path.join(splash, f))),
    'ios: splash logo at 1x, 2x, 3x',
  );
  const storyboard = fs.readFileSync(
    path.join(dir, 'ios', appDir, 'SplashScreen.storyboard'),
    'utf8',
  );
  check(
    storyboard.includes('SplashScreenLogo'),
    'ios: the launch storyboard shows the splash logo',
  );

  const privacyFile = path.join(dir, 'ios', appDir, 'PrivacyInfo.xcprivacy');
  const privacy = fs.existsSync(privacyFile)
    ? plist.parse(fs.readFileSync(privacyFile, 'utf8'))
    : {};
  const apis = (privacy.NSPrivacyAccessedAPITypes ?? []).map((a) => a.NSPrivacyAccessedAPIType);
  for (const api of ['UserDefaults', 'FileTimestamp', 'DiskSpace']) {
    check(
      apis.includes(`NSPrivacyAccessedAPICategory${api}`),
      `ios: privacy manifest declares the ${api} API`,
    );
  }
  // The comparison with false is strict: a manifest that leaves the tracking key out gives
  // undefined and fails.
  check(
    privacy.NSPrivacyTracking === false && (privacy.NSPrivacyCollectedDataTypes ?? []).length > 0,
    'ios: privacy manifest says no tracking and what data the app collects',
  );

  // Tests for the key itself, so even an empty text counts as present.
  check(!('NSFaceIDUsageDescription' in info), 'ios: no Face ID usage text');
  check(
    /条形码/.test(info.NSCameraUsageDescription ?? ''),
    'ios: the camera usage text says it reads the barcode',
  );
  check(!('NSMicrophoneUsageDescription' in info), 'ios: no microphone usage text');
  // The dev launcher's local-network text is deleted from release builds by its
  // own build phase, which matches its English default; every other is Chinese.
  const usage = Object.keys(info).filter((k) => /UsageDescription$/.test(k));
  // One Chinese character anywhere in the text is enough, so a text may also hold Latin names. A
  // text wholly in English fails.
  for (const key of usage) {
    if (key === 'NSLocalNetworkUsageDescription' && /Expo Dev Launcher/.test(info[key])) continue;
    check(/[\u4e00-\u9fff]/.test(info[key]), `ios: ${key} is in Chinese`);
  }
  const pbxproj = fs.readFileSync(
    path.join(dir, 'ios', `${appDir}.xcodeproj`, 'project.pbxproj'),
    'utf8',
  );
  // Passes in two cases: the local-network text is absent, or the Xcode project mentions the dev
  // launcher, whose build phase removes it.
  check(
    !('NSLocalNetworkUsageDescription' in info) || /Expo Dev Launcher/.test(pbxproj),
    'ios: the dev launcher strips its local-network text from release builds',
  );
  findings.push(`ios: usage texts: ${usage.join(', ') || 'none'}`);
}

/** Every file of the generated native folders with a digest of its bytes. */
function snapshot(dir) {
  const files = new Map();
  for (const top of ['android', 'ios']) {
    const base = path.join(dir, top);
    for (const entry of fs.readdirSync(base, { recursive: true })) {
      const file = path.join(base, entry);
      if (fs.statSync(file).isFile()) {
        // Xcode object ids are drawn at random on every prebuild.
        let bytes = fs.readFileSync(file);
        // Each word of exactly 24 uppercase hex digits becomes ID, so two projects that differ
        // only in their object ids get the same digest. Without this the comparison in main would
        // fail on every run.
        if (file.endsWith('.pbxproj'))
          bytes = bytes.toString('utf8').replace(/\b[0-9A-F]{24}\b/g, 'ID');
        files.set(
          path.join(top, entry),
          require('node:crypto').createHash('sha1').update(bytes).digest('hex'),
        );
      }
    }
  }
  return files;
}

/**
 * Names whose digests differ, sorted. A file present on one side only gives undefined on the other
 * and is listed too: {x: 1, y: 2} against {y: 2, z: 3} gives x and z.
 */
function differences(a, b) {
  const names = new Set([...a.keys(), ...b.keys()]);
  return [...names].filter((n) => a.get(n) !== b.get(n)).sort();
}

/** One picture of the generated icons and splash screens, through headless Chromium. */
function recordIcons(dir, out) {
  const res = path.join(dir, 'android', 'app', 'src', 'main', 'res');
  const appDir = fs
    .readdirSync(path.join(dir, 'ios'))
    .find((entry) => fs.existsSync(path.join(dir, 'ios', entry, 'Info.plist')));
  const assets = path.join(dir, 'ios', appDir, 'Images.xcassets');
  const url = (file) => `file://${file}`;
  const mip = (name) => url(path.join(res, 'mipmap-xxxhdpi', `${name}.webp`));
  const tile = (label, inner) => `<figure>${inner}<figcaption>${label}</figcaption></figure>`;
  // Stacks the two adaptive layers and lets the shape's class crop them. In a 120 px box an image
  // at 130% is 156 px wide and starts at -18 px, so 18 px are cut off on each side.
  const layered = (shape, extra = '') =>
    `<div class="icon ${shape}"><img src="${mip('ic_launcher_background')}"><img src="${mip('ic_launcher_foreground')}"${extra}></div>`;
  const html = `<!doctype html><meta charset="utf-8"><style>
    body{margin:0;padding:24px;background:#F5F7FA;font:14px 'Noto Sans CJK SC',sans-serif;display:flex;gap:20px;align-items:flex-end}
    figure{margin:0;text-align:center}figcaption{margin-top:8px;color:#1F2D3D}
    .icon{position:relative;width:120px;height:120px;overflow:hidden}
    .icon img{position:absolute;left:-15%;top:-15%;width:130%;height:130%}
    .circle{border-radius:50%}.squircle{border-radius:30%}.ios{border-radius:22%}
    .mono{background:#DCE8F5}.mono img{filter:brightness(0) opacity(.75)}
    .splash{width:135px;height:240px;border:1px solid #D9E1EA;border-radius:12px;display:flex;align-items:center;justify-content:center}
    .splash img{width:58px}
  </style>
  ${tile('Android 圆形', layered('circle'))}
  ${tile('Android 圆角方形', layered('squircle'))}
  ${tile('Android 主题图标', `<div class="icon circle mono"><img src="${mip('ic_launcher_monochrome')}"></div>`)}
  ${tile('Android 旧版', `<img src="${mip('ic_launcher')}" width="120">`)}
  ${tile('iOS', `<div class="icon ios"><img style="left:0;top:0;width:100%;height:100%" src="${url(path.join(assets, 'AppIcon.appiconset', 'App-Icon-1024x1024@1x.png'))}"></div>`)}
  ${tile('Android 启动画面', `<div class="splash" style="background:#FFFFFF"><img src="${url(path.join(res, 'drawable-xxxhdpi', 'splashscreen_logo.png'))}"></div>`)}
  ${tile('iOS 启动画面', `<div class="splash" style="background:#FFFFFF"><img src="${url(path.join(assets, 'SplashScreenLogo.imageset', 'image@3x.png'))}"></div>`)}
  ${tile('网页图标', `<img src="${url(path.join(root, 'assets', 'images', 'favicon.png'))}" width="48">`)}`;
  // The page lies in the temporary folder and goes away with it. The picture's path is resolved
  // against the real project root, so it stays.
  const page = path.join(dir, 'icons.html');
  fs.writeFileSync(page, html);
  const target = path.resolve(root, out);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  const run = spawnSync(
    process.env.CHROMIUM_PATH || 'chromium',
    [
      '--headless',
      '--no-sandbox',
      '--hide-scrollbars',
      '--allow-file-access-from-files',
      `--screenshot=${target}`,
      '--window-size=1180,330',
      url(page),
    ],
    { encoding: 'utf8' },
  );
  if (run.status !== 0) throw new Error(`chromium failed:\n${run.stderr}`);
  findings.push(`icons drawn into ${out}`);
}

/**
 * Evaluates the app configuration without generating anything, with the copy's settings but as a
 * production build.
 */
function checkProductionRefused(dir) {
  const run = spawnSync('npx', ['expo', 'config', '--type', 'prebuild'], {
    cwd: dir,
    env: { ...env, APP_ENV: 'production', EXPO_PUBLIC_PAY_SANDBOX: '0' },
    encoding: 'utf8',
  });
  // A failing status alone would also come from an unrelated crash, so the gate's own message is
  // required as well. The last pattern matches the indented "at ..." lines of a Node stack trace.
  check(
    run.status !== 0 &&
      /would ship settings a release may not carry/.test(run.stderr + run.stdout) &&
      !/\n\s+at /.test(run.stderr + run.stdout),
    'production config with placeholder settings is refused with one message, no stack trace',
  );
}

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ternfold-prebuild-'));
  try {
    copyProject(dir);
    const template = packTemplate(dir);
    // What `npx expo prebuild` gives, then what the pinned template gives: the same files.
    prebuild(dir);
    // Taken before the second prebuild overwrites these folders. The checks and the icon picture
    // that follow read this first output too.
    const plain = snapshot(dir);
    await checkAndroid(dir, 'android');
    checkIos(dir);
    const record = process.argv.indexOf('--record');
    if (record !== -1) recordIcons(dir, process.argv[record + 1]);
    prebuild(dir, template);
    // At most eight of the differing paths go into the message, to keep it readable when the
    // templates differ widely.
    const changed = differences(plain, snapshot(dir));
    check(
      changed.length === 0,
      `a plain prebuild uses the pinned template${changed.length ? ` (differs in ${changed.slice(0, 8).join(', ')})` : ''}`,
    );

    // The other plugin order: the pay entry activity must still be declared once.
    const appJson = JSON.parse(fs.readFileSync(path.join(dir, 'app.json'), 'utf8'));
    const plugins = appJson.expo.plugins;
    // indexOf finds only entries written as plain strings, so both plugins have to be listed that
    // way in app.json for the swap to reach them.
    const ours = plugins.indexOf('./plugins/withPaymentSchemes');
    const theirs = plugins.indexOf('expo-native-wechat');
    [plugins[ours], plugins[theirs]] = [plugins[theirs], plugins[ours]];
    fs.writeFileSync(path.join(dir, 'app.json'), JSON.stringify(appJson, null, 2));
    // Only Android is generated again, since the check after it reads nothing else.
    prebuild(dir, template, 'android');
    await checkAndroid(dir, 'android, plugins swapped');

    checkProductionRefused(dir);
  } finally {
    // Runs after an error as well. The node_modules link is removed as a link, and the installed
    // packages it points to stay.
    fs.rmSync(dir, { recursive: true, force: true });
  }
  for (const line of findings) console.log(`ok   ${line}`);
  for (const line of failures) console.log(`FAIL ${line}`);
  // Comes after the finally block on purpose: process.exit inside the try would end the process
  // before the temporary folder is removed.
  if (failures.length > 0) process.exit(1);
  console.log('Prebuild check passed.');
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
