import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Row } from '@/common/readers';
import { LOAD_FAILED_TEXT, LOADING_TEXT } from '@/components/listStatus';
import { LoadingOverlay } from '@/components/loading';
import { STALE_QUERY } from '@/components/staleScreen';
import { Toast } from '@/components/toast';
import VioidOrderPayPage from '@/pages/vioidOrderPay';
import VioidOrderSettlementPage from '@/pages/vioidOrderSettlement';
import { holdFirstAnswer } from '@/testing/answers';
import { renderScreen, rootRoutes, routeNames } from '@/testing/renderScreen';
import { type SentRequest, settlementArgument, standInSession } from '@/testing/standInSession';

/** The settlement over the tabs (none below when reloaded); the payment it opens is real. */
function renderSettlement(argument?: Row) {
  // With nothing below, there is no earlier route to pop to, so the reload test can tell that "返回"
  // sets up "/ad" itself.
  renderScreen('/vioidOrderSettlement', VioidOrderSettlementPage, {
    argument,
    below: argument ? ['/ad'] : [],
    screens: { '/vioidOrderPay': VioidOrderPayPage },
  });
}

/**
 * The request log of the current test's session, assigned by openSettlement or by a test that
 * starts its own session. A test that does neither would still see an earlier test's log here.
 */
let sent: SentRequest[];

/**
 * The session comes first because the record is obtained through its call and the page asks for
 * coupons as soon as it opens. The record is returned so that a test can compare the sent fields
 * with it.
 */
async function openSettlement(argument?: Record<string, unknown>) {
  const session = await standInSession();
  sent = session.sent;
  const record = argument ?? (await settlementArgument(session.call));
  renderSettlement(record);
  return record;
}

/**
 * Queried afresh at each call, because the total changes during a test. The pattern is tied to the
 * start of the text, with the amount following the label in the same element.
 */
const bar = () => screen.getByText(/^合计/);

describe('VioidOrderSettlementPage', () => {
  it('shows the fine, adds and removes the urgent surcharge, and counts the usable coupons', async () => {
    await openSettlement();
    expect(screen.getByText('文书号订单结算')).toBeOnTheScreen();
    expect(screen.getByText('处罚决定书编号 4601001234567890')).toBeOnTheScreen();
    expect(screen.getByText(/^现在下单，/)).toBeOnTheScreen();
    expect(screen.getByText('累计5000万+车主，品质值得信赖')).toBeOnTheScreen();
    // The three amounts add up to the bar: 200.0 + 10.0 + 0.0 = 210.0.
    expect(screen.getByText('¥ 200.0')).toBeOnTheScreen();
    expect(screen.getByText('¥ 10.0')).toBeOnTheScreen();
    expect(screen.getByText('¥ 0.0')).toBeOnTheScreen();
    expect(bar()).toHaveTextContent('合计210.0');
    // The coupons arrive by a request after the first render, so this text has to be awaited while
    // the amounts above are there at once.
    expect(await screen.findByText('2张优惠券可用')).toBeOnTheScreen();

    // Switching on adds a row and its amount, 210.0 + 20.0 = 230.0; switching off has to take back
    // both.
    fireEvent(screen.getByLabelText('是否加急办理'), 'valueChange', true);
    expect(screen.getByText('加急费')).toBeOnTheScreen();
    expect(screen.getByText('¥ 20.0')).toBeOnTheScreen();
    expect(bar()).toHaveTextContent('合计230.0');
    fireEvent(screen.getByLabelText('是否加急办理'), 'valueChange', false);
    expect(screen.queryByText('加急费')).toBeNull();
    expect(bar()).toHaveTextContent('合计210.0');
  });

  it('applies a coupon only on "确定", with the " 5.0" blank everywhere, and removes it again', async () => {
    await openSettlement();
    // Urgency is switched on first, so the totals below start from 230.0: 220.0 with the 10.0
    // coupon, 225.0 with the 5.0 one and 230.0 again with none.
    fireEvent(screen.getByLabelText('是否加急办理'), 'valueChange', true);
    fireEvent.press(await screen.findByText('2张优惠券可用'));

    // The sheet: cards in order, the "no coupon" row, the running line.
    expect(await screen.findByText('不使用此优惠')).toBeOnTheScreen();
    expect(screen.getByText(' 5.0')).toBeOnTheScreen();
    expect(screen.getByText('10.0')).toBeOnTheScreen();
    // Both cards carry the same name and the same validity text, so a single-match query would
    // throw here.
    expect(screen.getAllByText('无门槛现金券')).toHaveLength(2);
    expect(screen.getAllByText(' 无使用期限')).toHaveLength(2);
    expect(screen.getByText('已选0张，可减¥ 0')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('10.0元'));
    expect(screen.getByText('已选1张，可减¥ 10.0')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('确定'));
    // The sheet goes away some time after the press, so its "no coupon" row has to be gone before
    // the page is checked.
    await waitFor(() => expect(screen.queryByText('不使用此优惠')).toBeNull());
    expect(screen.getByText('优惠金额')).toBeOnTheScreen();
    expect(screen.getByText('-￥10.0')).toBeOnTheScreen();
    expect(bar()).toHaveTextContent('合计220.0');
    expect(screen.getByText('已优惠金额10.0元')).toBeOnTheScreen();
    // The row now names the coupon.
    expect(screen.queryByText('2张优惠券可用')).toBeNull();

    // Picking the 5.0 coupon and closing with the icon changes nothing.
    fireEvent.press(screen.getByTestId('coupon-row'));
    expect(await screen.findByText('不使用此优惠')).toBeOnTheScreen();
    expect(screen.getByText('已选1张，可减¥ 10.0')).toBeOnTheScreen();
    // From here the pick and the applied coupon differ: the sheet counts 5.0 while the page keeps
    // deducting 10.0 until "确定" is pressed.
    fireEvent.press(screen.getByLabelText('5.0元'));
    expect(screen.getByText('已选1张，可减¥  5.0')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('关闭优惠券'));
    await waitFor(() => expect(screen.queryByText('不使用此优惠')).toBeNull());
    expect(bar()).toHaveTextContent('合计220.0');
    expect(screen.getByText('-￥10.0')).toBeOnTheScreen();

    // Reopened, the sheet remembers the pick; confirming it applies 5.0.
    fireEvent.press(screen.getByTestId('coupon-row'));
    expect(await screen.findByText('已选1张，可减¥  5.0')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('确定'));
    await waitFor(() => expect(screen.getByText('-￥ 5.0')).toBeOnTheScreen());
    expect(screen.getByText('已优惠金额 5.0元')).toBeOnTheScreen();
    // The new coupon replaces the old one instead of adding to it: 230.0 - 5.0 = 225.0, not 215.0.
    expect(bar()).toHaveTextContent('合计225.0');

    // "不使用此优惠" removes the coupon altogether.
    fireEvent.press(screen.getByTestId('coupon-row'));
    fireEvent.press(await screen.findByLabelText('不使用此优惠'));
    expect(screen.getByText('已选0张，可减¥ 0')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('确定'));
    // Under the test renderer the sheet's screen can take a second or two to be
    // removed after this second pick (in a browser it takes about 0.1 s).
    await waitFor(() => expect(screen.queryByText('优惠金额')).toBeNull(), { timeout: 5000 });
    // With no coupon applied the row goes back from the coupon's name to the count.
    expect(screen.getByText('2张优惠券可用')).toBeOnTheScreen();
    expect(bar()).toHaveTextContent('合计230.0');
    expect(screen.queryByText(/^已优惠金额/)).toBeNull();
  });

  // An empty phone has its own message; ten digits and a number starting with 12 share the format
  // message. The last case has the full eleven digits, so length alone is not enough.
  it.each([
    ['', '请您填写接受通知的手机号码'],
    ['1380000000', '手机号格式错误'],
    ['12800000000', '手机号格式错误'],
  ])('refuses the phone %j with "%s" and sends nothing', async (phone, message) => {
    await openSettlement();
    // The coupon answer is awaited first, so it cannot arrive in the middle of the submission.
    await screen.findByText('2张优惠券可用');
    fireEvent.changeText(screen.getByPlaceholderText('请输入接受通知的手机号'), phone);
    fireEvent.press(screen.getByText('提交信息'));
    // Read without waiting: the refusal has to be there as soon as the press returns, before a
    // request is made.
    expect(Toast.current).toBe(message);
    expect(sent.some((r) => r.path.startsWith('vioid_orders/place'))).toBe(false);
  });

  it('limits the phone input to 11 digits on a number pad', async () => {
    await openSettlement();
    const input = screen.getByPlaceholderText('请输入接受通知的手机号');
    // The limit is read from the props because fireEvent.changeText passes text on without
    // applying maxLength.
    expect(input.props.maxLength).toBe(11);
    expect(input.props.keyboardType).toBe('number-pad');
    // Lets the coupon request finish, so its state update does not arrive after the test has
    // ended.
    await screen.findByText('2张优惠券可用');
  });

  it('places the order with the four fields in order and opens payment with the created order', async () => {
    const record = await openSettlement();
    fireEvent.press(await screen.findByText('2张优惠券可用'));
    fireEvent.press(await screen.findByLabelText('10.0元'));
    fireEvent.press(screen.getByText('确定'));
    // The deduction on the page shows that the coupon is applied; submitting before that could
    // send the order without it.
    await screen.findByText('-￥10.0');
    fireEvent.changeText(screen.getByPlaceholderText('请输入接受通知的手机号'), '19912345678');
    fireEvent.press(screen.getByText('提交信息'));
    await waitFor(() => expect(routeNames().at(-1)).toBe('/vioidOrderPay'));
    const place = sent.find((r) => r.path === 'vioid_orders/place')!;
    // The form is a list of name and value pairs, so this checks the order of the fields as well
    // as their names.
    expect(place.form.map(([k]) => k)).toEqual(['recordId', 'mobile', 'isUrgent', 'couponUsingId']);
    expect(place.form[0]).toEqual(['recordId', record.recordId]);
    expect(place.form[1]).toEqual(['mobile', '19912345678']);
    // The urgent switch was not touched, which is sent as "0"; the next test switches it on and
    // expects "1".
    expect(place.form[2]).toEqual(['isUrgent', '0']);
    expect(place.form[3]![1]).toMatch(/^\d+$/);
    // The route's params hold the page's argument under `arguments`, so it is unwrapped before its
    // fields are compared.
    const payArgument = (rootRoutes().at(-1)!.params as { arguments: Record<string, unknown> })
      .arguments;
    expect(payArgument.recordId).toBe(record.recordId);
    expect(payArgument.rebate).toBe('10.0');
    // The payment screen arrives at the reduced total too: 210.0 - 10.0 = 200.0.
    expect(await screen.findByText('合计200.0')).toBeOnTheScreen();
  });

  it('without usable coupons shows "无可用优惠券", ignores taps and sends an empty coupon', async () => {
    const session = await standInSession();
    sent = session.sent;
    const record = await settlementArgument(session.call);
    const answer = globalThis.fetch;
    globalThis.fetch = async (input: string | URL | Request, init?: RequestInit) =>
      String(input).endsWith('coupon/myCoupon')
        ? new Response(
            JSON.stringify({ code: '20000', title: '操作成功', data: [{ canUse: [] }] }),
            {
              headers: { 'Content-Type': 'application/json' },
            },
          )
        : answer(input, init);
    // The empty carNum covers one more case, the heading that does without a plate number.
    renderSettlement({ ...record, carNum: '' });
    expect(screen.getByText('您的罚款缴费')).toBeOnTheScreen();
    expect(await screen.findByText('无可用优惠券')).toBeOnTheScreen();
    // The row that opens the sheet when there are coupons has to stay inert here; the sheet would
    // show by its "no coupon" row.
    fireEvent.press(screen.getByTestId('coupon-row'));
    expect(screen.queryByText('不使用此优惠')).toBeNull();
    fireEvent(screen.getByLabelText('是否加急办理'), 'valueChange', true);
    fireEvent.changeText(screen.getByPlaceholderText('请输入接受通知的手机号'), '13800000000');
    fireEvent.press(screen.getByText('提交信息'));
    await waitFor(() => expect(routeNames().at(-1)).toBe('/vioidOrderPay'));
    const place = sent.find((r) => r.path === 'vioid_orders/place')!;
    expect(place.form).toContainEqual(['isUrgent', '1']);
    // The field is sent with an empty value, not left out, when no coupon is applied.
    expect(place.form).toContainEqual(['couponUsingId', '']);
    const payArgument = (rootRoutes().at(-1)!.params as { arguments: Record<string, unknown> })
      .arguments;
    // Amounts reach the payment screen as text with one decimal, and a missing coupon as "0.0"
    // rather than as an absent value.
    expect(payArgument.urgentCost).toBe('20.0');
    expect(payArgument.rebate).toBe('0.0');
  });

  it('shows an amount that is not a number as received and leaves the total blank', async () => {
    await openSettlement({
      recordId: '1',
      fkje: 'abc',
      poundage: '10',
      znj: '0',
      urgentCost: '20',
    });
    expect(screen.getByText('¥ abc')).toBeOnTheScreen();
    // One unreadable amount voids the whole sum. The closing anchor fails on a partial total or a
    // NaN after the label.
    expect(bar()).toHaveTextContent(/^合计$/);
    expect(await screen.findByText('2张优惠券可用')).toBeOnTheScreen();
  });

  it('opened without an argument (a reloaded page) says so, sends nothing, and leads home', async () => {
    const session = await standInSession();
    renderSettlement();
    expect(screen.getByText(STALE_QUERY)).toBeOnTheScreen();
    expect(screen.queryByText('提交信息')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    // The stack is compared as a whole: "/ad" has to be the sole route, with the settlement page
    // gone from it.
    expect(rootRoutes()).toEqual([
      expect.objectContaining({ name: '/ad', params: { startIndex: 0 } }),
    ]);
    // The log is narrowed to the coupon path, because only the page's own request matters here.
    expect(session.sent.filter((r) => r.path === 'coupon/myCoupon')).toEqual([]);
  });

  // null stands for a request that gets no answer. The other case replies with HTTP status 200 and
  // a failing code in the body, so the page has to judge by the code and not take the empty data
  // for "no coupons".
  it.each<[string, (() => Promise<Response>) | null]>([
    ['no answer', null],
    [
      'a failure without usable coupons',
      async () =>
        new Response(JSON.stringify({ code: '50000', title: '系统繁忙', data: [] }), {
          headers: { 'Content-Type': 'application/json' },
        }),
    ],
  ])('the coupon row loads, fails on %s, and a tap on it retries', async (_, failure) => {
    const session = await standInSession();
    const record = await settlementArgument(session.call);
    // Holding the first coupon answer keeps the loading state on screen until release is called.
    // The retry is a later request and gets the usual answer.
    const { release } = holdFirstAnswer('coupon/myCoupon', failure);
    renderSettlement(record);
    expect(await screen.findByText(LOADING_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText('无可用优惠券')).toBeNull();
    // Released inside act, so that the state updates which follow are applied before the next
    // query.
    await act(async () => release());
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('coupon-row'));
    expect(await screen.findByText('2张优惠券可用')).toBeOnTheScreen();
  });

  it('dismisses the overlay and says so when placing the order gets no answer', async () => {
    await openSettlement();
    await screen.findByText('2张优惠券可用');
    // Replaced only once the coupons are in, so the order is what fails. A rejected TypeError is
    // how fetch reports a network failure.
    globalThis.fetch = () => Promise.reject(new TypeError('offline'));
    fireEvent.changeText(screen.getByPlaceholderText('请输入接受通知的手机号'), '13800000000');
    fireEvent.press(screen.getByText('提交信息'));
    await waitFor(() => expect(Toast.current).toBe('网络异常，请稍后重试'));
    expect(LoadingOverlay.isShowing).toBe(false);
    // The page stays open, so the user can submit again.
    expect(routeNames().at(-1)).toBe('/vioidOrderSettlement');
  });

  it('places one order for a double tap during a slow answer, and opens one payment screen', async () => {
    await openSettlement();
    await screen.findByText('2张优惠券可用');
    const answer = globalThis.fetch;
    // The order's answer waits for this promise. Its executor runs at once, so `release` is the
    // real resolver before anything is pressed.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    globalThis.fetch = async (input: string | URL | Request, init?: RequestInit) => {
      if (String(input).endsWith('vioid_orders/place')) await held;
      return answer(input, init);
    };
    fireEvent.changeText(screen.getByPlaceholderText('请输入接受通知的手机号'), '13800000000');
    const submit = screen.getByText('提交信息');
    // Both presses come before the release with no wait between them, so the second one meets an
    // order still in progress.
    fireEvent.press(submit);
    fireEvent.press(submit);
    release();
    await waitFor(() => expect(routeNames().at(-1)).toBe('/vioidOrderPay'));
    // A second request or screen could come after the first payment screen has opened; the extra
    // 100 ms give it time to show up before the counts are taken.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(sent.filter((r) => r.path === 'vioid_orders/place')).toHaveLength(1);
    expect(routeNames().filter((name) => name === '/vioidOrderPay')).toHaveLength(1);
    expect(LoadingOverlay.isShowing).toBe(false);
  });

  // Both answers have the same code and differ only in their data: a record with nothing but a
  // plate number, then an empty list. Neither gives the payment screen an order to work with.
  it.each([
    ['a record without its id', [{ carNum: '琼A12345' }]],
    ['no record', []],
  ])('opens no payment screen for a created order with %s', async (_name, data) => {
    await openSettlement();
    await screen.findByText('2张优惠券可用');
    const answer = globalThis.fetch;
    globalThis.fetch = async (input: string | URL | Request, init?: RequestInit) =>
      String(input).endsWith('vioid_orders/place')
        ? new Response(JSON.stringify({ code: '20001', title: '', data }), {
            headers: { 'Content-Type': 'application/json' },
          })
        : answer(input, init);
    fireEvent.changeText(screen.getByPlaceholderText('请输入接受通知的手机号'), '13800000000');
    fireEvent.press(screen.getByText('提交信息'));
    await waitFor(() => expect(Toast.current).toBe('数据异常，请稍后重试'));
    expect(LoadingOverlay.isShowing).toBe(false);
    expect(routeNames().at(-1)).toBe('/vioidOrderSettlement');
  });
});
