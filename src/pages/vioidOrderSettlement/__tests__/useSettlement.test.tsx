/*
 * Exercises useSettlement without its page: loading coupons, retrying a failed load, placing the
 * order and applying a coupon. Each test sets canned answers by request path, renders the hook on
 * a navigation stack, calls what the hook returns, then checks the requests sent, the toast and
 * the top route. An answer has to be set before the step that asks for it, and the first coupon
 * request goes out on mount.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';

import type { Row } from '@/common/readers';
import { ANSWER_UNREADABLE } from '@/common/resultCode';
import { LOAD_FAILED_TEXT, LOADING_TEXT } from '@/components/listStatus';
import { LoadingOverlay } from '@/components/loading';
import { Toast } from '@/components/toast';
import { NETWORK_ERROR } from '@/components/useScreen';
import { useSettlement } from '@/pages/vioidOrderSettlement/useSettlement';
import { type Answer, cannedFetch } from '@/testing/cannedFetch';
import { hookOnStack } from '@/testing/hookOnStack';
import { settle } from '@/testing/settle';
import { routeNames, topArgument } from '@/testing/stack';

/**
 * answer sets the reply for a path, requests lists what was sent to one path, and sent covers all
 * paths.
 */
const { answer, requests, sent } = cannedFetch();

/**
 * These amounts give 210 without urgent handling and 230 with it.
 */
const fine: Row = { recordId: '7', fkje: '200', poundage: '10', znj: '0', urgentCost: '20' };
/**
 * The id is a number here, as the backend may send it, while the hook compares and sends ids as
 * text; a later test expects '3'.
 */
const coupon = (couponUsingId: number, rebate: string) => ({
  couponUsingId,
  couponName: '无门槛现金券',
  rebate,
  isUse: '0',
});
const twoCoupons = { code: '20000', data: [{ canUse: [coupon(3, '10.0'), coupon(4, '5.0')] }] };

async function renderSettlement(args: Row = fine) {
  return renderHook(() => useSettlement(args), { wrapper: hookOnStack('/vioidOrderSettlement') });
}

describe('useSettlement loads the usable coupons', () => {
  // Columns: case name, backend reply, the row's final label, whether the row is inert, and the
  // toast. Only a text success code with an empty list may end as "none" and inert; the other
  // empty results stay tappable so that a tap can retry.
  it.each<[string, Answer, string, boolean, string | null]>([
    ['two usable', twoCoupons, '2张优惠券可用', false, null],
    [
      'usable ones under a failure code: offered all the same',
      { code: '50000', title: '系统繁忙', data: [{ canUse: [coupon(3, '10.0')] }] },
      '1张优惠券可用',
      false,
      null,
    ],
    [
      'a success without any',
      { code: '20000', data: [{ canUse: [] }] },
      '无可用优惠券',
      true,
      null,
    ],
    [
      'a failure without any: a retry, not "none"',
      { code: '50000', title: '系统繁忙', data: [] },
      LOAD_FAILED_TEXT,
      false,
      null,
    ],
    [
      'a numeric success code without any: no success',
      { code: 20000, data: [{ canUse: [] }] },
      LOAD_FAILED_TEXT,
      false,
      null,
    ],
    ['no answer', null, LOAD_FAILED_TEXT, false, NETWORK_ERROR],
  ])('%s', async (_name, reply, label, inert, toast) => {
    // Set before rendering, because the mount effect sends the request at once.
    answer('coupon/myCoupon', reply);
    const { result } = await renderSettlement();
    // The loading label has to be seen before the answer arrives, and a tap does nothing
    // meanwhile.
    expect(result.current.couponRow).toEqual({ label: LOADING_TEXT, inert: true });
    await waitFor(() => expect(result.current.couponRow).toEqual({ label, inert }));
    expect(Toast.current).toBe(toast);
    expect(requests('coupon/myCoupon')).toEqual([{ path: 'coupon/myCoupon', body: undefined }]);
  });

  // No answer is set before the first render, so the load on mount fails and leaves the row ready
  // for a retry.
  it('loads again on a tap after a failure', async () => {
    const { result } = await renderSettlement();
    await waitFor(() => expect(result.current.couponRow.label).toBe(LOAD_FAILED_TEXT));
    answer('coupon/myCoupon', twoCoupons);
    // A double tap on the row loads once.
    act(() => {
      // Both calls come from the same render and still see the failed state, so only the hook's
      // in-flight guard stops the second request.
      void result.current.openCouponSheet();
      void result.current.openCouponSheet();
    });
    expect(result.current.couponRow.label).toBe(LOADING_TEXT);
    await waitFor(() => expect(result.current.couponRow.label).toBe('2张优惠券可用'));
    // One request from the mount and one from the double tap.
    expect(requests('coupon/myCoupon')).toHaveLength(2);
  });

  it('without its order data asks nothing', async () => {
    const { result } = await renderSettlement({});
    // Gives a wrongly sent request time to show up before the check that nothing was sent.
    await settle();
    expect(result.current.stale).toBe(true);
    expect(sent).toEqual([]);
  });
});

/** The settlement with its coupons loaded and a valid phone typed. */
async function readyToSubmit() {
  answer('coupon/myCoupon', twoCoupons);
  const hook = await renderSettlement();
  // Waiting for the label ensures that the coupon load is over, so it cannot interfere with the
  // steps that follow.
  await waitFor(() => expect(hook.result.current.couponRow.label).toBe('2张优惠券可用'));
  act(() => hook.result.current.setPhone('13800000000'));
  return hook;
}

describe('"提交信息" places the order', () => {
  // recordId 'X' differs from the fine's '7' on purpose, so the test can tell which of the two
  // reaches the payment screen.
  const created = { id: '12', recordId: 'X', fkje: '200' };
  // Columns: case name, reply to the order, expected toast, and the route on top afterwards. Every
  // case but the first has to stay on the settlement.
  it.each<[string, Answer, string | null, string]>([
    ['placed: payment opens', { code: '20001', data: [created] }, null, '/vioidOrderPay'],
    [
      'placed without an id: no payment',
      { code: '20001', data: [{ fkje: '200' }] },
      ANSWER_UNREADABLE,
      '/vioidOrderSettlement',
    ],
    [
      'placed without the order',
      { code: '20001', data: [] },
      ANSWER_UNREADABLE,
      '/vioidOrderSettlement',
    ],
    // Only "placed" opens payment; a refusal says why, other answers could not be read.
    [
      'a plain success code',
      { code: '20000', data: [created] },
      ANSWER_UNREADABLE,
      '/vioidOrderSettlement',
    ],
    [
      'a numeric placed code',
      { code: 20001, data: [created] },
      ANSWER_UNREADABLE,
      '/vioidOrderSettlement',
    ],
    [
      'a refusal (a fine paid meanwhile)',
      { code: '40031', title: '该罚单已缴纳，无需重复办理', data: [] },
      '该罚单已缴纳，无需重复办理',
      '/vioidOrderSettlement',
    ],
    [
      'a refusal claiming success',
      { code: '50000', title: '操作成功', data: [] },
      ANSWER_UNREADABLE,
      '/vioidOrderSettlement',
    ],
    ['no answer', null, NETWORK_ERROR, '/vioidOrderSettlement'],
  ])('%s', async (_name, reply, toast, top) => {
    const { result } = await readyToSubmit();
    // The Promise executor runs synchronously, so release already holds the real resolver when the
    // taps happen. Holding the answer back keeps the request in flight for the double tap and the
    // overlay check.
    let release: () => void = () => {};
    answer(
      'vioid_orders/place',
      new Promise((resolve) => {
        release = () => resolve(reply);
      }),
    );
    // A double tap during the answer sends one order.
    act(() => {
      result.current.submit();
      result.current.submit();
    });
    expect(LoadingOverlay.isShowing).toBe(true);
    await act(async () => release());
    await settle();
    // Exactly one request, with the coupon field empty because none was applied.
    expect(requests('vioid_orders/place')).toEqual([
      {
        path: 'vioid_orders/place',
        body: 'recordId=7&mobile=13800000000&isUrgent=0&couponUsingId=',
        key: expect.any(String),
      },
    ]);
    expect(LoadingOverlay.isShowing).toBe(false);
    expect(Toast.current).toBe(toast);
    await waitFor(() => expect(routeNames().at(-1)).toBe(top));
    if (top === '/vioidOrderPay') {
      // The created order, with the fine's record id in place of the answer's.
      expect(topArgument()).toEqual({ ...created, recordId: '7' });
    }
    // Once the answer is in, the next tap sends again.
    answer('vioid_orders/place', null);
    // Works only if the in-flight guard was released when the first answer settled, whether it was
    // a success, a refusal or no answer.
    act(() => result.current.submit());
    await settle();
    expect(requests('vioid_orders/place')).toHaveLength(2);
    // A tap of its own, a key of its own: the backend places it as a new order.
    const [first, second] = requests('vioid_orders/place').map((r) => r.key);
    expect(second).not.toBe(first);
  });

  // An empty phone and a ten-digit one get different messages, and both are stopped before any
  // request.
  it.each([
    ['', '请您填写接受通知的手机号码'],
    ['1380000000', '手机号格式错误'],
  ])('refuses the phone %j with "%s" and sends nothing', async (phone, message) => {
    const { result } = await readyToSubmit();
    act(() => result.current.setPhone(phone));
    act(() => result.current.submit());
    await settle();
    expect(Toast.current).toBe(message);
    expect(requests('vioid_orders/place')).toEqual([]);
  });

  it('sends urgent handling and the coupon confirmed in the sheet, and totals them', async () => {
    const { result } = await readyToSubmit();
    act(() => result.current.setUrgent(true));
    expect(result.current.total?.toString()).toBe('230');
    // openCouponSheet resolves only when the sheet closes, so its promise is kept here and awaited
    // after the presses; awaiting it at once would never finish.
    let opened: Promise<void> = Promise.resolve();
    act(() => {
      opened = result.current.openCouponSheet();
    });
    // The label is the coupon's rebate text followed by 元, as the sheet builds it.
    fireEvent.press(await screen.findByLabelText('10.0元'));
    fireEvent.press(screen.getByText('确定'));
    await act(() => opened);
    expect(result.current.applied?.couponUsingId).toBe('3');
    expect(result.current.couponRow.label).toBe('无门槛现金券');
    // 200 + 10 + 0 + 20 is 230, less the 10.0 coupon is 220.
    expect(result.current.total?.toString()).toBe('220');
    expect(result.current.savingNote).toBe('已优惠金额10.0元');
    answer('vioid_orders/place', { code: '20001', data: [created] });
    act(() => result.current.submit());
    await waitFor(() => expect(routeNames().at(-1)).toBe('/vioidOrderPay'));
    expect(requests('vioid_orders/place')[0]!.body).toBe(
      'recordId=7&mobile=13800000000&isUrgent=1&couponUsingId=3',
    );
  });
});
