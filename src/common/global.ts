import { Platform } from 'react-native';

/**
 * Deployment settings. They are build-time environment variables (Expo inlines
 * `process.env.EXPO_PUBLIC_*` when bundling, so each must be read by its literal
 * name); the defaults point at the local stand-in so a plain `npm start` works.
 * The native ones (WeChat, Alipay, App Store) are read at prebuild too, by
 * plugins/withPaymentSchemes.js, which refuses their defaults in production.
 */
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

const standIn = 'http://localhost:4000/';

export class Global {
  /** Backend base URL; ends in `/api/v1/app/server/`. */
  static readonly apiUrl = setting(process.env.EXPO_PUBLIC_API_URL, `${standIn}api/v1/app/server/`);
  /** Host of remote pictures, ending in `/`; pictures live under `mini_ui/`. */
  static readonly contentHost = setting(process.env.EXPO_PUBLIC_CONTENT_HOST, standIn);
  static readonly chatUrl = setting(
    process.env.EXPO_PUBLIC_CHAT_URL,
    `${standIn}chat?tntInstId=TERNFOLD01&scene=SCE_APP_DEMO`,
  );
  static readonly servicePhone = setting(process.env.EXPO_PUBLIC_SERVICE_PHONE, '400-000-0000');
  static readonly appStoreUrl = setting(
    process.env.EXPO_PUBLIC_APP_STORE_URL,
    'https://apps.apple.com/cn/app/id0000000000',
  );
  static readonly wechatAppId = setting(
    process.env.EXPO_PUBLIC_WECHAT_APP_ID,
    'wx0000000000000000',
  );
  static readonly wechatPartnerId = setting(
    process.env.EXPO_PUBLIC_WECHAT_PARTNER_ID,
    '1900000109',
  );
  static readonly universalLink = setting(
    process.env.EXPO_PUBLIC_UNIVERSAL_LINK,
    'https://app.ternfold.example/',
  );
  /** The URL scheme through which the Alipay app returns to this app (iOS). */
  static readonly alipayScheme = setting(process.env.EXPO_PUBLIC_ALIPAY_SCHEME, 'ternfoldalipay');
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
    `${standIn}demo/http`,
  );
  static readonly operatorEmail = setting(
    process.env.EXPO_PUBLIC_OPERATOR_EMAIL,
    'service@brivane.example',
  );
  static readonly operatorAddress = setting(
    process.env.EXPO_PUBLIC_OPERATOR_ADDRESS,
    '示例省示例市示例区示例路1号',
  );
  static readonly operatorPhone = setting(process.env.EXPO_PUBLIC_OPERATOR_PHONE, '400-000-0000');

  /** Picture on the content host by its path, e.g. `mini_ui/ad.png`. */
  static picture(path: string): string {
    return `${Global.contentHost}${path}`;
  }
}
