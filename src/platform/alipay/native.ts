import Alipay from '@uiw/react-native-alipay';

import { Global } from '@/common/global';
import { readText } from '@/common/readers';

import type { AlipayBridge } from './types';

/**
 * The Alipay SDK bridge of native builds (production environment: the sandbox
 * switch stays off). The wrapper resolves with the SDK's result map of texts;
 * a call that throws (module missing) is a failure without an explanation.
 */
export function createNativeAlipay(): AlipayBridge {
  try {
    // iOS needs the scheme the Alipay app returns through; Android ignores it.
    Alipay.setAlipayScheme(Global.alipayScheme);
  } catch {
    // No native module: every payment below fails without an explanation.
  }
  return {
    async pay(orderString) {
      try {
        const result: unknown = await Alipay.alipay(orderString);
        const map = (typeof result === 'object' && result !== null ? result : {}) as Record<
          string,
          unknown
        >;
        // No status is no success: a failure.
        return { resultStatus: readText(map.resultStatus) || '4000', memo: readText(map.memo) };
      } catch {
        return { resultStatus: '4000', memo: '' };
      }
    },
  };
}
