import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Row } from '@/common/readers';
import { alipay } from '@/platform/alipay';
import { signalForeground } from '@/platform/foreground';
import { wechat } from '@/platform/wechat';
import { goBack } from '@/routes/navigation';
import { LoadingOverlay } from '@/components/loading';
import { Toast } from '@/components/toast';
import { RESULT_GRACE_MS } from '@/flows/paymentAttempt';
import VioidOrderDetailPage from '@/pages/vioidOrderDetail';
import VioidOrderPayPage from '@/pages/vioidOrderPay';
import { renderScreen, rootRoutes, routeNames } from '@/testing/renderScreen';
import { settle } from '@/testing/settle';
import { placedOrder, type SentRequest, standInSession } from '@/testing/standInSession';

/** The payment screen over the tabs, opened with an order; the detail it opens is real. */
function renderPayment(order: Row) {
  renderScreen('/vioidOrderPay', VioidOrderPayPage, {
    argument: order,
    below: ['/ad'],
    screens: { '/vioidOrderDetail': VioidOrderDetailPage },
  });
}

/**
 * Filled by openPayment for each test. isPaid and asked read these variables, so they need
 * openPayment to have run first.
 */
let sent: SentRequest[];
let call: (path: string, form?: Record<string, string>) => Promise<Row>;

async function openPayment(form?: { isUrgent?: string; couponUsingId?: string }) {
  const session = await standInSession();
  sent = session.sent;
  call = session.call;
  const order = await placedOrder(call, form);
  renderPayment(order);
  return order;
}

/** Pays through the simulated sheet; with `fakeClock` the clock is fake from the sheet's answer on. */
async function payWith(channel: '微信支付' | '支付宝支付', outcome: string, fakeClock = false) {
  fireEvent.press(screen.getByText('立即支付'));
  fireEvent.press(await screen.findByLabelText(channel));
  fireEvent.press(screen.getByText('确定'));
  const answer = await screen.findByText(outcome);
  // The switch comes after the sheet has been found, so the waits before it run in real time, and
  // before the press, so that timers started by the answer obey passGrace.
  if (fakeClock) jest.useFakeTimers();
  fireEvent.press(answer);
}

async function isPaid(id: unknown): Promise<string> {
  // Asks the backend directly, independently of what the screen shows.
  const answer = await call(`vioid_orders/id?orderId=${String(id)}`);
  return String((answer.data as Row[])[0]!.isPay);
}

/** Answers one path with a fixed envelope; the stand-in answers the rest. */
function answerWith(path: string, envelope: unknown) {
  const answer = globalThis.fetch;
  globalThis.fetch = async (input: string | URL | Request, init?: RequestInit) =>
    String(input).endsWith(path)
      ? new Response(JSON.stringify(envelope), { headers: { 'Content-Type': 'application/json' } })
      : answer(input, init);
}

const detailArgument = () => (rootRoutes().at(-1)!.params as { arguments: unknown }).arguments;
/**
 * Matches the whole path with its query, so requests for other orders are not counted.
 */
const asked = (id: unknown) =>
  sent.filter((r) => r.path === `vioid_orders/id?orderId=${String(id)}`);
/**
 * Runs the fake clock past the grace a payment app has to report after the
 * return to the app, then goes back to real time.
 */
async function passGrace() {
  // Pending promise work is settled first, so that the grace timer can be set before the clock is
  // moved. Advancing too early would not fire a timer created afterwards.
  await settle();
  // The extra 300 ms carries the clock clearly beyond the end of the grace period.
  act(() => jest.advanceTimersByTime(RESULT_GRACE_MS + 300));
  jest.useRealTimers();
}

// Puts the spied wechat and alipay methods back, so that a result forced in one test does not
// answer the payment of the next.
afterEach(() => jest.restoreAllMocks());

describe('VioidOrderPayPage', () => {
  it('shows the order with its optional rows and the exact total', async () => {
    await openPayment({ isUrgent: '1', couponUsingId: '' });
    expect(screen.getByText('文书号订单支付')).toBeOnTheScreen();
    expect(screen.getByText('请确认处罚决定书信息')).toBeOnTheScreen();
    expect(screen.getByText('认罚日期 ( 盖章处的日期 )')).toBeOnTheScreen();
    expect(screen.getByText('¥200.0')).toBeOnTheScreen();
    expect(screen.getByText('¥0.0')).toBeOnTheScreen();
    expect(screen.getByText('￥200.0')).toBeOnTheScreen();
    expect(screen.getByText('￥10.0')).toBeOnTheScreen();
    expect(screen.getByText('加急费')).toBeOnTheScreen();
    expect(screen.getByText('￥20.0')).toBeOnTheScreen();
    expect(screen.queryByText('优惠金额')).toBeNull();
    expect(screen.getByText('罚单不及时办理将产生每天3%的滞纳金，请尽快办理')).toBeOnTheScreen();
    // The total is the fine of 200, the fee of 10 and the surcharge of 20: 230.0.
    expect(screen.getByText('合计230.0')).toBeOnTheScreen();
  });

  // The second row works out as 200 + 10 + 0 + 20 - 10 = 220.0. In the third, the amount 'x' hides
  // its own row and leaves "合计" without a figure instead of showing NaN.
  it.each([
    ['no surcharge, no coupon', { urgentCost: '0', rebate: '0' }, [], '合计210.0'],
    ['both', { urgentCost: '20', rebate: '10' }, ['￥20', '￥10'], '合计220.0'],
    ['an amount that is not a number', { urgentCost: 'x', rebate: '0' }, [], '合计'],
  ])('with %s', async (_name, amounts, rows, total) => {
    await standInSession();
    // The order is written by hand instead of placed, which allows amounts such as 'x'.
    renderPayment({ id: '1', fkje: '200', poundage: '10.0', znj: '0', ...amounts });
    for (const row of rows) expect(screen.getByText(row)).toBeOnTheScreen();
    expect(screen.queryByText('加急费') !== null).toBe(rows.length > 0);
    expect(screen.queryByText('优惠金额') !== null).toBe(rows.length > 0);
    // Reads the raw children because an exact comparison is needed: "合计" alone must not pass with
    // a number behind it.
    expect(screen.getByText(/^合计/).props.children).toBe(total);
  });

  it('remembers the channel picked in the dialog, also when it was cancelled', async () => {
    await openPayment();
    fireEvent.press(screen.getByText('立即支付'));
    // WeChat is the preselected channel. Tests that press "确定" without choosing a channel rely on
    // this.
    expect(await screen.findByLabelText('微信支付')).toBeChecked();
    fireEvent.press(screen.getByLabelText('支付宝支付'));
    expect(screen.getByLabelText('支付宝支付')).toBeChecked();
    fireEvent.press(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText('微信支付')).toBeNull());
    // Cancelling keeps the choice of channel but sends no payment request.
    expect(sent.some((r) => r.path.startsWith('payment/'))).toBe(false);
    fireEvent.press(screen.getByText('立即支付'));
    expect(await screen.findByLabelText('支付宝支付')).toBeChecked();
    expect(screen.getByLabelText('微信支付')).not.toBeChecked();
  });

  it('pays by WeChat: the pay request, the sandbox notice, then the detail of the paid order', async () => {
    const order = await openPayment();
    // The spy has no replacement behaviour, so the simulated sheet still opens while the arguments
    // are recorded.
    const pay = jest.spyOn(wechat, 'pay');
    await payWith('微信支付', '模拟支付成功');
    await waitFor(() => expect(routeNames().at(-1)).toBe('/vioidOrderDetail'));
    const request = sent.find((r) => r.path === 'payment/vioid_pay_app')!;
    expect(request.form).toEqual([['vioidOrderId', String(order.id)]]);
    expect(pay).toHaveBeenCalledWith(
      expect.objectContaining({
        packageValue: 'Sign=WXPay',
        prepayId: expect.stringMatching(/^wx/),
      }),
    );
    // The id given to WeChat must come back unchanged in the sandbox notice, which ties the
    // payment to this order's request.
    const prepayId = (pay.mock.calls[0]![0] as { prepayId: string }).prepayId;
    expect(sent.find((r) => r.path === 'sandbox/pay_notify')?.form).toEqual([
      ['prepayId', prepayId],
    ]);
    // No type is passed, so the detail page treats the visit as coming from a payment when the
    // user leaves it.
    expect((rootRoutes().at(-1)!.params as { arguments: unknown }).arguments).toEqual({
      orderId: String(order.id),
    });
    expect(await isPaid(order.id)).toBe('1');
    expect(await screen.findByText('已支付待处理')).toBeOnTheScreen();
  });

  // WeChat's failure becomes a general server message, while Alipay's failure shows the text that
  // came with the result. Cancelling reads the same for both.
  it.each([
    ['微信支付', '模拟用户取消', '取消支付'],
    ['微信支付', '模拟支付失败', '服务器错误,请联系客服'],
    ['支付宝支付', '模拟用户取消', '取消支付'],
    ['支付宝支付', '模拟支付失败', '模拟支付失败'],
  ] as const)('%s, %s: stays with the toast "%s"', async (channel, outcome, message) => {
    const order = await openPayment();
    await payWith(channel, outcome);
    await waitFor(() => expect(Toast.current).toBe(message));
    expect(routeNames().at(-1)).toBe('/vioidOrderPay');
    // The backend is asked as well, because staying on the screen alone would not show that the
    // order is still unpaid.
    expect(await isPaid(order.id)).toBe('0');
  });

  it('pays by Alipay with the order string and opens the detail', async () => {
    const order = await openPayment();
    await payWith('支付宝支付', '模拟支付成功');
    await waitFor(() => expect(routeNames().at(-1)).toBe('/vioidOrderDetail'));
    const notice = sent.find((r) => r.path === 'sandbox/pay_notify')!;
    // Alipay's notice carries the signed order string where WeChat's carries a prepayId.
    expect(notice.form[0]![0]).toBe('orderString');
    expect(notice.form[0]![1]).toContain('app_id=');
    expect(await isPaid(order.id)).toBe('1');
    expect(await screen.findByText('已支付待处理')).toBeOnTheScreen();
  });

  it('warns when WeChat is not installed and still hands the payment over', async () => {
    await openPayment();
    // Mocked after the screen has opened, so the answer applies to the check made for this
    // payment.
    jest.spyOn(wechat, 'isWechatInstalled').mockResolvedValue(false);
    const pay = jest.spyOn(wechat, 'pay');
    fireEvent.press(screen.getByText('立即支付'));
    fireEvent.press(screen.getByText('确定'));
    await waitFor(() => expect(Toast.current).toBe('检测到未安装微信，无法使用微信支付功能'));
    expect(await screen.findByText('模拟支付')).toBeOnTheScreen();
    // The warning does not stop the flow: the payment is still handed over, exactly once.
    expect(pay).toHaveBeenCalledTimes(1);
  });

  it("toasts the backend's title when it refuses the Alipay request", async () => {
    const order = await openPayment();
    const answer = globalThis.fetch;
    globalThis.fetch = async (input: string | URL | Request, init?: RequestInit) =>
      String(input).endsWith('payment/vioid_pay_alipay')
        ? new Response(
            JSON.stringify({ code: '40020', title: '订单已支付，请勿重复支付', data: [] }),
            {
              headers: { 'Content-Type': 'application/json' },
            },
          )
        : answer(input, init);
    fireEvent.press(screen.getByText('立即支付'));
    fireEvent.press(await screen.findByLabelText('支付宝支付'));
    fireEvent.press(screen.getByText('确定'));
    await waitFor(() => expect(Toast.current).toBe('订单已支付，请勿重复支付'));
    expect(LoadingOverlay.isShowing).toBe(false);
    // A refusal ends before the hand-over, so no payment sheet appears.
    expect(screen.queryByText('模拟支付')).toBeNull();
    expect(order.id).toBeDefined();
  });

  it('ends a payment request without answer with the overlay gone and the network message', async () => {
    await openPayment();
    // A rejected promise with a TypeError is how fetch reports a network failure, as opposed to an
    // answer with an error status.
    globalThis.fetch = () => Promise.reject(new TypeError('offline'));
    fireEvent.press(screen.getByText('立即支付'));
    fireEvent.press(screen.getByText('确定'));
    await waitFor(() => expect(Toast.current).toBe('网络异常，请稍后重试'));
    expect(LoadingOverlay.isShowing).toBe(false);
  });

  it('ignores pay responses once the screen is closed', async () => {
    await openPayment();
    act(() => {
      goBack();
    });
    await waitFor(() => expect(routeNames()).toEqual(['/ad']));
    // WeChat answers late, after the screen has gone (here with a cancel): no toast, nothing opens.
    await act(() =>
      wechat.pay({
        appId: 'a',
        partnerId: 'p',
        prepayId: 'wx1',
        packageValue: 'Sign=WXPay',
        nonceStr: 'n',
        timeStamp: 1,
        sign: 's',
      }),
    );
    fireEvent.press(await screen.findByText('模拟用户取消'));
    await waitFor(() => expect(screen.queryByText('模拟支付')).toBeNull());
    // The cancel answer would produce this toast if the closed screen were still listening.
    expect(Toast.current).not.toBe('取消支付');
    expect(routeNames()).not.toContain('/vioidOrderDetail');
  });

  describe('results the payment app could not confirm', () => {
    it.each([
      ['支付宝支付', 'Alipay "8000"'],
      ['微信支付', 'WeChat with no response, on the return to the app'],
    ] as const)(
      '%s, 模拟结果未知 (%s): asks the backend, which has it paid, and opens the detail',
      async (channel, _how) => {
        const order = await openPayment();
        // Only the WeChat case needs the fake clock. Alipay returns a result that says "unknown"
        // and is followed up at once, whereas WeChat returns nothing and the follow-up waits for
        // the grace period.
        await payWith(channel, '模拟结果未知', channel === '微信支付');
        if (channel === '微信支付') await passGrace();
        await waitFor(() => expect(routeNames().at(-1)).toBe('/vioidOrderDetail'));
        // The confirmation, then the detail's own load.
        expect(asked(order.id)).toHaveLength(2);
        expect(detailArgument()).toEqual({ orderId: String(order.id) });
        expect(Toast.current).not.toBe('支付结果确认中，请稍后在我的订单中查看');
        expect(await screen.findByText('已支付待处理')).toBeOnTheScreen();
      },
      15000,
    );

    it.each(['8000', '6004'])(
      'Alipay "%s" for an order the backend has not got paid: tells the user and stays',
      async (resultStatus) => {
        const order = await openPayment();
        // Skips the simulated sheet, so no payment notice reaches the backend and the order stays
        // unpaid there.
        jest.spyOn(alipay, 'pay').mockResolvedValue({ resultStatus, memo: '' });
        fireEvent.press(screen.getByText('立即支付'));
        fireEvent.press(await screen.findByLabelText('支付宝支付'));
        fireEvent.press(screen.getByText('确定'));
        await waitFor(() => expect(Toast.current).toBe('支付结果确认中，请稍后在我的订单中查看'));
        // One confirmation request only: the detail page never opens, so it adds no load of its
        // own.
        expect(asked(order.id)).toHaveLength(1);
        expect(LoadingOverlay.isShowing).toBe(false);
        expect(routeNames().at(-1)).toBe('/vioidOrderPay');
      },
    );

    it.each([
      ['paid in Alipay', true, '/vioidOrderDetail'],
      ['not paid', false, '/vioidOrderPay'],
    ])(
      'Alipay without any callback (%s): the return to the app asks the backend after a grace',
      async (_name, payInAlipay, screenAfter) => {
        const order = await openPayment();
        // The returned promise never settles, so only the return to the app can move the payment
        // on. In the paid case the notice is sent first, so the backend already knows of the
        // payment when it is asked.
        jest.spyOn(alipay, 'pay').mockImplementation(async (orderString) => {
          if (payInAlipay) await call('sandbox/pay_notify', { orderString });
          return new Promise(() => {});
        });
        fireEvent.press(screen.getByText('立即支付'));
        fireEvent.press(await screen.findByLabelText('支付宝支付'));
        fireEvent.press(screen.getByText('确定'));
        // The return must come while a payment is under way. Signalled before the hand-over, it
        // would not be tied to any payment.
        await waitFor(() => expect(alipay.pay).toHaveBeenCalled());
        jest.useFakeTimers();
        act(() => signalForeground());
        // Not at once: the payment app may still report.
        expect(asked(order.id)).toHaveLength(0);
        await passGrace();
        await waitFor(() => expect(routeNames().at(-1)).toBe(screenAfter));
        // The confirmation, and after a payment the detail's own load.
        await waitFor(() => expect(asked(order.id)).toHaveLength(payInAlipay ? 2 : 1));
        if (!payInAlipay) {
          await waitFor(() => expect(Toast.current).toBe('支付结果确认中，请稍后在我的订单中查看'));
        }
      },
      15000,
    );

    it('a return to the app while nothing is being paid asks nothing', async () => {
      const order = await openPayment();
      jest.useFakeTimers();
      act(() => signalForeground());
      // Twice the grace period passes, so a confirmation that was merely delayed would have shown
      // up too.
      act(() => jest.advanceTimersByTime(RESULT_GRACE_MS * 2));
      // Zero here also shows that placing the order and opening the screen do not add to this
      // count.
      expect(asked(order.id)).toHaveLength(0);
      expect(LoadingOverlay.isShowing).toBe(false);
      jest.useRealTimers();
    });
  });

  it('shows "支付失败" for an Alipay failure without a memo', async () => {
    await openPayment();
    // With an empty memo there is no text to pass on, so the screen falls back to its own message.
    jest.spyOn(alipay, 'pay').mockResolvedValue({ resultStatus: '4000', memo: '' });
    fireEvent.press(screen.getByText('立即支付'));
    fireEvent.press(await screen.findByLabelText('支付宝支付'));
    fireEvent.press(screen.getByText('确定'));
    await waitFor(() => expect(Toast.current).toBe('支付失败'));
  });

  it.each([
    ['installed', true, '服务器错误,请联系客服'],
    ['not installed', false, '检测到未安装微信，无法使用微信支付功能'],
  ])(
    'a WeChat hand-over that failed, WeChat %s, ends with "%s"',
    async (_name, installed, message) => {
      await openPayment();
      jest.spyOn(wechat, 'isWechatInstalled').mockResolvedValue(installed);
      // False means that WeChat did not take the payment over. No response will follow, so the
      // screen has to report the failure itself.
      jest.spyOn(wechat, 'pay').mockResolvedValue(false);
      fireEvent.press(screen.getByText('立即支付'));
      fireEvent.press(screen.getByText('确定'));
      await waitFor(() => expect(wechat.pay).toHaveBeenCalled());
      await waitFor(() => expect(Toast.current).toBe(message));
      // The not-installed toast is not replaced by a second message.
      await act(() => Promise.resolve());
      expect(Toast.current).toBe(message);
      expect(routeNames().at(-1)).toBe('/vioidOrderPay');
    },
  );

  describe('one tap, one payment', () => {
    // The middle case has no data row at all, while the outer two have a row whose payment field
    // is blank. All of them must end in the same data error before any payment app is called.
    it.each([
      ['微信支付', 'payment/vioid_pay_app', { code: '20000', title: '', data: [{ packages: '' }] }],
      ['微信支付', 'payment/vioid_pay_app', { code: '20000', title: '', data: [] }],
      [
        '支付宝支付',
        'payment/vioid_pay_alipay',
        { code: '20000', title: '', data: [{ aliPayData: '' }] },
      ],
    ] as const)(
      '%s: an answer without what the payment needs starts nothing (%s %j)',
      async (channel, path, envelope) => {
        await openPayment();
        // Both channels are watched, so a hand-over to the wrong one would also fail the test.
        const wxPay = jest.spyOn(wechat, 'pay');
        const aliPay = jest.spyOn(alipay, 'pay');
        answerWith(path, envelope);
        fireEvent.press(screen.getByText('立即支付'));
        fireEvent.press(await screen.findByLabelText(channel));
        fireEvent.press(screen.getByText('确定'));
        await waitFor(() => expect(Toast.current).toBe('数据异常，请稍后重试'));
        expect(LoadingOverlay.isShowing).toBe(false);
        expect(wxPay).not.toHaveBeenCalled();
        expect(aliPay).not.toHaveBeenCalled();
        expect(screen.queryByText('模拟支付')).toBeNull();
        expect(routeNames().at(-1)).toBe('/vioidOrderPay');
      },
    );

    it("a refused WeChat request says the backend's reason", async () => {
      await openPayment();
      // WeChat is preselected, so the dialog can be confirmed without choosing a channel.
      answerWith('payment/vioid_pay_app', {
        code: '40020',
        title: '订单已支付，请勿重复支付',
        data: [],
      });
      fireEvent.press(screen.getByText('立即支付'));
      fireEvent.press(screen.getByText('确定'));
      await waitFor(() => expect(Toast.current).toBe('订单已支付，请勿重复支付'));
    });

    it('a double tap opens one dialog, and a double "确定" sends one request', async () => {
      await openPayment();
      const payButton = screen.getByText('立即支付');
      // Both presses happen with no wait between them, so the second arrives before the first has
      // finished its work.
      fireEvent.press(payButton);
      fireEvent.press(payButton);
      await screen.findByLabelText('微信支付');
      // The dialog is a route of its own, so whatever lies beyond the two known screens counts the
      // open dialogs.
      expect(
        routeNames().filter((name) => name !== '/ad' && name !== '/vioidOrderPay'),
      ).toHaveLength(1);
      // The element is kept so that the second press hits the same button even if the dialog is
      // already closing.
      const ok = screen.getByText('确定');
      fireEvent.press(ok);
      fireEvent.press(ok);
      expect(await screen.findByText('模拟支付')).toBeOnTheScreen();
      // Waiting for the payment sheet first means the request has been made by the time the count
      // is taken.
      expect(sent.filter((r) => r.path === 'payment/vioid_pay_app')).toHaveLength(1);
    });
  });
});
