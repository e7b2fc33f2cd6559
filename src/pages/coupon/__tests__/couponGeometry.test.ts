/*
 * Checks the coupon outline's figures at two card sizes, then the path text built from them. Only
 * returned plain data is compared, so nothing is rendered. The expected numbers follow from the
 * height: a side unit is h / 13, while the count and spacing of the dashes come from h / 16.
 */
import { ticketGeometry } from '@/pages/coupon/couponGeometry';

/**
 * Two decimals allow a difference below 0.005, which suits expected figures rounded to two or
 * three places.
 */
const near = (value: number, expected: number) => expect(value).toBeCloseTo(expected, 2);

describe('ticketGeometry', () => {
  it('lays out a 300 × 90 card as in the figures', () => {
    const g = ticketGeometry(300, 90);
    const spans = g.left.map((n) => [n.cy - n.r, n.cy + n.r]);
    // A unit is 90 / 13 = 6.923, and notch i spans units 2i + 1 to 2i + 2, so the last one ends at
    // 83.08 and leaves a plain unit below it.
    const expected = [
      [6.92, 13.85],
      [20.77, 27.69],
      [34.62, 41.54],
      [48.46, 55.38],
      [62.31, 69.23],
      [76.15, 83.08],
    ];
    spans.forEach(([a, b], i) => {
      near(a!, expected[i]![0]!);
      near(b!, expected[i]![1]!);
    });
    g.left.forEach((n) => near(n.r * 2, 6.923));
    expect(g.left.every((n) => n.cx === 0)).toBe(true);
    expect(g.right.map((n) => [n.cx, n.cy])).toEqual(g.left.map((n) => [300, n.cy]));
    expect(g.top).toEqual({ cx: 111, cy: 0, r: 6.5 });
    expect(g.bottom).toEqual({ cx: 111, cy: 90, r: 6.5 });

    // 90 / 16 = 5.625 and k runs from 0 while below that, which gives six dashes; their spacing is
    // (90 - 13) / 5.625 = 13.689, half of it drawn.
    expect(g.dashes).toHaveLength(6);
    expect(g.dashes.every((d) => d.x === 111)).toBe(true);
    near(g.dashes[1]!.y1 - g.dashes[0]!.y1, 13.689);
    near(g.dashes[0]!.y2 - g.dashes[0]!.y1, 6.844);
    near(g.dashes[0]!.y1, 3.462);
    near(g.dashes[0]!.y2, 10.306);
    near(g.dashes[5]!.y1, 71.906);
    near(g.dashes[5]!.y2, 78.75);
  });

  it('has exactly ten dashes at height 160 and keeps the 13-pixel edge notches', () => {
    const g = ticketGeometry(200, 160);
    expect(g.dashes).toHaveLength(10);
    near(g.dashes[1]!.y1 - g.dashes[0]!.y1, 14.7);
    near(g.dashes[0]!.y2 - g.dashes[0]!.y1, 7.35);
    near(g.dashes[0]!.y1, 6.154);
    expect(g.top.r).toBe(6.5);
    near(g.left[0]!.r * 2, 160 / 13);
  });

  it('draws the rectangle and fourteen half-discs as closed sub-paths, inside the card', () => {
    const g = ticketGeometry(300, 90);
    expect(g.path.startsWith('M0 0H300V90H0Z')).toBe(true);
    expect(g.path.match(/A/g)).toHaveLength(14);
    // One closing for the rectangle, twelve for the side notches and two for the top and bottom
    // ones.
    expect(g.path.match(/Z/g)).toHaveLength(15);
    // Left notch: top point to bottom point, clockwise through x > 0.
    expect(g.path).toContain('M0 6.923A3.462 3.462 0 0 1 0 13.846Z');
    // Top notch: from the right end clockwise through y > 0.
    expect(g.path).toContain('M117.5 0A6.5 6.5 0 0 1 104.5 0Z');
    expect(g.path).toContain('M104.5 90A6.5 6.5 0 0 1 117.5 90Z');
  });
});
