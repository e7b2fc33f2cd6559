/*
 * Checks in two tables how an amount text is written in full, in lists and for payment, and how
 * priceOrder adds fine, late fee and charges and takes off the coupon.
 */
import { amount, formatAmount, formatCents, formatTenths } from '../lib/money';
import { priceOrder } from '../lib/pricing';

describe('amount texts', () => {
  it.each([
    ['200', '200.0', '200.0', '200.00'],
    ['12.50', '12.5', '12.5', '12.50'],
    ['12.25', '12.25', '12.3', '12.25'],
    ['0.05', '0.05', '0.1', '0.05'],
    ['0', '0.0', '0.0', '0.00'],
  ])('%s reads %s in full, %s in the list, %s for payment', (text, full, tenths, cents) => {
    expect(formatAmount(amount(text))).toBe(full);
    // Rounds half up to one decimal: 12.25 gives 12.3 and 0.05 gives 0.1.
    expect(formatTenths(amount(text))).toBe(tenths);
    expect(formatCents(amount(text))).toBe(cents);
  });
});

describe('order price', () => {
  it.each([
    // fkje, znj, urgent, coupon, rebate, total
    ['200', '0', false, undefined, '0.0', '210.0'],
    ['200', '0', true, undefined, '0.0', '230.0'],
    ['200', '0', true, '10.0', '10.0', '220.0'],
    ['50', '7.5', false, '5.0', '5.0', '62.5'],
    ['0.1', '0.2', false, undefined, '0.0', '10.3'],
    ['0.1', '0.2', false, '10.2', '10.2', '0.1'],
    // A coupon worth more than the order takes the order to zero, no further.
    ['1', '0', false, '50.0', '11.0', '0.0'],
  ])(
    'fine %s + late fee %s, urgent %s, coupon %s: saving %s, total %s',
    (fkje, znj, isUrgent, couponRebate, rebate, total) => {
      // 50 + 7.5 + 10 - 5 gives 62.5. The row ending in 0.1 needs exact decimals: 10.3 - 10.2 in
      // binary floats leaves a stray remainder.
      const price = priceOrder({ fkje, znj, isUrgent, couponRebate });
      expect(price).toEqual({
        poundage: '10.0',
        urgentCost: isUrgent ? '20.0' : '0.0',
        rebate,
        total,
      });
    },
  );
});
