import Alipay from '@uiw/react-native-alipay';

import { readText } from '@/common/readers';

import { ALIPAY_RETURN_SCHEME, type AlipayBridge } from './types';

/** The Alipay SDK bridge of native builds (production environment: the sandbox switch stays off). */
export function createNativeAlipay(): AlipayBridge {
  // iOS needs the scheme the Alipay app returns through; Android ignores it.
  Alipay.setAlipayScheme(ALIPAY_RETURN_SCHEME);
  return {
    async pay(orderString) {
      try {
        const result: unknown = await Alipay.alipay(orderString);
        const map = (typeof result === 'object' && result !== null ? result : {}) as Record<
          string,
          unknown
        >;
        return { resultStatus: readText(map.resultStatus), memo: readText(map.memo) };
      } catch (error) {
        return { resultStatus: '4000', memo: error instanceof Error ? error.message : '' };
      }
    },
  };
}
