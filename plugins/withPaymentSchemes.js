/**
 * Config plugin for the payment apps: the URL schemes through which WeChat and
 * Alipay return to this app, the schemes this app may ask about (`weixin`,
 * `alipay`), the associated domain of the WeChat universal link, and on
 * Android the WeChat pay entry activity (declared once, whether or not the
 * WeChat module's own plugin already did).
 */
const {
  withAndroidManifest,
  withInfoPlist,
  withEntitlementsPlist,
} = require('expo/config-plugins');

const DEFAULT_WECHAT_APP_ID = 'wx0000000000000000';
const DEFAULT_UNIVERSAL_LINK = 'https://app.ternfold.example/';
// Also in src/platform/alipay/types.ts.
const ALIPAY_RETURN_SCHEME = 'ternfoldalipay';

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

function withAndroidPayment(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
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
    if (application) {
      const activities = (application.activity = application.activity ?? []);
      const payEntry = '.wxapi.WXPayEntryActivity';
      if (!activities.some((a) => a.$ && a.$['android:name'] === payEntry)) {
        activities.push({
          $: {
            'android:name': payEntry,
            'android:exported': 'true',
            'android:launchMode': 'singleTop',
          },
        });
      }
    }
    return cfg;
  });
}

module.exports = function withPaymentSchemes(config, options = {}) {
  const resolved = {
    wechatAppId: setting(
      options.wechatAppId ?? process.env.EXPO_PUBLIC_WECHAT_APP_ID,
      DEFAULT_WECHAT_APP_ID,
    ),
    universalLink: setting(
      options.universalLink ?? process.env.EXPO_PUBLIC_UNIVERSAL_LINK,
      DEFAULT_UNIVERSAL_LINK,
    ),
    alipayScheme: setting(options.alipayScheme, ALIPAY_RETURN_SCHEME),
  };
  config = withIosSchemes(config, resolved);
  config = withUniversalLinkDomain(config, resolved);
  config = withAndroidPayment(config);
  return config;
};
