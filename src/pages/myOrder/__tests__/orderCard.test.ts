/*
 * Checks the width estimate that decides whether order rows can have computed heights.
 */
import { fitsOneLine } from '@/pages/myOrder/orderCard';

// A 390 px phone's card: the list's and the card's padding taken off.
const WIDTH = 390 - 2 * (12 + 14);

const order = (fields: Record<string, string>) => ({
  id: '202501020830001',
  isPay: '0',
  status: '0',
  carNum: '琼A12345',
  created: '2025-01-02 08:30:00',
  ...fields,
});

describe('fitsOneLine', () => {
  // The card is 390 - 52 = 338 wide. The time line has 25 characters of size 13, so at most 325:
  // it fits there, but not in 320 - 52 = 268.
  it.each<[string, Record<string, string>, number, boolean]>([
    ['an ordinary order on a 390 px phone', {}, WIDTH, true],
    ['no plate ("您的爱车")', { carNum: '' }, WIDTH, true],
    ['a plate long enough to wrap', { carNum: '琼A12345临时号牌电动自行车登记' }, WIDTH, false],
    ['a long time text from the backend', { created: 'x'.repeat(40) }, WIDTH, false],
    ['a screen too narrow for the time line', {}, 320 - 2 * (12 + 14), false],
  ])('%s', (_, fields, width, fits) => {
    expect(fitsOneLine(order(fields), width)).toBe(fits);
  });
});
