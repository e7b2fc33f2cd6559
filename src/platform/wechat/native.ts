import { registerApp as registerWithWechat } from 'expo-native-wechat';
// The wrapper's own handle on its native module: its events carry what its
// JavaScript drops (whether WeChat took a pay request).
import nativeModule from 'expo-native-wechat/build/module';

import { createPayResponseStream } from './payResponses';
import type { WechatBridge } from './types';

/** What the wrapper's native side sends: `{ id, success }` for a call, `{ type, errorCode }` from WeChat. */
interface NativeEvent {
  id?: string;
  type?: string;
  success?: unknown;
  errorCode?: unknown;
}

interface NativeModule {
  isWechatInstalled(params: Record<string, string>): void;
  requestPayment(params: Record<string, string>): void;
  addListener(event: string, listener: (event: NativeEvent) => void): { remove(): void };
}

const native = nativeModule as NativeModule;

/** The wrapper resolves its calls with the native event object `{ success, id }` (its types say boolean). */
function isTrue(answer: unknown): boolean {
  if (typeof answer === 'boolean') return answer;
  if (typeof answer === 'object' && answer !== null && 'success' in answer) {
    return answer.success === true;
  }
  return false;
}

let nextCall = 0;

/**
 * Calls the native module and reads its answer event. The wrapper's own
 * calls hear their answers only once the app has been registered, and its
 * requestPayment waits for a pay response that never comes when WeChat
 * refuses the request (`success: false`).
 */
function callNative(
  name: 'isWechatInstalled' | 'requestPayment',
  params: Record<string, string> = {},
): Promise<boolean> {
  const id = `${name}-${Date.now().toString(36)}-${(nextCall++).toString(36)}`;
  return new Promise<boolean>((resolve) => {
    const subscription = native.addListener('ResponseData', (event) => {
      if (event.id !== id) return;
      subscription.remove();
      // Null when WeChat was never registered.
      resolve(event.success === true);
    });
    try {
      native[name]({ ...params, id });
    } catch {
      // The module is missing or refused the call.
      subscription.remove();
      resolve(false);
    }
  });
}

/** The WeChat SDK bridge of native builds, over expo-native-wechat. */
export function createNativeWechat(): WechatBridge {
  const responses = createPayResponseStream();
  // WeChat's pay responses, whoever asked: 0 paid, -2 cancelled, others failed.
  // A response without a readable code says nothing (never a success).
  native.addListener('ResponseFromNotification', (event) => {
    if (event.type !== 'PayResp') return;
    const raw: unknown = event.errorCode;
    const errCode = raw === undefined || raw === null || raw === '' ? Number.NaN : Number(raw);
    responses.emit({ errCode: Number.isInteger(errCode) ? errCode : null });
  });
  // Registered once per run, through the wrapper (which would not call the
  // native side again anyway): on Android each registration adds a receiver of
  // WeChat's answers, and two would report every payment twice.
  let registration: Promise<boolean> | null = null;
  return {
    registerApp({ appId, universalLink }) {
      registration ??= Promise.resolve()
        .then(() => registerWithWechat({ appid: appId, universalLink }))
        .then(isTrue, () => false);
      return registration;
    },
    isWechatInstalled: () => callNative('isWechatInstalled'),
    // appId and the package value are the native side's own (the registered app, "Sign=WXPay").
    pay: (request) =>
      callNative('requestPayment', {
        partnerId: request.partnerId,
        prepayId: request.prepayId,
        nonceStr: request.nonceStr,
        timeStamp: String(request.timeStamp),
        sign: request.sign,
      }),
    addPayResponseListener: responses.add,
  };
}
