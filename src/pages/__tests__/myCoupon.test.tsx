import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '@/testing/renderScreen';
import { standInSession } from '@/testing/standInSession';

import { COUPON_BLUE, COUPON_GREY } from '../coupon/couponTicket';
import MyCouponPage, { couponFills } from '../myCoupon';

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
    expect(screen.getByText('8.0')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('已过期'));
    expect(screen.getByText('15.0')).toBeOnTheScreen();
  });

  it('shows "暂无优惠券" on every tab when the answer is not a success', async () => {
    await standInSession();
    const answer = globalThis.fetch;
    globalThis.fetch = (async (input: string | URL | Request, init?: RequestInit) =>
      String(input).endsWith('coupon/myCoupon')
        ? new Response(
            JSON.stringify({ code: '50000', title: 'x', data: [{ canUse: [{ rebate: '1.0' }] }] }),
            { headers: { 'Content-Type': 'application/json' } },
          )
        : answer(input, init)) as typeof fetch;
    renderCoupons();
    for (const tab of ['可用', '已使用', '已过期']) {
      fireEvent.press(screen.getByText(tab));
      await waitFor(() => expect(screen.getByText('暂无优惠券')).toBeOnTheScreen());
    }
    expect(screen.queryByText('1.0')).toBeNull();
  });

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
