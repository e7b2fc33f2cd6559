/*
 * Checks how a toast's message is cut, by lines and by characters, and how many lines its box
 * allows. The second part guards the first: on narrow screens or with enlarged type, a fixed line
 * count would hide text that the cut had let through.
 */
import { TOAST_MAX_CHARS, toastLines, toastText } from '@/components/toast';

const long = (n: number, c = '字') => c.repeat(n);

describe('toastText', () => {
  it.each<[string, string, string]>([
    ['a short text', '支付失败', '支付失败'],
    ['three lines', 'a\nb\nc', 'a\nb\nc'],
    ['a fourth line', 'a\nb\nc\nd', 'a\nb\nc…'],
    ['CRLF lines', 'a\r\nb\r\nc\r\nd', 'a\nb\nc…'],
    ['exactly the limit', long(TOAST_MAX_CHARS), long(TOAST_MAX_CHARS)],
    ['one past the limit', long(TOAST_MAX_CHARS + 1), `${long(TOAST_MAX_CHARS - 1)}…`],
    ['a megabyte', long(1_000_000, 'x'), `${long(TOAST_MAX_CHARS - 1, 'x')}…`],
    // A cut never splits a character made of two code units.
    ['astral characters', long(TOAST_MAX_CHARS + 5, '😀'), `${long(TOAST_MAX_CHARS - 1, '😀')}…`],
    ['many empty lines', '\n'.repeat(500_000), '…'],
  ])('%s', (_, message, shown) => {
    // The ellipsis counts towards the limit, so one character too many leaves TOAST_MAX_CHARS - 1
    // of them plus the mark.
    expect(toastText(message)).toBe(shown);
  });
});

describe('toastLines', () => {
  // The longest message the app shows itself, 52 characters of 14 px type.
  const deletion =
    '当前账号已申请注销，Ternfold团队将在15天内处理您的申请，如15天内登录账号将恢复使用，注销申请将撤回，请知悉';
  /** Full-width characters a line of the toast's text holds. */
  const perLine = (width: number, scale: number) =>
    Math.floor((width * 0.8 - 2 * 16) / (14 * scale));

  it.each([320, 360, 390, 768].flatMap((width) => [1, 1.5, 2].map((scale) => [width, scale])))(
    'at %i px and %f times the text, holds what three lines hold on a 390 px phone',
    (width, scale) => {
      const lines = toastLines(width, scale);
      expect(lines).toBeGreaterThanOrEqual(3);
      // On a 390 px phone a line holds floor((312 - 32) / 14) = 20 characters, so three lines hold
      // 60. At 320 px and double size it holds 8, so at least 8 lines are needed.
      expect(lines * perLine(width, scale)).toBeGreaterThanOrEqual(3 * perLine(390, 1));
      expect(lines * perLine(width, scale)).toBeGreaterThanOrEqual(Array.from(deletion).length);
    },
  );

  it('keeps three lines on a 390 px phone at the normal size', () => {
    expect(toastLines(390, 1)).toBe(3);
  });
});
