/**
 * What a release build may ship. Every deployment setting of
 * src/common/global.ts is here, with how a release checks it or why it is free.
 * The same rules run on the environment when the config is read (prebuild,
 * export, EAS; see withPaymentSchemes.js) and on the settings read back from an
 * exported bundle (scripts/check-bundle.js), which is what really ships: a warm
 * bundler cache can hold other values than the environment.
 *
 * Profiles: `production` (the store build) and `preview` (an internal build for
 * testers). A preview may turn the sandbox on, and then name a stand-in on the
 * testers' network (plain http, a LAN address) and leave the payment ids at
 * their placeholders, which the simulated bridges never use. Neither may name
 * this machine (on a phone that is the phone itself) or ship the sample contacts.
 */
const STAND_IN = 'http://localhost:4000/';
const API_PATH = '/api/v1/app/server/';

/**
 * kind `address`: an absolute address; `value`: a text with a sample value;
 * `sandbox`: the payment sandbox switch; `free`: not checked, `why` says why.
 * `payment`: used only by the real payment bridges.
 */
const SETTINGS = [
  {
    name: 'EXPO_PUBLIC_API_URL',
    kind: 'address',
    sample: `${STAND_IN}api/v1/app/server/`,
    path: API_PATH,
  },
  { name: 'EXPO_PUBLIC_CONTENT_HOST', kind: 'address', sample: STAND_IN, trailingSlash: true },
  {
    name: 'EXPO_PUBLIC_CHAT_URL',
    kind: 'address',
    sample: `${STAND_IN}chat?tntInstId=TERNFOLD01&scene=SCE_APP_DEMO`,
  },
  { name: 'EXPO_PUBLIC_SERVICE_PHONE', kind: 'value', sample: '400-000-0000', what: 'phone' },
  {
    name: 'EXPO_PUBLIC_APP_STORE_URL',
    kind: 'address',
    sample: 'https://apps.apple.com/cn/app/id0000000000',
  },
  {
    name: 'EXPO_PUBLIC_WECHAT_APP_ID',
    kind: 'value',
    sample: 'wx0000000000000000',
    pattern: /^wx[0-9a-z]{16}$/i,
    payment: true,
  },
  {
    name: 'EXPO_PUBLIC_WECHAT_PARTNER_ID',
    kind: 'value',
    sample: '1900000109',
    pattern: /^\d{6,16}$/,
    payment: true,
  },
  {
    name: 'EXPO_PUBLIC_UNIVERSAL_LINK',
    kind: 'address',
    sample: 'https://app.ternfold.example/',
    trailingSlash: true,
    payment: true,
  },
  {
    name: 'EXPO_PUBLIC_ALIPAY_SCHEME',
    kind: 'value',
    sample: 'ternfoldalipay',
    pattern: /^[a-z][a-z0-9+.-]*$/i,
    payment: true,
  },
  { name: 'EXPO_PUBLIC_PAY_SANDBOX', kind: 'sandbox' },
  { name: 'EXPO_PUBLIC_HTTP_DEMO_URL', kind: 'address', sample: `${STAND_IN}demo/http` },
  {
    name: 'EXPO_PUBLIC_OPERATOR_EMAIL',
    kind: 'value',
    sample: 'service@brivane.example',
    pattern: /^[^@\s]+@[^@\s]+\.[^@\s]+$/,
  },
  { name: 'EXPO_PUBLIC_OPERATOR_ADDRESS', kind: 'value', sample: '示例省示例市示例区示例路1号' },
  { name: 'EXPO_PUBLIC_OPERATOR_PHONE', kind: 'value', sample: '400-000-0000', what: 'phone' },
];

/** Settings a release leaves free, and why. */
const FREE = [
  {
    name: 'EXPO_PUBLIC_IDEMPOTENCY_HEADER',
    why: "a switch for what the backend's CORS rules allow: either value is safe to ship",
  },
];

const PROFILES = ['production', 'preview'];

/** The release profile of this build, or null for a development build or a plain export. */
function releaseProfile(env = process.env) {
  const named = env.EAS_BUILD_PROFILE || env.APP_ENV || '';
  return PROFILES.includes(named) ? named : null;
}

const setValue = (value) => (typeof value === 'string' ? value.trim() : '');

function ipv4(host) {
  const parts = host.split('.');
  if (parts.length !== 4 || !parts.every((p) => /^\d{1,3}$/.test(p) && Number(p) < 256))
    return null;
  return parts.map(Number);
}

/** `loopback`, `unspecified`, `lan` or null (a public name or address). */
function hostClass(hostname) {
  const host = hostname.toLowerCase().replace(/^\[|\]$/g, '');
  if (host === 'localhost' || host.endsWith('.localhost')) return 'loopback';
  if (host === '::1') return 'loopback';
  if (host === '::' || host === '0.0.0.0') return 'unspecified';
  const v4 = ipv4(host) ?? ipv4(host.replace(/^::ffff:/, ''));
  if (v4) {
    const [a, b] = v4;
    if (a === 127) return 'loopback';
    if (a === 0) return 'unspecified';
    if (a === 10 || (a === 172 && b >= 16 && b < 32) || (a === 192 && b === 168)) return 'lan';
    if (a === 169 && b === 254) return 'lan';
    if (a === 100 && b >= 64 && b < 128) return 'lan';
    return null;
  }
  if (/^f[cd][0-9a-f]{2}:/.test(host) || /^fe[89ab][0-9a-f]:/.test(host)) return 'lan';
  if (host.endsWith('.local') || host.endsWith('.lan') || host.endsWith('.internal')) return 'lan';
  if (!host.includes('.') && !host.includes(':')) return 'lan';
  return null;
}

const HOST_WORDS = {
  loopback: 'a loopback address (on a phone, the phone itself)',
  unspecified: 'an unspecified address',
  lan: 'a local-network address',
};

/** Whether an address points at a stand-in rather than the operator's servers. */
function isStandInAddress(value) {
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || hostClass(url.hostname) !== null;
  } catch {
    return false;
  }
}

function addressProblem(setting, value, { standInAllowed }) {
  let url;
  try {
    url = new URL(value);
  } catch {
    return `${setting.name} is not an absolute address: ${value}`;
  }
  if (value === setting.sample) return `${setting.name} is still the sample ${value}`;
  const cls = hostClass(url.hostname);
  if (cls === 'loopback' || cls === 'unspecified')
    return `${setting.name} names ${HOST_WORDS[cls]}: ${value}`;
  if (!standInAllowed && cls === 'lan') return `${setting.name} names ${HOST_WORDS.lan}: ${value}`;
  if (url.protocol !== 'https:' && !(standInAllowed && url.protocol === 'http:'))
    return `${setting.name} is not an https:// address: ${value}`;
  if (setting.path && !url.pathname.endsWith(setting.path))
    return `${setting.name} does not end in ${setting.path}: ${value}`;
  if (setting.trailingSlash && !value.endsWith('/'))
    return `${setting.name} does not end in /: ${value}`;
  return null;
}

function valueProblem(setting, value) {
  if (value === setting.sample) return `${setting.name} is still the sample ${value}`;
  if (setting.pattern && !setting.pattern.test(value))
    return `${setting.name} does not look like one: ${value}`;
  if (setting.what === 'phone' && !/^[0-9+][0-9 ()-]{4,}$/.test(value))
    return `${setting.name} does not look like a phone number: ${value}`;
  return null;
}

/**
 * What keeps these settings (variable name -> value; unset or empty = not set)
 * out of a release of `profile`: one line each, empty when they may ship.
 */
function releaseProblems(env, profile) {
  const sandbox = setValue(env.EXPO_PUBLIC_PAY_SANDBOX) === '1';
  const preview = profile === 'preview';
  const standInAllowed = preview && sandbox;
  const problems = [];
  for (const setting of SETTINGS) {
    const value = setValue(env[setting.name]);
    let problem = null;
    if (setting.kind === 'sandbox') {
      if (!['', '0', '1'].includes(value)) problem = `${setting.name} is neither 0 nor 1: ${value}`;
      else if (sandbox && !preview) problem = `${setting.name} is 1: payments would be simulated`;
    } else if (setting.payment && standInAllowed) {
      problem = null;
    } else if (value === '') {
      problem = `${setting.name} is not set`;
    } else if (setting.kind === 'address') {
      problem = addressProblem(setting, value, { standInAllowed });
    } else {
      problem = valueProblem(setting, value);
    }
    if (problem) problems.push(problem);
  }
  if (preview && !sandbox && isStandInAddress(setValue(env.EXPO_PUBLIC_API_URL))) {
    problems.push(
      'EXPO_PUBLIC_API_URL is a stand-in but EXPO_PUBLIC_PAY_SANDBOX is not 1: the real payment bridges would pay against it',
    );
  }
  return problems;
}

/** The one message for a refused release, without a stack trace to wade through. */
function refusal(profile, problems, what) {
  return (
    `This ${profile} build would ship settings a release may not carry (${what}):\n` +
    problems.map((p) => `  - ${p}\n`).join('') +
    `Set them in the environment (or the EAS ${profile} profile) and build again.`
  );
}

module.exports = {
  SETTINGS,
  FREE,
  STAND_IN,
  releaseProfile,
  releaseProblems,
  refusal,
  hostClass,
};
