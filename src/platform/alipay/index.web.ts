import { createSimulatedAlipay } from './simulated';
import type { AlipayBridge } from './types';

export * from './types';

/** There is no Alipay app in the browser: payments are always simulated. */
export const alipay: AlipayBridge = createSimulatedAlipay();
