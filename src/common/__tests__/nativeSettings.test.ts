/*
 * Holds together the places that know the app's settings: Global in the bundle, the config plugin
 * at prebuild, the release gate that reads the environment, and the bundle check that reads the
 * finished file. The first groups compare their lists and defaults, so a setting added in one
 * place only fails here. The later groups start from one set of release settings and change a
 * value or two, so that the problems reported can be traced to that change.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Global } from '@/common/global';

/**
 * The plugin is loaded with require, so this shape is stated by hand and the compiler does not
 * compare it with the plugin.
 */
interface Setting {
  name: string;
  /**
   * Names properties of Global; a plugin setting under a new key needs its key added here.
   */
  key: 'wechatAppId' | 'wechatPartnerId' | 'universalLink' | 'alipayScheme' | 'appStoreUrl';
  placeholder: string;
}

// The config plugin, the release gate and the bundle check are plain Node code.
/* eslint-disable @typescript-eslint/no-require-imports */
const plugin = require('../../../plugins/withPaymentSchemes') as { SETTINGS: Setting[] };
const gate = require('../../../plugins/releaseGate') as {
  SETTINGS: { name: string }[];
  FREE: { name: string }[];
  /**
   * Null means that the build is no release.
   */
  releaseProfile(env: Record<string, string>): string | null;
  releaseProblems(env: Record<string, string>, profile: string): string[];
};
const bundle = require('../../../scripts/check-bundle') as {
  readBundle(bytes: Buffer): { settings: Record<string, string> };
  bundleProblems(bytes: Buffer, profile: string): string[];
};
// Settings of the right form for a release, shared with the release-gate script.
const real = (
  require('../../../scripts/lib/releaseExample') as {
    EXAMPLE_RELEASE_SETTINGS: Record<string, string>;
  }
).EXAMPLE_RELEASE_SETTINGS;
/* eslint-enable @typescript-eslint/no-require-imports */
const api = (url: string) => ({ ...real, EXPO_PUBLIC_API_URL: url });

describe('the native settings', () => {
  it.each(plugin.SETTINGS.map((s) => [s.name, s] as const))(
    '%s has the same default in the bundle and at prebuild',
    (_name, setting) => {
      // Global takes settings from the environment, so a variable set for the test run can make
      // this differ from the default.
      expect(Global[setting.key]).toBe(setting.placeholder);
    },
  );
});

describe('the release gate', () => {
  // A new variable read in global.ts must be entered either in the gate's checked settings or in
  // its free ones, and a checked one must also be in the bundled lines.
  it('checks every setting of Global or says why it is free, and Global bundles each of them for the bundle check', () => {
    const source = readFileSync(join(__dirname, '..', 'global.ts'), 'utf8');
    // Finds variables by their spelling in the source. One read through a computed name or by
    // destructuring would be missed; the set removes those read more than once.
    const read = new Set(source.match(/process\.env\.(EXPO_PUBLIC_[A-Z0-9_]+)/g));
    const names = [...read].map((r) => r.replace('process.env.', ''));
    const free = gate.FREE.map((s) => s.name);
    // Both lists are sorted because only membership matters, not the order of declaration.
    expect(names.filter((n) => !free.includes(n)).sort()).toEqual(
      gate.SETTINGS.map((s) => s.name).sort(),
    );
    // A bundled line is a marker, the name, an equals sign and the value; only the part before the
    // first equals sign is compared.
    expect(Global.bundled.map((line) => line.split('=')[0]).sort()).toEqual(
      gate.SETTINGS.map((s) => `ternfold-setting:${s.name}`).sort(),
    );
  });

  // Either variable can name the profile, and development counts as no release.
  it.each([
    ['EAS production profile', { EAS_BUILD_PROFILE: 'production' }, 'production'],
    ['EAS preview profile', { EAS_BUILD_PROFILE: 'preview', APP_ENV: 'preview' }, 'preview'],
    ['APP_ENV by hand', { APP_ENV: 'production' }, 'production'],
    ['development', { EAS_BUILD_PROFILE: 'development' }, null],
    ['a plain export', {}, null],
  ])('%s', (_what, env, profile) => {
    expect(gate.releaseProfile(env)).toBe(profile);
  });

  it('lets real settings through in production and preview', () => {
    expect(gate.releaseProblems(real, 'production')).toEqual([]);
    expect(gate.releaseProblems(real, 'preview')).toEqual([]);
  });

  // Each case breaks a single rule. The local addresses use https so that the scheme is not a
  // second reason for refusal, and the unset case holds a space, which must count as empty.
  it.each([
    ['the stand-in', api('http://localhost:4000/api/v1/app/server/'), 'is still the sample'],
    ['plain http', api('http://api.operator.example/api/v1/app/server/'), 'not an https://'],
    ['a LAN address', api('https://192.168.1.20/api/v1/app/server/'), 'local-network'],
    ['a 10.x address', api('https://10.0.0.5/api/v1/app/server/'), 'local-network'],
    ['IPv6 loopback', api('https://[::1]/api/v1/app/server/'), 'loopback'],
    ['127.0.0.1', api('https://127.0.0.1/api/v1/app/server/'), 'loopback'],
    ['the unspecified address', api('https://0.0.0.0/api/v1/app/server/'), 'unspecified'],
    ['no API path', api('https://api.operator.example/api/'), 'does not end in'],
    ['not an address', api('api.operator.example'), 'not an absolute address'],
    ['unset', { ...real, EXPO_PUBLIC_API_URL: ' ' }, 'is not set'],
  ])('refuses an API address that is %s', (_what, env, reason) => {
    const problems = gate.releaseProblems(env, 'production');
    // Exactly one problem is expected, so an address that breaks one rule is not reported twice.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(/^EXPO_PUBLIC_API_URL /);
    expect(problems[0]).toContain(reason);
  });

  it.each([
    ['EXPO_PUBLIC_CONTENT_HOST', 'http://localhost:4000/'],
    ['EXPO_PUBLIC_CHAT_URL', 'http://localhost:4000/chat?tntInstId=TERNFOLD01&scene=SCE_APP_DEMO'],
    ['EXPO_PUBLIC_SERVICE_PHONE', '400-000-0000'],
    ['EXPO_PUBLIC_WECHAT_APP_ID', 'wx0000000000000000'],
    ['EXPO_PUBLIC_WECHAT_PARTNER_ID', '1900000109'],
    ['EXPO_PUBLIC_ALIPAY_SCHEME', 'ternfoldalipay'],
    ['EXPO_PUBLIC_APP_STORE_URL', 'https://apps.apple.com/cn/app/id0000000000'],
    ['EXPO_PUBLIC_UNIVERSAL_LINK', 'https://app.ternfold.example/'],
    ['EXPO_PUBLIC_HTTP_DEMO_URL', 'http://localhost:4000/demo/http'],
    ['EXPO_PUBLIC_OPERATOR_EMAIL', 'service@brivane.example'],
    ['EXPO_PUBLIC_OPERATOR_ADDRESS', '示例省示例市示例区示例路1号'],
    ['EXPO_PUBLIC_OPERATOR_PHONE', '400-000-0000'],
  ])('refuses the sample %s in production and preview', (name, value) => {
    // Without the sandbox, a preview is held to the same rules as production.
    for (const profile of ['production', 'preview']) {
      expect(gate.releaseProblems({ ...real, [name]: value }, profile)).toEqual([
        `${name} is still the sample ${value}`,
      ]);
    }
  });

  // The sandbox setting decides how strict a preview is. With it, a plain http address in the
  // local network and the default WeChat id are accepted; in production the setting is itself a
  // problem.
  it('refuses the sandbox in production and lets a preview with it name a LAN stand-in', () => {
    const standIn = {
      ...real,
      EXPO_PUBLIC_PAY_SANDBOX: '1',
      EXPO_PUBLIC_API_URL: 'http://192.168.1.20:4000/api/v1/app/server/',
      EXPO_PUBLIC_CONTENT_HOST: 'http://192.168.1.20:4000/',
      EXPO_PUBLIC_WECHAT_APP_ID: 'wx0000000000000000',
    };
    expect(gate.releaseProblems({ ...real, EXPO_PUBLIC_PAY_SANDBOX: '1' }, 'production')).toEqual([
      'EXPO_PUBLIC_PAY_SANDBOX is 1: payments would be simulated',
    ]);
    expect(gate.releaseProblems(standIn, 'preview')).toEqual([]);
    // ...but not this machine, which on a phone is the phone itself,
    expect(
      gate.releaseProblems(
        { ...standIn, EXPO_PUBLIC_API_URL: 'http://localhost:4000/api/v1/app/server/' },
        'preview',
      ),
    ).toEqual(['EXPO_PUBLIC_API_URL is still the sample http://localhost:4000/api/v1/app/server/']);
    // ...nor the stand-in with the real payment bridges.
    expect(
      gate.releaseProblems(
        {
          ...real,
          EXPO_PUBLIC_API_URL: 'http://192.168.1.20:4000/api/v1/app/server/',
        },
        'preview',
      ),
    ).toEqual([
      'EXPO_PUBLIC_API_URL names a local-network address: http://192.168.1.20:4000/api/v1/app/server/',
      'EXPO_PUBLIC_API_URL is a stand-in but EXPO_PUBLIC_PAY_SANDBOX is not 1: the real payment bridges would pay against it',
    ]);
  });
});

describe('the bundle check', () => {
  // The end mark is needed because bundle strings follow each other without a separator; without
  // it, a value would run on into the next string.
  const marker = (name: string, value: string) => `ternfold-setting:${name}=${value}:ternfold-end`;
  // A Hermes bundle's string storage: ASCII strings back to back, others in UTF-16.
  function hermesLike(settings: Record<string, string>, extra = '') {
    // The extra text is joined straight to the one before it, so the check has to find a sample
    // inside a longer run of characters.
    const parts: Buffer[] = [Buffer.from('getItemAsync' + extra, 'latin1')];
    for (const [name, value] of Object.entries(settings)) {
      const text = marker(name, value);
      // Printable ASCII takes one byte a character, other texts two. Nothing pads the parts, so a
      // UTF-16 marker may begin at an odd byte.
      parts.push(
        /^[\x20-\x7e]*$/.test(text) ? Buffer.from(text, 'latin1') : Buffer.from(text, 'utf16le'),
      );
    }
    return Buffer.concat(parts);
  }

  it('reads each setting back, UTF-16 ones too, and passes a release bundle', () => {
    const bytes = hermesLike(real);
    // Equality with the full set shows that no setting is lost and that none picks up bytes from
    // its neighbour.
    expect(bundle.readBundle(bytes).settings).toEqual(real);
    expect(bundle.bundleProblems(bytes, 'production')).toEqual([]);
  });

  it('refuses what a warm cache or a development bundle would ship', () => {
    // The values come from the bundle's own bytes, so settings left over from an earlier build are
    // found even when the present environment is right.
    const stale = hermesLike({
      ...real,
      EXPO_PUBLIC_WECHAT_APP_ID: '',
      EXPO_PUBLIC_PAY_SANDBOX: '1',
    });
    expect(bundle.bundleProblems(stale, 'production')).toEqual([
      'EXPO_PUBLIC_WECHAT_APP_ID is not set',
      'EXPO_PUBLIC_PAY_SANDBOX is 1: payments would be simulated',
    ]);
    // Here all the markers hold release values, yet the bundle is refused, because default texts
    // lie elsewhere in it. Each sample found gives its own problem.
    const withFallbacks = hermesLike(real, 'http://localhost:4000/service@brivane.example');
    expect(bundle.bundleProblems(withFallbacks, 'production')).toEqual([
      "the bundle still holds the sample http://localhost:4000/: the stand-in's fallbacks",
      "the bundle still holds the sample service@brivane.example: the stand-in's fallbacks",
    ]);
    // A file without markers must fail: having no settings to complain about is not a pass.
    expect(bundle.bundleProblems(Buffer.from('not this app'), 'production')).toEqual([
      'no settings found: not a bundle of this app, or one made before the check existed',
    ]);
  });
});
