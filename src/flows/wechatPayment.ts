import { Global } from '@/common/global';
import type { Row } from '@/common/readers';
import { type WechatPayRequest, wechatPayRequest } from '@/common/wechatPay';
import { wechat } from '@/platform/wechat';

/** Registers the app with WeChat; the result is not needed. */
export function registerWechat(): void {
  void wechat.registerApp({ appId: Global.wechatAppId, universalLink: Global.universalLink });
}

/** Asks whether WeChat is installed, only to wake the bridge; the answer is not used. */
export function pingWechat(): void {
  void wechat.isWechatInstalled();
}

/** The WeChat pay request of the backend's pay parameters; null without a prepay id. */
export function wxPayRequestOf(params: Row | undefined): WechatPayRequest | null {
  if (!params) return null;
  return wechatPayRequest(params, {
    appId: Global.wechatAppId,
    partnerId: Global.wechatPartnerId,
  });
}

/**
 * `doWxPay`: hands the pay request to WeChat. The outcome comes later as a pay
 * response; this tells whether WeChat is installed and took the request.
 */
export async function doWxPay(
  request: WechatPayRequest,
): Promise<{ installed: boolean; handedOver: boolean }> {
  const installed = await wechat.isWechatInstalled();
  const handedOver = await wechat.pay(request);
  return { installed, handedOver };
}
