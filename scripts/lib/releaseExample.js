'use strict';

/** Settings a release build may carry: invented, but each of the right form. */
const EXAMPLE_RELEASE_SETTINGS = {
  EXPO_PUBLIC_API_URL: 'https://api.operator.example/api/v1/app/server/',
  EXPO_PUBLIC_CONTENT_HOST: 'https://static.operator.example/',
  EXPO_PUBLIC_CHAT_URL: 'https://chat.operator.example/chat?tntInstId=OP000001&scene=SCE_APP',
  EXPO_PUBLIC_SERVICE_PHONE: '400-123-4567',
  EXPO_PUBLIC_APP_STORE_URL: 'https://apps.apple.com/cn/app/id1234567890',
  EXPO_PUBLIC_WECHAT_APP_ID: 'wx1234567890abcdef',
  EXPO_PUBLIC_WECHAT_PARTNER_ID: '1600000001',
  EXPO_PUBLIC_UNIVERSAL_LINK: 'https://pay.operator.example/app/',
  EXPO_PUBLIC_ALIPAY_SCHEME: 'ap2021000000000001',
  EXPO_PUBLIC_PAY_SANDBOX: '0',
  EXPO_PUBLIC_HTTP_DEMO_URL: 'https://api.operator.example/demo/http',
  EXPO_PUBLIC_OPERATOR_EMAIL: 'service@operator.example',
  EXPO_PUBLIC_OPERATOR_ADDRESS: '上海市浦东新区世纪大道100号',
  EXPO_PUBLIC_OPERATOR_PHONE: '021-12345678',
};

// Each value is a string, the flag '0' included, so the object can be spread into a child
// process's environment as it stands. It is one shared, unfrozen object: a caller that wants
// another value should copy it first, since a write here reaches the other users in the same
// process.
module.exports = { EXAMPLE_RELEASE_SETTINGS };
