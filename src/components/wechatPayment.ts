import { Global } from '@/common/global';
import type { Row } from '@/common/readers';
import { wechatPayRequest } from '@/common/wechatPay';
import { wechat } from '@/platform/wechat';

/** Registers the app with WeChat; the result is not needed. */
export function registerWechat(): void {
  void wechat.registerApp({ appId: Global.wechatAppId, universalLink: Global.universalLink });
}

/** Asks whether WeChat is installed, only to wake the bridge; the answer is not used. */
export function pingWechat(): void {
  void wechat.isWechatInstalled();
}

/**
 * `doWxPay`: hands the backend's pay parameters to WeChat. The outcome comes
 * later as a pay response; a failed call shows nothing.
 */
export async function doWxPay(params: Row): Promise<void> {
  await wechat.isWechatInstalled();
  const request = wechatPayRequest(params, {
    appId: Global.wechatAppId,
    partnerId: Global.wechatPartnerId,
  });
  if (request) await wechat.pay(request);
}
