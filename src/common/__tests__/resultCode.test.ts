/*
 * Pins how a server answer is judged: isCode accepts only the exact text code, and failureText
 * chooses between the answer's title and the caller's fallback.
 */
import { failureText, isCode, ORDER_PLACED, SUCCESS } from '@/common/resultCode';

describe('isCode', () => {
  // The one-element array is the subtle case: loose equality or String() would turn ['20000'] into
  // the matching text.
  it.each<[unknown, string, boolean]>([
    ['20000', SUCCESS, true],
    ['20001', ORDER_PLACED, true],
    // Numbers, padded or typed-alike texts are not the text code.
    [20000, SUCCESS, false],
    [20001, ORDER_PLACED, false],
    [' 20000', SUCCESS, false],
    ['20000.0', SUCCESS, false],
    ['20001', SUCCESS, false],
    [undefined, SUCCESS, false],
    [null, SUCCESS, false],
    [true, SUCCESS, false],
    [['20000'], SUCCESS, false],
  ])('code %j is %s: %s', (code, expected, result) => {
    expect(isCode({ code }, expected)).toBe(result);
  });

  // With no answer at all the check must give false, not throw while reading the code.
  it('is false for a missing answer', () => {
    expect(isCode(undefined, SUCCESS)).toBe(false);
    expect(isCode(null, SUCCESS)).toBe(false);
  });
});

describe('failureText', () => {
  // A title that reports success, such as 操作成功, would mislead as a failure message, so it gives
  // way to the fallback, as blank and non-text titles do.
  it.each<[unknown, string]>([
    ['验证码错误', '验证码错误'],
    ['操作成功', 'fallback'],
    ['登录成功', 'fallback'],
    ['查询成功', 'fallback'],
    ['', 'fallback'],
    ['   ', 'fallback'],
    [undefined, 'fallback'],
    [40001, 'fallback'],
    [{ text: 'x' }, 'fallback'],
  ])('title %j shows %s', (title, shown) => {
    expect(failureText({ title }, 'fallback')).toBe(shown);
  });
});
