import { signalForeground } from '@/platform/foreground';
import { simulatedPayHost } from '@/platform/simulatedPay/host';

import { createPayResponseStream } from './payResponses';
import type { WechatBridge } from './types';

const errCodes = { success: 0, cancel: -2, fail: -1 } as const;

/**
 * WeChat without WeChat: reports itself installed, and a payment is decided
 * in the "模拟支付" sheet; a success is first reported to the stand-in. An
 * unknown result is a payment the stand-in has taken while WeChat never
 * answers, as when the user comes back through the app switcher.
 */
export function createSimulatedWechat(): WechatBridge {
  const responses = createPayResponseStream();
  return {
    registerApp: () => Promise.resolve(true),
    isWechatInstalled: () => Promise.resolve(true),
    pay(request) {
      void (async () => {
        const host = simulatedPayHost();
        const outcome = await host.askOutcome();
        if (outcome === 'success' || outcome === 'unknown') {
          const paid = await host.notifyPaid({ prepayId: request.prepayId });
          // The sheet has closed: the app is in front again, as after the WeChat app.
          signalForeground();
          if (outcome === 'success') responses.emit({ errCode: paid ? 0 : errCodes.fail });
        } else {
          signalForeground();
          responses.emit({ errCode: errCodes[outcome] });
        }
      })();
      return Promise.resolve(true);
    },
    addPayResponseListener: responses.add,
  };
}
