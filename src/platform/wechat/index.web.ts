import { createSimulatedWechat } from './simulated';
import type { WechatBridge } from './types';

export * from './types';

/** There is no WeChat app in the browser: payments are always simulated. */
export const wechat: WechatBridge = createSimulatedWechat();
