import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';

import { ANSWER_UNREADABLE } from '@/common/resultCode';
import { alipay, type AlipayResult } from '@/platform/alipay';
import { signalForeground } from '@/platform/foreground';
import { wechat } from '@/platform/wechat';
import { DIALOG_ROUTE } from '@/routes/navigation/routeNames';
import { LoadingOverlay } from '@/components/loading';
import { Toast } from '@/components/toast';
import { NETWORK_ERROR } from '@/components/useScreen';
import { PAYMENT_UNCONFIRMED, RESULT_GRACE_MS } from '@/flows/paymentAttempt';
import { useOrderPay } from '@/pages/vioidOrderPay/useOrderPay';
import { type Answer, cannedFetch } from '@/testing/cannedFetch';
import { hookOnStack } from '@/testing/hookOnStack';
import { settle } from '@/testing/settle';
import { routeNames, topArgument } from '@/testing/stack';
import { holdWechat, payParams, payRequest } from '@/testing/wechatPay';

/**
 * A reply is registered per path and requests lists what was sent to that path. A null reply plays
 * a backend that cannot be reached.
 */
const { answer, requests } = cannedFetch();

// Undoes the spies a test put on the bridges; otherwise the faked isWechatInstalled of one case
// would still answer in the next.
afterEach(() => jest.restoreAllMocks());

const alipayResult = (resultStatus: string, memo = ''): AlipayResult => ({ resultStatus, memo });

const WX_PATH = 'payment/vioid_pay_app';
const ALI_PATH = 'payment/vioid_pay_alipay';
/**
 * The 12 here, the id given to the hook in renderPayment and the orderId expected on the detail
 * route belong together and must change together.
 */
const CONFIRM_PATH = 'vioid_orders/id?orderId=12';

/**
 * The payment hook for order 12, with the payment apps' bridges held: WeChat
 * takes every request, its responses come from `respond`; Alipay answers with
 * `alipayResult`.
 */
async function renderPayment(alipayResult: AlipayResult = { resultStatus: '9000', memo: '' }) {
  // Both bridges are replaced before the hook is rendered, so its first use of them already meets
  // the fakes.
  const { pay: wxPay, respond } = holdWechat();
  const aliPay = jest.spyOn(alipay, 'pay').mockResolvedValue(alipayResult);
  // The argument object is built anew on each render, so the hook also has to cope with an
  // unstable identity here; the page passes one object kept in state.
  const hook = renderHook(
    () =>
      useOrderPay({
        id: '12',
        fkje: '200',
        poundage: '10',
        znj: '0',
        urgentCost: '0',
        rebate: '0',
      }),
    { wrapper: hookOnStack('/vioidOrderPay') },
  );
  return { ...hook, wxPay, aliPay, respond };
}

/** "立即支付", a channel, "确定"; resolves once the pay request's answer has been handled. */
async function payBy(
  result: { current: { vioidPay(): void } },
  channel: '微信支付' | '支付宝支付',
) {
  // Reads result.current at the moment of the tap, so it calls the function of the latest render.
  act(() => result.current.vioidPay());
  fireEvent.press(await screen.findByLabelText(channel));
  fireEvent.press(screen.getByText('确定'));
  // The dialog closes without waiting for the backend, so its absence alone does not mean the pay
  // request was answered; the settling afterwards covers that.
  await waitFor(() => expect(screen.queryByText('确定')).toBeNull());
  await settle();
  await settle();
}

/**
 * The tests compare these two arrays by identity (routes === detail). A table row must use the
 * constant: an equal literal would silently skip the check of the detail's argument.
 */
const detail = ['/vioidOrderPay', '/vioidOrderDetail'];
const stays = ['/vioidOrderPay'];

describe('useOrderPay asks the backend for the payment', () => {
  // Columns: case name, the backend's reply, the expected toast (null for none), and whether
  // WeChat gets the payment. In the handed-over case WeChat never responds, so no toast follows.
  it.each<[string, Answer, string | null, boolean]>([
    ['pay parameters: handed to WeChat', { code: '20000', data: [payParams] }, null, true],
    ['a success without parameters', { code: '20000', data: [] }, ANSWER_UNREADABLE, false],
    [
      'a refusal: its reason',
      { code: '40020', title: '订单已支付，请勿重复支付', data: [] },
      '订单已支付，请勿重复支付',
      false,
    ],
    ['a refusal without a reason', { code: '50000', data: [] }, ANSWER_UNREADABLE, false],
    // A failed answer never shows a title that claims success.
    [
      'a placed code claiming success',
      { code: '20001', title: '操作成功', data: [] },
      ANSWER_UNREADABLE,
      false,
    ],
    ['no answer', null, NETWORK_ERROR, false],
  ])('WeChat, %s', async (_name, reply, toast, handedOver) => {
    answer(WX_PATH, reply);
    const { result, wxPay } = await renderPayment();
    await payBy(result, '微信支付');
    // Comparing the whole list also proves that a single request went out. The key may be any
    // string.
    expect(requests(WX_PATH)).toEqual([
      { path: WX_PATH, body: 'vioidOrderId=12', key: expect.any(String) },
    ]);
    expect(LoadingOverlay.isShowing).toBe(false);
    expect(Toast.current).toBe(toast);
    expect(wxPay).toHaveBeenCalledTimes(handedOver ? 1 : 0);
    if (handedOver) {
      expect(wxPay).toHaveBeenCalledWith(payRequest);
    }
  });

  // The numeric 20000 row carries a usable order string and still fails, because the success code
  // has to match as a string. The null toast of the hand-over row is not compared; that branch
  // expects the cancel text instead.
  it.each<[string, Answer, string | null, boolean]>([
    [
      'an order string: handed to Alipay',
      { code: '20000', data: [{ aliPayData: 'a=1' }] },
      null,
      true,
    ],
    [
      'a success without it',
      { code: '20000', data: [{ aliPayData: '' }] },
      ANSWER_UNREADABLE,
      false,
    ],
    [
      'a refusal: its reason',
      { code: '40020', title: '订单已支付，请勿重复支付', data: [] },
      '订单已支付，请勿重复支付',
      false,
    ],
    [
      'a refusal claiming success',
      { code: '50000', title: '操作成功', data: [] },
      ANSWER_UNREADABLE,
      false,
    ],
    [
      'a numeric success code: no success',
      { code: 20000, data: [{ aliPayData: 'a=1' }] },
      ANSWER_UNREADABLE,
      false,
    ],
    ['no answer', null, NETWORK_ERROR, false],
  ])('Alipay, %s', async (_name, reply, toast, handedOver) => {
    answer(ALI_PATH, reply);
    // Alipay answers 6001, a cancel, which ends the attempt without asking the backend to confirm,
    // so no reply for CONFIRM_PATH is needed.
    const { result, aliPay } = await renderPayment({ resultStatus: '6001', memo: '' });
    await payBy(result, '支付宝支付');
    expect(requests(ALI_PATH)).toEqual([
      { path: ALI_PATH, body: 'vioidOrderId=12', key: expect.any(String) },
    ]);
    expect(LoadingOverlay.isShowing).toBe(false);
    if (handedOver) {
      expect(aliPay).toHaveBeenCalledWith('a=1');
      // Its cancel says so.
      expect(Toast.current).toBe('取消支付');
    } else {
      expect(aliPay).not.toHaveBeenCalled();
      expect(Toast.current).toBe(toast);
    }
  });
});

/**
 * Both replies are successes by their code; isPay alone tells a paid order from an unpaid one.
 */
const paid = { code: '20000', data: [{ id: '12', isPay: '1' }] };
const unpaid = { code: '20000', data: [{ id: '12', isPay: '0' }] };
/** The backend is not asked (its answer would be no answer). */
const notAsked = undefined;

/** What the WeChat bridge does with the payment. */
type WechatAnswer = { errCode: number | null } | { installed: boolean; handedOver: false };

describe('every answer of the payment apps: what is sent, what the user sees', () => {
  // Code 0 opens the detail whatever the backend says, even when it is unreachable. A missing code
  // leaves the decision to the backend: paid opens the detail, unpaid stays with a notice. Any
  // other code, and a failed hand-over, ends on the page without a confirm request.
  it.each<[string, WechatAnswer, Answer | undefined, string | null, string[]]>([
    ['0, the backend has it paid: the detail', { errCode: 0 }, paid, null, detail],
    // The notice is late: the detail opens and follows the order.
    ['0, the backend has it unpaid yet: the detail', { errCode: 0 }, unpaid, null, detail],
    ['0, the backend unreachable: the detail', { errCode: 0 }, null, null, detail],
    ['-2: cancelled', { errCode: -2 }, notAsked, '取消支付', stays],
    ['-1: failed', { errCode: -1 }, notAsked, '服务器错误,请联系客服', stays],
    ['-5 (any other code): failed', { errCode: -5 }, notAsked, '服务器错误,请联系客服', stays],
    ['no code, the backend has it paid: the detail', { errCode: null }, paid, null, detail],
    ['no code, unpaid: not confirmed', { errCode: null }, unpaid, PAYMENT_UNCONFIRMED, stays],
    [
      'WeChat not installed: said, and nothing follows',
      { installed: false, handedOver: false },
      notAsked,
      '检测到未安装微信，无法使用微信支付功能',
      stays,
    ],
    [
      'a hand-over WeChat refused',
      { installed: true, handedOver: false },
      notAsked,
      '服务器错误,请联系客服',
      stays,
    ],
  ])('WeChat %s', async (_name, wechatAnswer, backend, toast, routes) => {
    answer(WX_PATH, { code: '20000', data: [payParams] });
    // An unasked and an unreachable backend both become null here. They differ only in the number
    // of confirm requests expected below: 0 for notAsked, 1 for null.
    answer(CONFIRM_PATH, backend ?? null);
    const { result, respond, wxPay } = await renderPayment();
    // Only the rows about a failed hand-over have an installed field. The bridge must be changed
    // before payBy, which runs the hand-over.
    if ('installed' in wechatAnswer) {
      jest.spyOn(wechat, 'isWechatInstalled').mockResolvedValue(wechatAnswer.installed);
      wxPay.mockResolvedValue(false);
    }
    await payBy(result, '微信支付');
    // Comes after payBy, since a response needs a payment that WeChat has already taken.
    if ('errCode' in wechatAnswer) respond(wechatAnswer.errCode);
    // For a case that stays on the page this can hold at once, so the settle below gives a late
    // navigation or toast time to appear before the checks.
    await waitFor(() => expect(routeNames()).toEqual(routes));
    await settle();
    expect(Toast.current).toBe(toast);
    expect(requests(CONFIRM_PATH)).toHaveLength(backend === notAsked ? 0 : 1);
    expect(LoadingOverlay.isShowing).toBe(false);
    if (routes === detail) expect(topArgument()).toEqual({ orderId: '12' });
    // An unconfirmed payment is still under way; any other is over: a second
    // response of it is not looked at.
    if (toast === PAYMENT_UNCONFIRMED) return;
    // A cancel and then a success for the finished payment. Were it still listened to, the success
    // would send another confirm request, making 2 instead of 1, or 1 instead of 0.
    respond(-2);
    respond(0);
    await settle();
    expect(routeNames()).toEqual(routes);
    expect(Toast.current).toBe(toast);
    expect(requests(CONFIRM_PATH)).toHaveLength(backend === notAsked ? 0 : 1);
  });

  // 9000 opens the detail in every case, while 6001 and 4000 end without a confirm request. The
  // remaining codes ask the backend, and only a paid order opens the detail. The memo is shown for
  // 4000 alone, with a fixed text when it is empty: 6002 with a memo still ends in
  // PAYMENT_UNCONFIRMED.
  it.each<[string, AlipayResult, Answer | undefined, string | null, string[]]>([
    ['"9000", the backend has it paid: the detail', alipayResult('9000'), paid, null, detail],
    ['"9000", unpaid yet: the detail', alipayResult('9000'), unpaid, null, detail],
    ['"9000", the backend unreachable: the detail', alipayResult('9000'), null, null, detail],
    ['"8000", paid: the detail', alipayResult('8000'), paid, null, detail],
    ['"8000", unpaid', alipayResult('8000'), unpaid, PAYMENT_UNCONFIRMED, stays],
    ['"8000", unreachable', alipayResult('8000'), null, PAYMENT_UNCONFIRMED, stays],
    ['"6004", unpaid', alipayResult('6004'), unpaid, PAYMENT_UNCONFIRMED, stays],
    ['"6001": cancelled', alipayResult('6001'), notAsked, '取消支付', stays],
    // A network error or a repeated request may hide a payment that went through.
    ['"6002", paid: the detail', alipayResult('6002', '网络连接出错'), paid, null, detail],
    ['"6002", unpaid', alipayResult('6002', '网络连接出错'), unpaid, PAYMENT_UNCONFIRMED, stays],
    ['"5000", paid: the detail', alipayResult('5000', '重复请求'), paid, null, detail],
    ['"5000", unpaid', alipayResult('5000', '重复请求'), unpaid, PAYMENT_UNCONFIRMED, stays],
    ['"4000" with a memo', alipayResult('4000', '余额不足'), notAsked, '余额不足', stays],
    ['"4000" with an empty memo', alipayResult('4000'), notAsked, '支付失败', stays],
    ['an unknown code, paid', alipayResult('7001', '?'), paid, null, detail],
    ['an unknown code, unpaid', alipayResult('7001', '?'), unpaid, PAYMENT_UNCONFIRMED, stays],
    ['no code at all, unpaid', alipayResult(''), unpaid, PAYMENT_UNCONFIRMED, stays],
  ])('Alipay %s', async (_name, result, backend, toast, routes) => {
    answer(ALI_PATH, { code: '20000', data: [{ aliPayData: 'a=1' }] });
    answer(CONFIRM_PATH, backend ?? null);
    // Alipay's result is what its pay call resolves with, so it is fixed before rendering and no
    // separate response step follows, unlike WeChat.
    const hook = await renderPayment(result);
    await payBy(hook.result, '支付宝支付');
    await waitFor(() => expect(routeNames()).toEqual(routes));
    await settle();
    expect(hook.aliPay).toHaveBeenCalledWith('a=1');
    expect(Toast.current).toBe(toast);
    expect(requests(CONFIRM_PATH)).toHaveLength(backend === notAsked ? 0 : 1);
    expect(LoadingOverlay.isShowing).toBe(false);
    if (routes === detail) expect(topArgument()).toEqual({ orderId: '12' });
  });
});

describe('one tap, one dialog, one request', () => {
  it('opens one dialog for a double tap, and sends one request for a double "确定"', async () => {
    answer(WX_PATH, { code: '20000', data: [payParams] });
    const { result } = await renderPayment();
    // Both calls share one act, so no render comes between them and both run the same closure. A
    // guard that relied on rendered state would let the second through.
    act(() => {
      result.current.vioidPay();
      result.current.vioidPay();
    });
    await screen.findByLabelText('微信支付');
    // The exact list shows that one dialog route was pushed, not two.
    expect(routeNames()).toEqual(['/vioidOrderPay', DIALOG_ROUTE]);
    const ok = screen.getByText('确定');
    // Both taps land before the dialog has gone: the second meets the request in flight.
    act(() => {
      fireEvent.press(ok);
      fireEvent.press(ok);
    });
    await settle();
    await settle();
    expect(requests(WX_PATH)).toHaveLength(1);
  });

  it.each<[string, string]>([
    ['while the pay request is out', WX_PATH],
    ['while the backend confirms a result', CONFIRM_PATH],
  ])('opens no dialog %s', async (_name, heldPath) => {
    // The promise runs its executor at once, so release is already the real resolver when the
    // answers are registered below.
    let release: () => void = () => {};
    const held = new Promise<object>((resolve) => {
      // One reply serves both cases: to the confirm request it says unpaid, and to the pay request
      // it brings no pay parameters. Either way the user stays on the payment page.
      release = () => resolve({ code: '20000', data: [{ isPay: '0' }] });
    });
    // In the confirm case the pay request is answered immediately, so that the flow gets as far as
    // WeChat and then hangs on the confirmation.
    answer(WX_PATH, heldPath === WX_PATH ? held : { code: '20000', data: [payParams] });
    answer(CONFIRM_PATH, held);
    const { result } = await renderPayment();
    act(() => result.current.vioidPay());
    // No channel is pressed first: the dialog opens with WeChat chosen, which is why WX_PATH gets
    // the request.
    fireEvent.press(await screen.findByText('确定'));
    await waitFor(() => expect(routeNames()).toEqual(['/vioidOrderPay']));
    if (heldPath === CONFIRM_PATH) {
      // WeChat took the payment and says nothing: the return to the app asks the backend.
      await settle();
      // Fake timers go in before the foreground signal, so that the grace wait it starts can be
      // skipped by advancing RESULT_GRACE_MS. Real ones return before waitFor.
      jest.useFakeTimers();
      act(() => signalForeground());
      act(() => jest.advanceTimersByTime(RESULT_GRACE_MS));
      jest.useRealTimers();
      await waitFor(() => expect(requests(CONFIRM_PATH)).toHaveLength(1));
    }
    // A tap while the held request is still open; the unchanged route list shows that it was
    // ignored.
    act(() => result.current.vioidPay());
    await settle();
    expect(routeNames()).toEqual(['/vioidOrderPay']);
    // The async act lets the promise callbacks and the state updates they cause run before it
    // returns.
    await act(async () => release());
    await settle();
    await settle();
    // Once the answer is in, "立即支付" opens the dialog again.
    act(() => result.current.vioidPay());
    expect(await screen.findByLabelText('微信支付')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('取消'));
    await waitFor(() => expect(routeNames()).toEqual(['/vioidOrderPay']));
  });
});
