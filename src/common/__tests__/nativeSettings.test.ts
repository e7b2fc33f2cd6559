import { Global } from '@/common/global';

interface Setting {
  name: string;
  key: 'wechatAppId' | 'wechatPartnerId' | 'universalLink' | 'alipayScheme' | 'appStoreUrl';
  placeholder: string;
}

// The config plugin reads the same settings at prebuild; it is plain Node code.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const plugin = require('../../../plugins/withPaymentSchemes') as {
  SETTINGS: Setting[];
  productionProblems(env: Record<string, string>): string[];
};

const real = {
  EXPO_PUBLIC_WECHAT_APP_ID: 'wx1234567890abcdef',
  EXPO_PUBLIC_WECHAT_PARTNER_ID: '1600000001',
  EXPO_PUBLIC_UNIVERSAL_LINK: 'https://pay.operator.example/app/',
  EXPO_PUBLIC_ALIPAY_SCHEME: 'ap2021000000000001',
  EXPO_PUBLIC_APP_STORE_URL: 'https://apps.apple.com/cn/app/id1234567890',
  EXPO_PUBLIC_API_URL: 'https://api.operator.example/api/v1/app/server/',
  EXPO_PUBLIC_PAY_SANDBOX: '0',
};

describe('the native settings', () => {
  it.each(plugin.SETTINGS.map((s) => [s.name, s] as const))(
    '%s has the same default in the bundle and at prebuild',
    (_name, setting) => {
      expect(Global[setting.key]).toBe(setting.placeholder);
    },
  );

  it('a production build accepts real settings and names each placeholder left', () => {
    expect(plugin.productionProblems(real)).toEqual([]);
    const { EXPO_PUBLIC_ALIPAY_SCHEME: _unset, ...withoutScheme } = real;
    expect(plugin.productionProblems({ ...withoutScheme, EXPO_PUBLIC_PAY_SANDBOX: '1' })).toEqual([
      'EXPO_PUBLIC_ALIPAY_SCHEME is still the placeholder ternfoldalipay',
      'EXPO_PUBLIC_PAY_SANDBOX is 1: payments would be simulated',
    ]);
    expect(
      plugin.productionProblems({ ...real, EXPO_PUBLIC_API_URL: 'http://localhost:4000/api/' }),
    ).toEqual(['EXPO_PUBLIC_API_URL is unset or the local stand-in']);
  });
});
