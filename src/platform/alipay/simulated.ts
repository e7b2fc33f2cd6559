/*
 * Stands in for the payment app: `pay` asks the simulated host for an outcome, reports it where
 * needed and maps it to a status and memo.
 */
import { signalForeground } from '@/platform/foreground';
import { simulatedPayHost } from '@/platform/simulatedPay/host';

import type { AlipayBridge, AlipayResult } from './types';

const results: Record<'cancel' | 'fail' | 'unknown', AlipayResult> = {
  cancel: { resultStatus: '6001', memo: '用户中途取消' },
  fail: { resultStatus: '4000', memo: '模拟支付失败' },
  unknown: { resultStatus: '8000', memo: '正在处理中' },
};

/**
 * Alipay without Alipay: the "模拟支付" sheet decides; a success, and an
 * unknown result ("8000", processing), are first reported to the stand-in.
 */
export function createSimulatedAlipay(): AlipayBridge {
  return {
    async pay(orderString) {
      const host = simulatedPayHost();
      const outcome = await host.askOutcome();
      let result: AlipayResult;
      if (outcome === 'success' || outcome === 'unknown') {
        const paid = await host.notifyPaid({ orderString });
        // A refused report overrides the chosen outcome: "unknown" with `paid` false gives 4000,
        // not 8000.
        result = !paid
          ? results.fail
          : outcome === 'success'
            ? { resultStatus: '9000', memo: '' }
            : results.unknown;
      } else {
        result = results[outcome];
      }
      // Reached on cancel and failure too, and before the caller gets its result.
      signalForeground();
      return result;
    },
  };
}
