import { render, screen } from '@testing-library/react-native';

import { COUPON_BLUE, CouponTicket } from '@/pages/coupon/couponTicket';
import { Path, Svg } from '@/pages/coupon/ticketSvg';

// What the phone bundles hold instead of react-native-svg's transform-string
// parsers (metro.config.js): the ticket must draw as well without them.
jest.mock('react-native-svg/src/lib/extract/transform', () =>
  jest.requireActual('../../../../metro/svgTransformStub'),
);
jest.mock('react-native-svg/src/lib/extract/transformToRn', () =>
  jest.requireActual('../../../../metro/svgTransformStub'),
);

/**
 * Finds paths by their native host name, in drawing order: an elevated card gives shadow, outline,
 * dashes, which the destructuring in the first test relies on.
 */
const hostPaths = () =>
  screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'RNSVGPath');

describe('the ticket without the transform-string parsers', () => {
  it('draws its shadow lifted by the numeric prop, with nothing logged', () => {
    const errors = jest.spyOn(console, 'error');
    render(<CouponTicket rebate="10.0" color={COUPON_BLUE} width={300} elevated />);
    // The last two matrix entries are the x and y shifts, so translateY={1.5} ends up as 0, 1.5.
    const [shadow, outline, dashes] = hostPaths();
    // Added to 0, the matrix's -0 entries compare as the 0 they draw.
    expect(shadow.props.matrix.map((n: number) => n + 0)).toEqual([1, 0, 0, 1, 0, 1.5]);
    expect(outline.props.matrix ?? null).toBeNull();
    expect(dashes.props.matrix ?? null).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });

  it('says so when a transform string reaches the stand-in', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <Svg width={10} height={10}>
        <Path d="M0 0H10" transform="rotate(45)" />
      </Svg>,
    );
    // With no call recorded this compares the text "undefined", so the test fails on the assertion
    // instead of throwing.
    expect(String(errors.mock.calls[0]?.[0])).toContain('"rotate(45)" cannot be read');
  });
});
