import { Global } from '@/common/global';

import { createSimulatedWechat } from './simulated';
import type { WechatBridge } from './types';

export * from './types';

function createBridge(): WechatBridge {
  if (Global.paySandbox) return createSimulatedWechat();
  // The SDK needs its native module, so it is loaded only for real payments.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createNativeWechat } = require('./native') as typeof import('./native');
  return createNativeWechat();
}

/** The Wechat bridge: simulated with the pay sandbox, the SDK bridge otherwise. */
export const wechat: WechatBridge = createBridge();
