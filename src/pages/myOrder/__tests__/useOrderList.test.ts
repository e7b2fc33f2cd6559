/*
 * Tests the order list hook through its public result, with canned backend answers and a held
 * WeChat payment. The first group covers loading, sorting into tabs and retrying. The second
 * follows a payment: the tap that requests parameters, the handover to WeChat, its response or a
 * return without one, and the backend check that decides whether the cards are loaded again.
 * Request counts and the current toast serve as evidence throughout.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { Row } from '@/common/readers';
import { ANSWER_UNREADABLE } from '@/common/resultCode';
import { signalForeground } from '@/platform/foreground';
import type { LoadState } from '@/components/listStatus';
import { Toast } from '@/components/toast';
import { NETWORK_ERROR } from '@/components/useScreen';
import { PAYMENT_UNCONFIRMED, RESULT_GRACE_MS } from '@/flows/paymentAttempt';
import { orderTabs, useOrderList } from '@/pages/myOrder/useOrderList';
import { cannedFetch } from '@/testing/cannedFetch';
import { settle } from '@/testing/settle';
import { holdWechat, payParams, payRequest } from '@/testing/wechatPay';

const { answer, requests } = cannedFetch();

// Puts back the spied functions, so one test's mocks do not reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * P1 and P2 below differ in isPay but share status '-1', and the tests expect them in the same
 * tab.
 */
const order = (id: string, isPay: string, status: string, chargeBack: string): Row => ({
  id,
  isPay,
  status,
  chargeBack,
});
// One order of each tab group in turn, and one that is listed only under "全部订单".
const orders = [
  order('P1', '0', '-1', '-1'),
  order('Q1', '1', '0', '-1'),
  order('R1', '1', '1', '-1'),
  order('S1', '1', '-2', '0'),
  order('P2', '1', '-1', '-1'),
];

/** The ids each tab shows, tab by tab. */
function tabIds(result: { current: ReturnType<typeof useOrderList> }): string[][] {
  return orderTabs.map((_tab, index) => {
    // The selection gets its own act, so the hook has rendered again before shown is read.
    // Afterwards the last tab stays selected.
    act(() => result.current.select(index));
    return result.current.shown.map((o) => String(o.id));
  });
}

const noOrders = [[], [], [], []];

describe('useOrderList loads the orders', () => {
  // The columns are the case name, the answer (null for none), the final load state, the ids per
  // tab and the toast.
  it.each<[string, object | null, LoadState, string[][], string | null]>([
    [
      'a success: each tab its group, in the order received',
      { code: '20000', data: orders },
      'loaded',
      [['P1', 'P2'], ['Q1'], ['R1'], ['P1', 'Q1', 'R1', 'S1', 'P2']],
      null,
    ],
    [
      'orders under a failure code: shown all the same',
      { code: '50000', title: '系统繁忙', data: [orders[0]] },
      'loaded',
      [['P1'], [], [], ['P1']],
      null,
    ],
    ['a success without orders: none', { code: '20000', data: [] }, 'loaded', noOrders, null],
    [
      'a failure without orders: its title',
      { code: '50000', title: '系统繁忙', data: [] },
      'failed',
      noOrders,
      '系统繁忙',
    ],
    [
      'a numeric success code without orders: no success',
      { code: 20000, title: '操作成功' },
      'failed',
      noOrders,
      ANSWER_UNREADABLE,
    ],
    ['no answer', null, 'failed', noOrders, NETWORK_ERROR],
    [
      'an expired session: the login opens, nothing said here',
      { code: 40083 },
      'failed',
      noOrders,
      null,
    ],
  ])('%s', async (_name, body, load, ids, toast) => {
    answer('vioid_orders', body);
    const { result } = renderHook(() => useOrderList());
    // Checked before anything is awaited: the hook must report loading from its first render.
    expect(result.current.load).toBe('loading');
    await waitFor(() => expect(result.current.load).toBe(load));
    expect(tabIds(result)).toEqual(ids);
    expect(Toast.current).toBe(toast);
    // By now tabIds has selected every tab, so a single request also proves that switching tabs
    // does not load again.
    expect(requests('vioid_orders')).toHaveLength(1);
  });

  it('loads again on a retry after a failure', async () => {
    // Two answers in turn: none for the first load, then the orders for the retry.
    answer('vioid_orders', null, { code: '20000', data: orders });
    const { result } = renderHook(() => useOrderList());
    await waitFor(() => expect(result.current.load).toBe('failed'));
    act(() => result.current.retry());
    // The retry must show loading at once, before its answer arrives.
    expect(result.current.load).toBe('loading');
    await waitFor(() => expect(result.current.load).toBe('loaded'));
    expect(result.current.shown.map((o) => o.id)).toEqual(['P1', 'P2']);
  });
});

/** The list of one unpaid order, with WeChat taking every request it is handed. */
async function listWithUnpaidOrder() {
  // The answer has to be set before the hook is rendered, because the hook loads on mount.
  // Returning only after 'loaded' lets the tests count from one finished list request.
  answer('vioid_orders', { code: '20000', data: [orders[0]] });
  const { pay, respond } = holdWechat();
  const hook = renderHook(() => useOrderList());
  await waitFor(() => expect(hook.result.current.load).toBe('loaded'));
  return { ...hook, pay, respond };
}

describe('"去支付" on a card', () => {
  // The boolean column says whether the payment reaches WeChat; the last one is the expected
  // toast.
  it.each<[string, object | null, boolean, string | null]>([
    ['pay parameters: handed to WeChat', { code: '20000', data: [payParams] }, true, null],
    ['a success without parameters', { code: '20000', data: [] }, false, ANSWER_UNREADABLE],
    [
      'a time stamp that is no integer',
      { code: '20000', data: [{ ...payParams, timeStamp: '17.5' }] },
      false,
      ANSWER_UNREADABLE,
    ],
    ['a refusal: nothing said', { code: '50000', title: '订单已支付', data: [] }, false, null],
    ['no answer: nothing said', null, false, null],
  ])('%s', async (_name, body, handedOver, toast) => {
    const { result, pay } = await listWithUnpaidOrder();
    answer('payment/vioid_pay_app', body);
    // A double tap sends one request.
    act(() => {
      result.current.getWxPayInfo('P1');
      result.current.getWxPayInfo('P1');
    });
    await settle();
    await settle();
    // One entry despite two taps. The key varies, so any string will do.
    expect(requests('payment/vioid_pay_app')).toEqual([
      { path: 'payment/vioid_pay_app', body: 'vioidOrderId=P1', key: expect.any(String) },
    ]);
    expect(Toast.current).toBe(toast);
    expect(pay).toHaveBeenCalledTimes(handedOver ? 1 : 0);
    if (handedOver) {
      expect(pay).toHaveBeenCalledWith(payRequest);
    }
    // Once the answer is in, the next tap sends again.
    act(() => result.current.getWxPayInfo('P1'));
    await settle();
    // One request from the double tap and one from this tap. The guard is thus released after
    // every kind of answer, even when WeChat has not responded to the payment yet.
    expect(requests('payment/vioid_pay_app')).toHaveLength(2);
  });

  // The columns are WeChat's code (null for none), the isPay the backend then reports (null where
  // it must not be asked), the total number of list loads including the first, and the toast.
  it.each<[string, number | null, string | null, number, string | null]>([
    ['success, the backend has it paid: the cards are loaded again', 0, '1', 2, null],
    ['success, the backend has it unpaid yet', 0, '0', 1, PAYMENT_UNCONFIRMED],
    ['no code, the backend has it paid: the cards are loaded again', null, '1', 2, null],
    ['cancelled: nothing said', -2, null, 1, null],
    ['failed: nothing said', -1, null, 1, null],
  ])('WeChat answers %s', async (_name, errCode, isPay, loads, toast) => {
    const { result, respond } = await listWithUnpaidOrder();
    answer('payment/vioid_pay_app', { code: '20000', data: [payParams] });
    act(() => result.current.getWxPayInfo('P1'));
    await settle();
    // Both answers are set after the first load and before the response, so only requests caused
    // by the response can meet them.
    answer('vioid_orders/id?orderId=P1', { code: '20000', data: [{ ...orders[0], isPay }] });
    answer('vioid_orders', { code: '20000', data: [{ ...orders[0], isPay: '1' }] });
    respond(errCode);
    await settle();
    await settle();
    // The backend decides: asked about a success too, never about a cancel or a failure.
    expect(requests('vioid_orders/id?orderId=P1')).toHaveLength(isPay === null ? 0 : 1);
    expect(requests('vioid_orders')).toHaveLength(loads);
    // The first load had isPay '0', so '1' can only come from the second one.
    if (loads === 2) expect(result.current.shown[0]!.isPay).toBe('1');
    expect(Toast.current).toBe(toast);
    // Cases that end with a toast stop here; the others go on to send a second response.
    if (toast !== null) return;
    // A second response of the same payment is not looked at.
    respond(0);
    await settle();
    expect(requests('vioid_orders')).toHaveLength(loads);
  });

  it.each([
    ['has it paid: the cards are loaded again', '1', 2, null],
    ['does not have it paid', '0', 1, PAYMENT_UNCONFIRMED],
  ])(
    'a return without a result asks the backend; while it asks "去支付" sends nothing; it %s',
    async (_name, isPay, loads, toast) => {
      const { result } = await listWithUnpaidOrder();
      answer('payment/vioid_pay_app', { code: '20000', data: [payParams] });
      act(() => result.current.getWxPayInfo('P1'));
      await settle();
      // The placeholder satisfies the compiler; the Promise constructor runs its callback at once,
      // so release is the real function before it is called.
      let release: () => void = () => {};
      const held = new Promise<object>((resolve) => {
        release = () => resolve({ code: '20000', data: [{ ...orders[0], isPay }] });
      });
      // The order query stays open until release is called, which gives the test time to tap while
      // the check is running.
      answer('vioid_orders/id?orderId=P1', held);
      // Fake timers are in place before the signal, so a timer it starts can be moved past the
      // grace time without waiting. Real ones return before the awaits below.
      jest.useFakeTimers();
      act(() => signalForeground());
      act(() => jest.advanceTimersByTime(RESULT_GRACE_MS));
      jest.useRealTimers();
      await waitFor(() => expect(requests('vioid_orders/id?orderId=P1')).toHaveLength(1));
      act(() => result.current.getWxPayInfo('P1'));
      await settle();
      // Still only the request from the first tap: the second was ignored while the check was
      // open.
      expect(requests('payment/vioid_pay_app')).toHaveLength(1);
      release();
      await settle();
      await settle();
      // The total includes the first load, so 2 means the cards were loaded again and 1 means they
      // were left alone.
      expect(requests('vioid_orders')).toHaveLength(loads);
      expect(Toast.current).toBe(toast);
    },
  );
});
