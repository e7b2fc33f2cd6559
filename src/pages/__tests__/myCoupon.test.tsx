import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ANSWER_UNREADABLE } from '@/common/resultCode';
import { LOAD_FAILED_TEXT, LOADING_TEXT } from '@/components/listStatus';
import { Toast } from '@/components/toast';
import { NETWORK_ERROR } from '@/components/useScreen';
import { COUPON_BLUE, COUPON_GREY } from '@/pages/coupon/couponTicket';
import MyCouponPage, { couponFills } from '@/pages/myCoupon';
import { holdFirstAnswer } from '@/testing/answers';
import { renderScreen } from '@/testing/renderScreen';
import { standInSession } from '@/testing/standInSession';

const renderCoupons = () => renderScreen('/myCoupon', MyCouponPage, { below: ['/ad'] });

describe('MyCouponPage', () => {
  it('lists the coupons of each tab as tickets, " 5.0" with its blank', async () => {
    await standInSession();
    renderCoupons();
    expect(screen.getByText('我的优惠券')).toBeOnTheScreen();
    expect(await screen.findByText(' 5.0')).toBeOnTheScreen();
    expect(screen.getByText('10.0')).toBeOnTheScreen();
    expect(screen.getAllByText('无门槛现金券')).toHaveLength(2);
    fireEvent.press(screen.getByText('已使用'));
    // Found without waiting, so the tab switch uses lists that came with the first answer.
    expect(screen.getByText('8.0')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('已过期'));
    expect(screen.getByText('15.0')).toBeOnTheScreen();
  });

  // Builds a new Response on each call, because a response body can be read only once.
  const json = (body: object) => async () =>
    new Response(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } });

  it('shows "暂无优惠券" on every tab only for a success without coupons', async () => {
    await standInSession();
    const answer = globalThis.fetch;
    const empty = json({ code: '20000', data: [{ canUse: [], used: [], outDate: [] }] });
    // Only the coupon request gets the empty answer. The rest goes to the fetch captured above;
    // calling globalThis.fetch here instead would recurse.
    globalThis.fetch = async (input: string | URL | Request, init?: RequestInit) =>
      String(input).endsWith('coupon/myCoupon') ? empty() : answer(input, init);
    renderCoupons();
    for (const tab of ['可用', '已使用', '已过期']) {
      fireEvent.press(screen.getByText(tab));
      await waitFor(() => expect(screen.getByText('暂无优惠券')).toBeOnTheScreen());
    }
  });

  // The first two answers carry a coupon of 1.0 that must not be shown. The success code is the
  // string "20000", so the number 20000 counts as unreadable.
  it.each<[string, (() => Promise<Response>) | null, string]>([
    [
      'a failure code, whatever its data',
      json({ code: '50000', title: '系统繁忙', data: [{ canUse: [{ rebate: '1.0' }] }] }),
      '系统繁忙',
    ],
    [
      'a numeric success code',
      json({ code: 20000, title: '操作成功', data: [{ canUse: [{ rebate: '1.0' }] }] }),
      ANSWER_UNREADABLE,
    ],
    ['no answer', null, NETWORK_ERROR],
  ])('loads, then on %s toasts and offers a retry that loads again', async (_, failure, toast) => {
    const { sent } = await standInSession();
    const { release } = holdFirstAnswer('coupon/myCoupon', failure);
    renderCoupons();
    expect(await screen.findByText(LOADING_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText('暂无优惠券')).toBeNull();
    await act(async () => release());
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
    expect(Toast.current).toBe(toast);
    expect(screen.queryByText('暂无优惠券')).toBeNull();
    expect(screen.queryByText('1.0')).toBeNull();
    // A double tap on the retry loads once.
    const retry = screen.getByText(LOAD_FAILED_TEXT);
    // The outer act holds back rendering until both presses are done, so the second press still
    // meets the retry as it was first drawn.
    act(() => {
      fireEvent.press(retry);
      fireEvent.press(retry);
    });
    expect(await screen.findByText(' 5.0')).toBeOnTheScreen();
    // The held first request is not among those counted; the one request left is the retry that
    // brought " 5.0".
    expect(sent.filter((r) => r.path === 'coupon/myCoupon')).toHaveLength(1);
  });

  // A value other than "0" and "1" has no colour of its own: "2" after "1" is grey, "7" after "0"
  // is blue. The rows fit a fill carried over from the card before, starting with blue.
  it.each([
    [
      ['0', '1', '0'],
      [COUPON_BLUE, COUPON_GREY, COUPON_BLUE],
    ],
    [
      ['1', '2', ''],
      [COUPON_GREY, COUPON_GREY, COUPON_GREY],
    ],
    [
      ['x', '1', '0', '7'],
      [COUPON_BLUE, COUPON_GREY, COUPON_BLUE, COUPON_BLUE],
    ],
  ])('fills cards with isUse %j as %j', (isUse, expected) => {
    expect(couponFills(isUse.map((v) => ({ isUse: v })))).toEqual(expected);
  });
});
