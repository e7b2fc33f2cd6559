import { TOAST_MAX_CHARS, toastText } from '@/components/toast';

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
    expect(toastText(message)).toBe(shown);
  });
});
