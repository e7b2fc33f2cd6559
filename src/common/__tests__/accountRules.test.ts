/*
 * Pins the small rules behind the settings and login screens: how a byte count reads as a size,
 * how build texts are read and compared, and what a countdown tick leaves. The comparison cases
 * rest on the parsing cases, because a text that does not read as a whole number makes the result
 * unknown.
 */
import { compareBuilds, parseBuildNumber } from '@/common/buildNumber';
import { renderSize } from '@/common/renderSize';
import { codeButtonLabel, tick } from '@/common/useCountdown';

describe('renderSize', () => {
  // A unit gives way only above 1024 of it, so 1024 stays in bytes and 1025 becomes 1.00K. G is
  // the last unit: 2049 × 1024⁴ bytes are 2049 × 1024 = 2098176 G.
  it.each([
    [0, '0M'],
    [0.004, '0M'],
    [1, '1.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [1048576, '1024.00K'],
    [1048577, '1.00M'],
    [3670016, '3.50M'],
    [1024 ** 3, '1024.00M'],
    [1.5 * 1024 ** 3, '1.50G'],
    [2048 * 1024 ** 3, '2048.00G'],
    [2049 * 1024 ** 4, '2098176.00G'],
  ])('%p bytes show as %p', (bytes, text) => {
    expect(renderSize(bytes)).toBe(text);
  });
});

describe('build numbers', () => {
  it.each([
    ['3', 3],
    [' 12 ', 12],
    ['+4', 4],
    [7, 7],
    ['3.0', undefined],
    ['1.1.1', undefined],
    ['abc', undefined],
    ['', undefined],
    [null, undefined],
    [2.5, undefined],
  ])('%p reads as %p', (value, build) => {
    expect(parseBuildNumber(value)).toBe(build);
  });

  // Builds compare as numbers: as texts, 9 would come after 10.
  it.each([
    ['3', '3', 'current'],
    ['4', '3', 'newer'],
    ['9', '10', 'current'],
    ['10', '9', 'newer'],
    ['2', '3', 'current'],
    ['new', '3', 'unknown'],
    ['4', null, 'unknown'],
    [undefined, '3', 'unknown'],
  ] as const)('latest %p against installed %p is %p', (latest, installed, result) => {
    expect(compareBuilds(latest, installed)).toBe(result);
  });
});

describe('countdown', () => {
  it.each([
    [60, { counting: true, secondsLeft: 59 }],
    [2, { counting: true, secondsLeft: 1 }],
    [1, { counting: false, secondsLeft: 0 }],
  ])('a tick at %p leaves %p', (left, next) => {
    expect(tick(left)).toEqual(next);
  });

  it.each([
    [false, 60, '获取验证码'],
    [true, 60, '60s'],
    [true, 1, '1s'],
    [false, 0, '获取验证码'],
  ])('counting %p with %p left reads %p', (counting, left, label) => {
    expect(codeButtonLabel(counting, left)).toBe(label);
  });
});
