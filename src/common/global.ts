import { Platform } from 'react-native';

/**
 * Deployment settings. They are build-time environment variables (Expo inlines
 * `process.env.EXPO_PUBLIC_*` when bundling, so each must be read by its literal
 * name); the defaults point at the local stand-in so a plain `npm start` works.
 * The native ones (WeChat, Alipay, App Store) are read at prebuild too, by
 * plugins/withPaymentSchemes.js; plugins/releaseGate.js says what a release
 * may carry.
 */
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

/**
 * The stand-in's addresses and the sample values are defaults in development
 * and on the web only. A native release bundle carries just what its
 * environment set (an unset setting is empty): `__DEV__` and `Platform.OS` are
 * constants when bundling, so the minifier drops the samples, and
 * scripts/check-bundle.js can refuse any sample it still finds.
 */
const samples = __DEV__ || Platform.OS === 'web';

function sample(value: string): string {
  return samples ? value : '';
}

const standIn = sample('http://localhost:4000/');

export class Global {
  /** Backend base URL; ends in `/api/v1/app/server/`. */
  static readonly apiUrl = setting(
    process.env.EXPO_PUBLIC_API_URL,
    sample(`${standIn}api/v1/app/server/`),
  );
  /** Host of remote pictures, ending in `/`; pictures live under `mini_ui/`. */
  static readonly contentHost = setting(process.env.EXPO_PUBLIC_CONTENT_HOST, sample(standIn));
  static readonly chatUrl = setting(
    process.env.EXPO_PUBLIC_CHAT_URL,
    sample(`${standIn}chat?tntInstId=TERNFOLD01&scene=SCE_APP_DEMO`),
  );
  static readonly servicePhone = setting(
    process.env.EXPO_PUBLIC_SERVICE_PHONE,
    sample('400-000-0000'),
  );
  static readonly appStoreUrl = setting(
    process.env.EXPO_PUBLIC_APP_STORE_URL,
    sample('https://apps.apple.com/cn/app/id0000000000'),
  );
  static readonly wechatAppId = setting(
    process.env.EXPO_PUBLIC_WECHAT_APP_ID,
    sample('wx0000000000000000'),
  );
  static readonly wechatPartnerId = setting(
    process.env.EXPO_PUBLIC_WECHAT_PARTNER_ID,
    sample('1900000109'),
  );
  static readonly universalLink = setting(
    process.env.EXPO_PUBLIC_UNIVERSAL_LINK,
    sample('https://app.ternfold.example/'),
  );
  /** The URL scheme through which the Alipay app returns to this app (iOS). */
  static readonly alipayScheme = setting(
    process.env.EXPO_PUBLIC_ALIPAY_SCHEME,
    sample('ternfoldalipay'),
  );
  /** Simulated payment bridges; never used against the real backend. */
  static readonly paySandbox =
    setting(process.env.EXPO_PUBLIC_PAY_SANDBOX, Platform.OS === 'web' || __DEV__ ? '1' : '0') ===
    '1';
  /**
   * Whether order placements and pay requests carry an `Idempotency-Key`
   * header, so that a request the browser or the network resends is done
   * once. Off ("0") for a backend whose CORS rules do not allow the header.
   */
  static readonly idempotencyHeader =
    setting(process.env.EXPO_PUBLIC_IDEMPOTENCY_HEADER, '1') !== '0';
  static readonly httpDemoUrl = setting(
    process.env.EXPO_PUBLIC_HTTP_DEMO_URL,
    sample(`${standIn}demo/http`),
  );
  static readonly operatorEmail = setting(
    process.env.EXPO_PUBLIC_OPERATOR_EMAIL,
    sample('service@brivane.example'),
  );
  static readonly operatorAddress = setting(
    process.env.EXPO_PUBLIC_OPERATOR_ADDRESS,
    sample('示例省示例市示例区示例路1号'),
  );
  static readonly operatorPhone = setting(
    process.env.EXPO_PUBLIC_OPERATOR_PHONE,
    sample('400-000-0000'),
  );

  /**
   * The settings as bundled, "name=value" between markers that
   * scripts/check-bundle.js reads back from an exported bundle: what a release
   * really carries, whatever the environment or a warm bundler cache says.
   * (Each value is inlined, so the minifier makes each line one string.)
   */
  static readonly bundled = [
    `ternfold-setting:EXPO_PUBLIC_API_URL=${process.env.EXPO_PUBLIC_API_URL ?? ''}:ternfold-end`,
    `ternfold-setting:EXPO_PUBLIC_CONTENT_HOST=${process.env.EXPO_PUBLIC_CONTENT_HOST ?? ''}:ternfold-end`,
    `ternfold-setting:EXPO_PUBLIC_CHAT_URL=${process.env.EXPO_PUBLIC_CHAT_URL ?? ''}:ternfold-end`,
    `ternfold-setting:EXPO_PUBLIC_SERVICE_PHONE=${process.env.EXPO_PUBLIC_SERVICE_PHONE ?? ''}:ternfold-end`,
    `ternfold-setting:EXPO_PUBLIC_APP_STORE_URL=${process.env.EXPO_PUBLIC_APP_STORE_URL ?? ''}:ternfold-end`,
    `ternfold-setting:EXPO_PUBLIC_WECHAT_APP_ID=${process.env.EXPO_PUBLIC_WECHAT_APP_ID ?? ''}:ternfold-end`,
    `ternfold-setting:EXPO_PUBLIC_WECHAT_PARTNER_ID=${process.env.EXPO_PUBLIC_WECHAT_PARTNER_ID ?? ''}:ternfold-end`,
    `ternfold-setting:EXPO_PUBLIC_UNIVERSAL_LINK=${process.env.EXPO_PUBLIC_UNIVERSAL_LINK ?? ''}:ternfold-end`,
    `ternfold-setting:EXPO_PUBLIC_ALIPAY_SCHEME=${process.env.EXPO_PUBLIC_ALIPAY_SCHEME ?? ''}:ternfold-end`,
    `ternfold-setting:EXPO_PUBLIC_PAY_SANDBOX=${process.env.EXPO_PUBLIC_PAY_SANDBOX ?? ''}:ternfold-end`,
    `ternfold-setting:EXPO_PUBLIC_HTTP_DEMO_URL=${process.env.EXPO_PUBLIC_HTTP_DEMO_URL ?? ''}:ternfold-end`,
    `ternfold-setting:EXPO_PUBLIC_OPERATOR_EMAIL=${process.env.EXPO_PUBLIC_OPERATOR_EMAIL ?? ''}:ternfold-end`,
    `ternfold-setting:EXPO_PUBLIC_OPERATOR_ADDRESS=${process.env.EXPO_PUBLIC_OPERATOR_ADDRESS ?? ''}:ternfold-end`,
    `ternfold-setting:EXPO_PUBLIC_OPERATOR_PHONE=${process.env.EXPO_PUBLIC_OPERATOR_PHONE ?? ''}:ternfold-end`,
  ] as const;

  /** Picture on the content host by its path, e.g. `mini_ui/ad.png`. */
  static picture(path: string): string {
    return `${Global.contentHost}${path}`;
  }
}
