import { simulatedPayHost } from '../simulatedPay/host';

import type { AlipayBridge, AlipayResult } from './types';

const results: Record<'cancel' | 'fail', AlipayResult> = {
  cancel: { resultStatus: '6001', memo: '用户中途取消' },
  fail: { resultStatus: '4000', memo: '模拟支付失败' },
};

/** Alipay without Alipay: the "模拟支付" sheet decides; a success is first reported to the stand-in. */
export function createSimulatedAlipay(): AlipayBridge {
  return {
    async pay(orderString) {
      const host = simulatedPayHost();
      const outcome = await host.askOutcome();
      if (outcome !== 'success') return results[outcome];
      const paid = await host.notifyPaid({ orderString });
      return paid ? { resultStatus: '9000', memo: '' } : results.fail;
    },
  };
}
