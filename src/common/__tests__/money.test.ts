/*
 * Pins the exact decimal arithmetic behind the amounts shown: texts are parsed, summed without
 * binary error and formatted with at least one decimal. One unreadable entry makes the whole sum
 * null, so that a partial total is not shown as the full one.
 */
import {
  formatAmount,
  formatAmountOneDecimal,
  formatAmountText,
  parseAmount,
  sumAmounts,
} from '@/common/money';

describe('money', () => {
  it.each<[unknown[], string | null]>([
    [['200', '50'], '250.0'],
    [['0', '6'], '6.0'],
    [['0.1', '0.2'], '0.3'],
    [['200.0', '20.1', '10.2'], '230.3'],
    [['210'], '210.0'],
    [['12.50'], '12.5'],
    [[], '0.0'],
    [['200', 'abc'], null],
    [['200', ''], null],
    [['200', null], null],
    [['1e3'], null],
    [['NaN'], null],
    [[5, '1.5'], '6.5'],
  ])('sums %j exactly to %s', (texts, expected) => {
    const total = sumAmounts(texts);
    expect(total === null ? null : formatAmount(total)).toBe(expected);
  });

  // Ties go upward: -1.25 lies between -1.3 and -1.2 and becomes -1.2. For the same reason -0.05
  // becomes zero, which must be written without a minus sign.
  it.each([
    ['12.25', '12.3'],
    ['12.24', '12.2'],
    ['210', '210.0'],
    ['0.05', '0.1'],
    // Half up is toward +∞ for negative totals too (a coupon above the order's sum).
    ['-1.25', '-1.2'],
    ['-12.25', '-12.2'],
    ['-12.26', '-12.3'],
    ['-12.24', '-12.2'],
    ['-0.05', '0.0'],
    ['-0.06', '-0.1'],
    ['-3', '-3.0'],
  ])('rounds %s to one decimal, half up, as %s', (text, expected) => {
    expect(formatAmountOneDecimal(parseAmount(text)!)).toBe(expected);
  });

  it('rounds 0.1 + 0.2 to "0.3" on the order list as well', () => {
    expect(formatAmountOneDecimal(sumAmounts(['0.1', '0.2'])!)).toBe('0.3');
  });

  it.each([
    ['200.0', '200.0'],
    ['6', '6.0'],
    ['x', ''],
    [undefined, ''],
  ])('formats the text %j as %j', (text, expected) => {
    expect(formatAmountText(text)).toBe(expected);
  });
});
