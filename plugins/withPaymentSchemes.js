/**
 * Config plugin for the payment apps: the URL schemes through which WeChat and
 * Alipay return to this app, the schemes this app may ask about (`weixin`,
 * `alipay`), the associated domain of the WeChat universal link, and on
 * Android the WeChat pay entry activity (declared once, whether or not the
 * WeChat module's own plugin already did).
 */
const { withBaseMod, withInfoPlist, withEntitlementsPlist } = require('expo/config-plugins');

const { releaseProfile, releaseProblems, refusal } = require('./releaseGate');

// The app's native settings and their demo defaults (the same as in
// src/common/global.ts, which reads them when bundling). A release refuses
// the defaults: they are placeholders (see releaseGate.js).
const SETTINGS = [
  { name: 'EXPO_PUBLIC_WECHAT_APP_ID', key: 'wechatAppId', placeholder: 'wx0000000000000000' },
  { name: 'EXPO_PUBLIC_WECHAT_PARTNER_ID', key: 'wechatPartnerId', placeholder: '1900000109' },
  {
    name: 'EXPO_PUBLIC_UNIVERSAL_LINK',
    key: 'universalLink',
    placeholder: 'https://app.ternfold.example/',
  },
  { name: 'EXPO_PUBLIC_ALIPAY_SCHEME', key: 'alipayScheme', placeholder: 'ternfoldalipay' },
  {
    name: 'EXPO_PUBLIC_APP_STORE_URL',
    key: 'appStoreUrl',
    placeholder: 'https://apps.apple.com/cn/app/id0000000000',
  },
];
const PAY_ENTRY = '.wxapi.WXPayEntryActivity';

const IOS_QUERIED_SCHEMES = [
  'weixin',
  'weixinULAPI',
  'weixinURLParamsAPI',
  'wechat',
  'alipay',
  'alipays',
];
const ANDROID_QUERIED_SCHEMES = ['weixin', 'alipay', 'alipays'];
const ANDROID_QUERIED_PACKAGES = ['com.tencent.mm', 'com.eg.android.AlipayGphone'];

function setting(value, fallback) {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** The native settings from the environment, defaults where a variable is unset. */
function readSettings(env = process.env) {
  const settings = {};
  for (const { name, key, placeholder } of SETTINGS)
    settings[key] = setting(env[name], placeholder);
  return settings;
}

/**
 * A release (EAS `production` or `preview`, or APP_ENV by hand) refuses
 * settings it may not ship: one message naming each, no stack trace (the CLI
 * prints a ConfigError's message alone). Exports and builds are checked again
 * on the bundle itself by scripts/check-bundle.js.
 */
function assertReleaseSettings(env = process.env) {
  const profile = releaseProfile(env);
  if (!profile) return;
  const problems = releaseProblems(env, profile);
  if (problems.length === 0) return;
  const error = new Error(refusal(profile, problems, 'read from the environment'));
  error.name = 'ConfigError';
  error.stack = error.message;
  throw error;
}

// Testers see at a glance that a preview build is not the store app.
const PREVIEW_NAMES = { 'zh-CN': 'Ternfold 预览版', 'en-US': 'Ternfold Preview' };

function withPreviewName(config) {
  if (releaseProfile() !== 'preview') return config;
  const locales = {};
  for (const lang of Object.keys(config.locales ?? {})) {
    const name = PREVIEW_NAMES[lang] ?? PREVIEW_NAMES['zh-CN'];
    locales[lang] = { ios: { CFBundleDisplayName: name }, android: { app_name: name } };
  }
  return { ...config, name: PREVIEW_NAMES['zh-CN'], locales };
}

function addUnique(list, values) {
  for (const value of values) if (!list.includes(value)) list.push(value);
  return list;
}

function withIosSchemes(config, { wechatAppId, alipayScheme }) {
  return withInfoPlist(config, (cfg) => {
    const plist = cfg.modResults;
    plist.LSApplicationQueriesSchemes = addUnique(
      plist.LSApplicationQueriesSchemes ?? [],
      IOS_QUERIED_SCHEMES,
    );
    const types = plist.CFBundleURLTypes ?? [];
    for (const [name, scheme] of [
      ['weixin', wechatAppId],
      ['alipay', alipayScheme],
    ]) {
      if (!types.some((t) => (t.CFBundleURLSchemes ?? []).includes(scheme))) {
        types.push({ CFBundleURLName: name, CFBundleURLSchemes: [scheme] });
      }
    }
    plist.CFBundleURLTypes = types;
    return cfg;
  });
}

function withUniversalLinkDomain(config, { universalLink }) {
  let host;
  try {
    host = new URL(universalLink).host;
  } catch {
    return config;
  }
  return withEntitlementsPlist(config, (cfg) => {
    const key = 'com.apple.developer.associated-domains';
    cfg.modResults[key] = addUnique(cfg.modResults[key] ?? [], [`applinks:${host}`]);
    return cfg;
  });
}

/**
 * The queried apps and schemes, and exactly one WeChat pay entry activity
 * (single-top, so WeChat's answer reaches the running activity). It runs after
 * every other manifest change, whatever the plugin order: the WeChat module's
 * own plugin adds a second, plain declaration of the activity.
 */
function fixAndroidManifest(manifest) {
  const queries = (manifest.queries = manifest.queries ?? []);
  if (queries.length === 0) queries.push({});
  const block = queries[0];
  block.package = block.package ?? [];
  for (const name of ANDROID_QUERIED_PACKAGES) {
    const known = queries.some((q) =>
      (q.package ?? []).some((p) => p.$ && p.$['android:name'] === name),
    );
    if (!known) block.package.push({ $: { 'android:name': name } });
  }
  block.intent = block.intent ?? [];
  for (const scheme of ANDROID_QUERIED_SCHEMES) {
    const known = block.intent.some((i) =>
      (i.data ?? []).some((d) => d.$ && d.$['android:scheme'] === scheme),
    );
    if (!known) {
      block.intent.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
  }

  const application = manifest.application?.[0];
  if (!application) return manifest;
  const activities = application.activity ?? [];
  const isPayEntry = (a) => a.$ && a.$['android:name'] === PAY_ENTRY;
  const merged = { $: {} };
  for (const activity of activities.filter(isPayEntry)) Object.assign(merged.$, activity.$);
  Object.assign(merged.$, {
    'android:name': PAY_ENTRY,
    'android:exported': 'true',
    'android:launchMode': 'singleTop',
  });
  const first = activities.findIndex(isPayEntry);
  const rest = activities.filter((a) => !isPayEntry(a));
  rest.splice(first === -1 ? rest.length : first, 0, merged);
  application.activity = rest;
  return manifest;
}

function withAndroidPayment(config) {
  // Not withAndroidManifest: that runs before the mods of plugins listed earlier.
  // This one lets the rest of the chain run first and then fixes the result.
  return withBaseMod(config, {
    platform: 'android',
    mod: 'manifest',
    async action({ modRequest: { nextMod, ...modRequest }, ...rest }) {
      const results = await nextMod({ ...rest, modRequest });
      fixAndroidManifest(results.modResults.manifest);
      return results;
    },
  });
}

module.exports = function withPaymentSchemes(config, options = {}) {
  assertReleaseSettings();
  config = withPreviewName(config);
  const settings = readSettings();
  const resolved = {
    wechatAppId: setting(options.wechatAppId, settings.wechatAppId),
    universalLink: setting(options.universalLink, settings.universalLink),
    alipayScheme: setting(options.alipayScheme, settings.alipayScheme),
  };
  config = withIosSchemes(config, resolved);
  config = withUniversalLinkDomain(config, resolved);
  config = withAndroidPayment(config);
  return config;
};

Object.assign(module.exports, {
  SETTINGS,
  readSettings,
  assertReleaseSettings,
  fixAndroidManifest,
});
