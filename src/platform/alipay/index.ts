import { Global } from '@/common/global';

import { createSimulatedAlipay } from './simulated';
import type { AlipayBridge } from './types';

export * from './types';

function createBridge(): AlipayBridge {
  if (Global.paySandbox) return createSimulatedAlipay();
  // The SDK needs its native module, so it is loaded only for real payments.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createNativeAlipay } = require('./native') as typeof import('./native');
  return createNativeAlipay();
}

/** The Alipay bridge: simulated with the pay sandbox, the SDK bridge otherwise. */
export const alipay: AlipayBridge = createBridge();
