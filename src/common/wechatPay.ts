import { readText, type Row } from './readers';

/** WeChat Pay's app-payment request as the SDK bridge takes it. */
export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

// WeChat's package value is "prepay_id=…"; the bridge wants the id alone.
const PACKAGE_PREFIX_LENGTH = 'prepay_id='.length;

/**
 * Fills the pay request from the backend's pay parameters. The signature is
 * the backend's; the app only passes it on. No request when there is no
 * prepay id or the time stamp is not an integer.
 */
export function wechatPayRequest(
  params: Row,
  settings: { appId: string; partnerId: string },
): WechatPayRequest | null {
  const stamp = readText(params.timeStamp).trim();
  const prepayId = readText(params.packages).substring(PACKAGE_PREFIX_LENGTH);
  if (prepayId === '' || !/^[+-]?\d+$/.test(stamp)) return null;
  return {
    appId: settings.appId,
    partnerId: settings.partnerId,
    prepayId,
    packageValue: 'Sign=WXPay',
    nonceStr: readText(params.nonceStr),
    timeStamp: Number.parseInt(stamp, 10),
    sign: readText(params.paySign),
  };
}
