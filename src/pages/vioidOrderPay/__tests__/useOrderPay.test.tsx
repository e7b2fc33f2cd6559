import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';

import { alipay, type AlipayResult } from '@/platform/alipay';
import { signalForeground } from '@/platform/foreground';
import { DIALOG_ROUTE } from '@/routes/navigation/routeNames';
import { LoadingOverlay } from '@/components/loading';
import { Toast } from '@/components/toast';
import { NETWORK_ERROR } from '@/components/useScreen';
import { ORDER_INFO_INVALID, PAYMENT_UNCONFIRMED, RESULT_GRACE_MS } from '@/flows/paymentAttempt';
import { useOrderPay } from '@/pages/vioidOrderPay/useOrderPay';
import { type Answer, cannedFetch } from '@/testing/cannedFetch';
import { hookOnStack } from '@/testing/hookOnStack';
import { settle } from '@/testing/settle';
import { routeNames, topArgument } from '@/testing/stack';
import { holdWechat, payParams, payRequest } from '@/testing/wechatPay';

const { answer, requests } = cannedFetch();

afterEach(() => jest.restoreAllMocks());

const WX_PATH = 'payment/vioid_pay_app';
const ALI_PATH = 'payment/vioid_pay_alipay';
const CONFIRM_PATH = 'vioid_orders/id?orderId=12';

/**
 * The payment hook for order 12, with the payment apps' bridges held: WeChat
 * takes every request, its responses come from `respond`; Alipay answers with
 * `alipayResult`.
 */
async function renderPayment(alipayResult: AlipayResult = { resultStatus: '9000', memo: '' }) {
  const { pay: wxPay, respond } = holdWechat();
  const aliPay = jest.spyOn(alipay, 'pay').mockResolvedValue(alipayResult);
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
  act(() => result.current.vioidPay());
  fireEvent.press(await screen.findByLabelText(channel));
  fireEvent.press(screen.getByText('确定'));
  await waitFor(() => expect(screen.queryByText('确定')).toBeNull());
  await settle();
  await settle();
}

const detail = ['/vioidOrderPay', '/vioidOrderDetail'];
const stays = ['/vioidOrderPay'];

describe('useOrderPay asks the backend for the payment', () => {
  it.each<[string, Answer, string | null, boolean]>([
    ['pay parameters: handed to WeChat', { code: '20000', data: [payParams] }, null, true],
    ['a success without parameters', { code: '20000', data: [] }, ORDER_INFO_INVALID, false],
    [
      'a refusal: its reason',
      { code: '40020', title: '订单已支付，请勿重复支付', data: [] },
      '订单已支付，请勿重复支付',
      false,
    ],
    ['a refusal without a reason', { code: '50000', data: [] }, ORDER_INFO_INVALID, false],
    ['no answer', null, NETWORK_ERROR, false],
  ])('WeChat, %s', async (_name, reply, toast, handedOver) => {
    answer(WX_PATH, reply);
    const { result, wxPay } = await renderPayment();
    await payBy(result, '微信支付');
    expect(requests(WX_PATH)).toEqual([{ path: WX_PATH, body: 'vioidOrderId=12' }]);
    expect(LoadingOverlay.isShowing).toBe(false);
    expect(Toast.current).toBe(toast);
    expect(wxPay).toHaveBeenCalledTimes(handedOver ? 1 : 0);
    if (handedOver) {
      expect(wxPay).toHaveBeenCalledWith(payRequest);
    }
  });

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
      ORDER_INFO_INVALID,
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
      NETWORK_ERROR,
      false,
    ],
    [
      'a numeric success code: no success',
      { code: 20000, data: [{ aliPayData: 'a=1' }] },
      NETWORK_ERROR,
      false,
    ],
    ['no answer', null, NETWORK_ERROR, false],
  ])('Alipay, %s', async (_name, reply, toast, handedOver) => {
    answer(ALI_PATH, reply);
    const { result, aliPay } = await renderPayment({ resultStatus: '6001', memo: '' });
    await payBy(result, '支付宝支付');
    expect(requests(ALI_PATH)).toEqual([{ path: ALI_PATH, body: 'vioidOrderId=12' }]);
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

describe('what the payment app answers', () => {
  it.each<[string, number, string | null, string[]]>([
    ['paid: the detail opens', 0, null, detail],
    ['cancelled', -2, '取消支付', stays],
    ['failed', -1, '服务器错误,请联系客服', stays],
  ])('WeChat %s', async (_name, errCode, toast, routes) => {
    answer(WX_PATH, { code: '20000', data: [payParams] });
    const { result, respond } = await renderPayment();
    await payBy(result, '微信支付');
    respond(errCode);
    await waitFor(() => expect(routeNames()).toEqual(routes));
    expect(Toast.current).toBe(toast);
    if (routes === detail) expect(topArgument()).toEqual({ orderId: '12' });
    // A second response of the same payment is not looked at.
    respond(errCode === 0 ? -2 : 0);
    await settle();
    expect(routeNames()).toEqual(routes);
    expect(Toast.current).toBe(toast);
  });

  it.each<[string, AlipayResult, Answer, string | null, string[]]>([
    ['"9000": the detail opens', { resultStatus: '9000', memo: '' }, null, null, detail],
    ['"6001"', { resultStatus: '6001', memo: '' }, null, '取消支付', stays],
    ['"4000" with a memo', { resultStatus: '4000', memo: '余额不足' }, null, '余额不足', stays],
    ['"4000" without one', { resultStatus: '4000', memo: '' }, null, '支付失败', stays],
    [
      '"8000", the backend has it paid',
      { resultStatus: '8000', memo: '' },
      { code: '20000', data: [{ isPay: '1' }] },
      null,
      detail,
    ],
    [
      '"6004", the backend has it unpaid',
      { resultStatus: '6004', memo: '' },
      { code: '20000', data: [{ isPay: '0' }] },
      PAYMENT_UNCONFIRMED,
      stays,
    ],
    [
      '"8000", the backend unreachable',
      { resultStatus: '8000', memo: '' },
      null,
      PAYMENT_UNCONFIRMED,
      stays,
    ],
  ])('Alipay %s', async (_name, alipayResult, confirmation, toast, routes) => {
    answer(ALI_PATH, { code: '20000', data: [{ aliPayData: 'a=1' }] });
    answer(CONFIRM_PATH, confirmation);
    const { result } = await renderPayment(alipayResult);
    await payBy(result, '支付宝支付');
    await waitFor(() => expect(routeNames()).toEqual(routes));
    expect(Toast.current).toBe(toast);
    const final = !['8000', '6004'].includes(alipayResult.resultStatus);
    expect(requests(CONFIRM_PATH)).toHaveLength(final ? 0 : 1);
    expect(LoadingOverlay.isShowing).toBe(false);
  });
});

describe('one tap, one dialog, one request', () => {
  it('opens one dialog for a double tap, and sends one request for a double "确定"', async () => {
    answer(WX_PATH, { code: '20000', data: [payParams] });
    const { result } = await renderPayment();
    act(() => {
      result.current.vioidPay();
      result.current.vioidPay();
    });
    await screen.findByLabelText('微信支付');
    expect(routeNames()).toEqual(['/vioidOrderPay', DIALOG_ROUTE]);
    const ok = screen.getByText('确定');
    fireEvent.press(ok);
    fireEvent.press(ok);
    await settle();
    await settle();
    expect(requests(WX_PATH)).toHaveLength(1);
  });

  it.each<[string, string]>([
    ['while the pay request is out', WX_PATH],
    ['while the backend confirms a result', CONFIRM_PATH],
  ])('opens no dialog %s', async (_name, heldPath) => {
    let release: () => void = () => {};
    const held = new Promise<object>((resolve) => {
      release = () => resolve({ code: '20000', data: [{ isPay: '0' }] });
    });
    answer(WX_PATH, heldPath === WX_PATH ? held : { code: '20000', data: [payParams] });
    answer(CONFIRM_PATH, held);
    const { result } = await renderPayment();
    act(() => result.current.vioidPay());
    fireEvent.press(await screen.findByText('确定'));
    await waitFor(() => expect(routeNames()).toEqual(['/vioidOrderPay']));
    if (heldPath === CONFIRM_PATH) {
      // WeChat took the payment and says nothing: the return to the app asks the backend.
      await settle();
      jest.useFakeTimers();
      act(() => signalForeground());
      act(() => jest.advanceTimersByTime(RESULT_GRACE_MS));
      jest.useRealTimers();
      await waitFor(() => expect(requests(CONFIRM_PATH)).toHaveLength(1));
    }
    act(() => result.current.vioidPay());
    await settle();
    expect(routeNames()).toEqual(['/vioidOrderPay']);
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
