import * as sdk from 'expo-native-wechat';

import { createPayResponseStream } from './payResponses';
import type { WechatBridge } from './types';

// The bridge rejects a pay response with an error whose message carries the
// code: "[Native Wechat]: (-2) …".
function errCodeOf(error: unknown): number | null {
  const message = error instanceof Error ? error.message : String(error);
  const match = /\((-?\d+)\)/.exec(message);
  return match ? Number(match[1]) : null;
}

/** The WeChat SDK bridge of native builds. */
export function createNativeWechat(): WechatBridge {
  const responses = createPayResponseStream();
  return {
    async registerApp({ appId, universalLink }) {
      try {
        return (await sdk.registerApp({ appid: appId, universalLink })) ?? true;
      } catch {
        return false;
      }
    },
    async isWechatInstalled() {
      try {
        return await sdk.isWechatInstalled();
      } catch {
        return false;
      }
    },
    pay(request) {
      try {
        // appId and the package value are the bridge's own (the registered app, "Sign=WXPay").
        sdk
          .requestPayment({
            partnerId: request.partnerId,
            prepayId: request.prepayId,
            nonceStr: request.nonceStr,
            timeStamp: String(request.timeStamp),
            sign: request.sign,
          })
          .then(
            () => responses.emit({ errCode: 0 }),
            (error: unknown) => {
              const errCode = errCodeOf(error);
              if (errCode !== null) responses.emit({ errCode });
            },
          );
        return Promise.resolve(true);
      } catch {
        // Not registered or the module is missing: the call failed, no response follows.
        return Promise.resolve(false);
      }
    },
    addPayResponseListener: responses.add,
  };
}
