/*
 * Renders one coupon card and looks for the 300 × 90 outline straight after the render, with no
 * layout event sent; the height of 90 holds only at a text scale of 1.
 */
import { render, screen } from '@testing-library/react-native';

import { ticketGeometry } from '@/pages/coupon/couponGeometry';
import { COUPON_BLUE, CouponTicket } from '@/pages/coupon/couponTicket';

describe('CouponTicket', () => {
  it('draws its outline in the first render from the width it is given', () => {
    render(<CouponTicket rebate="10.0" color={COUPON_BLUE} width={300} />);
    const outline = screen.getByTestId('ticket-outline');
    expect(JSON.stringify(outline.props)).toContain(ticketGeometry(300, 90).path);
    expect(screen.getByText('10.0')).toBeOnTheScreen();
  });
});
