/*
 * Tables of cases fix the texts an order shows: a completion promise chosen from the local hour,
 * and sums of amounts that arrive as decimal texts. Sums are checked in two steps, settlementTotal
 * or orderTotal first and totalText on the result, while totalMoney goes from the amounts to a
 * listed text in one call. A needed amount that is not a decimal text makes the whole total ''
 * instead of a partial sum.
 */
import {
  amountOrText,
  couponRebateText,
  dealWithOrderTimeLine,
  getDealWithOrderTime,
  isPositiveAmount,
  orderTotal,
  settlementTotal,
  totalMoney,
  totalText,
} from '@/common/orderRules';

describe('completion-time line', () => {
  it.each([
    ['00:00', 0, 0, '现在下单，今日9点前办结'],
    ['07:59', 7, 59, '现在下单，今日9点前办结'],
    ['08:00', 8, 0, '现在下单，1小时内办结'],
    ['19:59', 19, 59, '现在下单，1小时内办结'],
    ['20:00', 20, 0, '现在下单，次日9点前办结'],
    ['23:59', 23, 59, '现在下单，次日9点前办结'],
  ])('at %s local time', (_at, hour, minute, line) => {
    // Built from local date parts, so the expected hour does not depend on the time zone of the
    // machine running the test.
    expect(getDealWithOrderTime(new Date(2025, 0, 6, hour, minute))).toBe(line);
    // The hour alone gives the same line: 07:59 still counts as 7, and the promise changes exactly
    // at 8 and at 20.
    expect(dealWithOrderTimeLine(hour)).toBe(line);
  });
});

const fine = { fkje: '200', poundage: '10', znj: '0', urgentCost: '20' };

describe('settlement total', () => {
  // The urgent cost matters only when urgent is on: an empty one leaves 200 + 10 + 0 = 210.0 when
  // off but gives '' when on. A coupon is subtracted last, 230 − 10 = 220.0.
  it.each([
    ['urgent off, no coupon', fine, false, null, '210.0'],
    ['urgent on', fine, true, null, '230.0'],
    ['urgent on, coupon 10.0', fine, true, '10.0', '220.0'],
    ['coupon " 5.0" with its blank', fine, false, ' 5.0', '205.0'],
    [
      'no float noise',
      { fkje: '200.1', poundage: '10.1', znj: '0', urgentCost: '20.1' },
      true,
      null,
      '230.3',
    ],
    ['0.1 + 0.2', { fkje: '0.1', poundage: '0.2', znj: '0', urgentCost: '0' }, false, null, '0.3'],
    ['fine not a decimal text', { ...fine, fkje: 'abc' }, false, null, ''],
    ['urgent cost not a decimal text, off', { ...fine, urgentCost: '' }, false, null, '210.0'],
    ['urgent cost not a decimal text, on', { ...fine, urgentCost: '' }, true, null, ''],
  ] as const)('%s', (_name, amounts, urgent, rebate, shown) => {
    expect(totalText(settlementTotal(amounts, urgent, rebate))).toBe(shown);
  });
});

describe('order totals', () => {
  const order = (fkje: string, poundage = '0', znj = '0', urgentCost = '0', rebate = '0') => ({
    fkje,
    poundage,
    znj,
    urgentCost,
    rebate,
  });

  // There is no urgent flag here, so urgentCost is added as it stands: 200 + 10 + 0 + 20 − 10 =
  // 220. The exact text keeps 12.25 where the listed one rounds to one decimal, halves upwards
  // even below zero: 2.75 − 15 = −12.25 lists as −12.2, not −12.3.
  it.each([
    ['210 → 210.0', order('200', '10'), '210.0', '210.0'],
    ['12.25 → 12.3 (half up)', order('2.25', '10'), '12.25', '12.3'],
    ['0.1 + 0.2 → 0.3', order('0.1', '0.2'), '0.3', '0.3'],
    ['urgent and coupon', order('200.0', '10.0', '0.0', '20.0', '10.0'), '220.0', '220.0'],
    ['coupon " 5.0"', order('200.0', '10.0', '0.0', '0.0', ' 5.0'), '205.0', '205.0'],
    ['12.35 → 12.4', order('12.35'), '12.35', '12.4'],
    [
      'a coupon above the sum: −12.25 → −12.2',
      order('2.75', '0', '0', '0', '15'),
      '-12.25',
      '-12.2',
    ],
    ['missing amount', order(''), '', ''],
  ])('%s', (_name, amounts, exact, listed) => {
    expect(totalText(orderTotal(amounts))).toBe(exact);
    expect(totalMoney(amounts)).toBe(listed);
  });
});

describe('amount texts', () => {
  // Only '5.0' gains a leading blank; a text that already has it is not padded again. The totals
  // above accept that blank.
  it.each([
    ['5.0', ' 5.0'],
    ['10.0', '10.0'],
    ['5', '5'],
    [' 5.0', ' 5.0'],
  ])('coupon rebate %j shows as %j', (rebate, shown) => {
    expect(couponRebateText(rebate)).toBe(shown);
  });

  // Text that is not an amount comes back unchanged, unlike in the totals, where it empties the
  // result.
  it.each([
    ['200', '200.0'],
    ['12.50', '12.5'],
    ['0', '0.0'],
    ['n/a', 'n/a'],
  ])('amount %j shows as %j', (text, shown) => {
    expect(amountOrText(text)).toBe(shown);
  });

  it.each([
    ['20', true],
    ['0.0', false],
    ['0', false],
    ['', false],
    ['x', false],
  ])('%j is above 0: %s', (text, positive) => {
    expect(isPositiveAmount(text)).toBe(positive);
  });
});
