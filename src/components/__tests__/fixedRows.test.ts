/*
 * Checks the functions that compute a list row's length, offset and index from heights alone, with
 * null passed for the list's data.
 */
import { fixedRowLayout, knownRowLayout } from '@/components/fixedRows';

describe('row layouts for lists', () => {
  it.each([
    [0, { length: 104, offset: 14, index: 0 }],
    [1, { length: 104, offset: 118, index: 1 }],
    [4999, { length: 104, offset: 14 + 104 * 4999, index: 4999 }],
  ])('places row %i of equal rows below the top padding', (index, expected) => {
    expect(fixedRowLayout(104, 14)(null, index)).toEqual(expected);
  });

  it('places rows of known heights at their running sums', () => {
    // Each offset is the padding plus the heights before it: 12, then 12 + 150 = 162, then 162 +
    // 106 = 268.
    const layout = knownRowLayout([150, 106, 150], 12);
    expect([0, 1, 2].map((i) => layout(null, i))).toEqual([
      { length: 150, offset: 12, index: 0 },
      { length: 106, offset: 162, index: 1 },
      { length: 150, offset: 268, index: 2 },
    ]);
  });
});
