/*
 * Pins down how an offset or a value maps to a row index, including clamping at both ends and the
 * fallback to row 0.
 */
import { wheelIndexAt, wheelIndexOf } from '@/components/pickers/wheelMath';

describe('the row a wheel rests on', () => {
  it.each([
    ['the top', 0, 0],
    ['exactly on a row', 72, 2],
    ['just short of halfway rounds back', 89, 2],
    ['halfway rounds on', 90, 3],
    ['an overscroll above the top', -50, 0],
    ['an overscroll past the end', 36 * 40, 9],
    ['an unreadable offset', Number.NaN, 0],
  ])('%s (offset %p) → row %p', (_name, offset, index) => {
    // With rows of 36, 89 / 36 ≈ 2.47 gives row 2 and 90 / 36 = 2.5 gives row 3.
    expect(wheelIndexAt(offset, 36, 10)).toBe(index);
  });

  it('an empty wheel rests on row 0', () => expect(wheelIndexAt(100, 36, 0)).toBe(0));
});

describe('the row of a value', () => {
  it.each([
    ['offered', [5, 6, 7, 8], 7, 2],
    ['below the offer', [5, 6, 7, 8], 1, 0],
    ['above the offer', [5, 6, 7, 8], 31, 3],
    ['no rows', [], 3, 0],
  ])('%s', (_name, values, value, index) => {
    expect(wheelIndexOf(values, value)).toBe(index);
  });
});
