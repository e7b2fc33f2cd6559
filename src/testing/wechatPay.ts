import { act } from '@testing-library/react-native';

import { Global } from '@/common/global';
import { wechat, type WechatPayResponse } from '@/platform/wechat';

/** The pay parameters of a WeChat payment, as the backend answers them. */
export const payParams = {
  packages: 'prepay_id=wx20250106',
  nonceStr: 'n0nce',
  timeStamp: '1736128800',
  paySign: 'c2lnbg==',
};

/** The request WeChat is handed for `payParams`. */
export const payRequest = {
  appId: Global.wechatAppId,
  partnerId: Global.wechatPartnerId,
  prepayId: 'wx20250106',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n0nce',
  timeStamp: 1736128800,
  sign: 'c2lnbg==',
};

/**
 * Holds the WeChat bridge: `pay` takes every request it is handed, and
 * `respond` delivers the app's response to whoever listens for it.
 */
export function holdWechat() {
  const pay = jest.spyOn(wechat, 'pay').mockResolvedValue(true);
  let listener: (response: WechatPayResponse) => void = () => {};
  jest.spyOn(wechat, 'addPayResponseListener').mockImplementation((next) => {
    listener = next;
    return () => {};
  });
  // null: a response that carries no code.
  return { pay, respond: (errCode: number | null) => act(() => listener({ errCode })) };
}
