/*
 * Pins the rules of the fine query: cutting the notice into lines, picking its text from an
 * answer, accepting a typed number, wording a failure, totalling fines and choosing the background
 * of a fine. Most cases feed in malformed backend data, since these functions must give a
 * fallback, an empty text or null for it instead of throwing.
 */
import {
  fineBackground,
  IDENTITY_NOT_QUERYABLE,
  isOverdue,
  isQueryNumberValid,
  noticeText,
  queryFailureMessage,
  splitNotice,
} from '@/common/fineQuery';
import { summarizeFines } from '@/common/fineSummary';

/**
 * Gives a text of the wanted length from ten repeating characters, so that a lost or swapped
 * character shows when the lines are joined again.
 */
const text = (length: number) =>
  Array.from({ length }, (_, i) => '零一二三四五六七八九'[i % 10]).join('');

describe('splitNotice', () => {
  it.each([
    [0, [0]],
    [1, [1]],
    [21, [21]],
    [22, [22]],
    [23, [22, 1]],
    [44, [22, 22]],
    [45, [22, 22, 1]],
    [50, [22, 22, 6]],
  ])('a text of %i characters gives lines of %j characters', (length, lengths) => {
    const source = text(length);
    const lines = splitNotice(source);
    expect(lines.map((l) => l.length)).toEqual(lengths);
    expect(lines.join('')).toBe(source);
  });

  // The character 𠀀 takes two UTF-16 units. Cutting by units would split it at the end of the
  // first line, which holds 21 characters before it.
  it('counts a character outside the basic plane as one', () => {
    const lines = splitNotice(`${text(21)}𠀀${text(3)}`);
    expect(lines).toEqual([`${text(21)}𠀀`, text(3)]);
  });
});

describe('noticeText', () => {
  it.each<[string, unknown, string | null]>([
    ['the first record, trimmed', [{ content: '  第一条 \n' }, { content: '第二条' }], '第一条'],
    ['no records', [], null],
    ['no list', { content: 'x' }, null],
    ['no content', [{ title: 'x' }], null],
    ['content that is not a text', [{ content: 5 }], null],
    ['a first entry that is not a record', [null, { content: 'x' }], null],
  ])('%s', (_, data, expected) => {
    expect(noticeText(data)).toBe(expected);
  });
});

describe('query number', () => {
  // Only the length counts, 15 to 18 characters inclusive.
  it.each([
    ['', false],
    ['4'.repeat(14), false],
    ['4'.repeat(15), true],
    ['4'.repeat(16), true],
    ['4'.repeat(18), true],
    ['4'.repeat(19), false],
    // The characters are the backend's business.
    ['46010019900101001X', true],
    ['abc-defghijklmnop', true],
  ])('%j is valid: %s', (typed, valid) => {
    expect(isQueryNumberValid(typed)).toBe(valid);
  });

  // The identity message needs both the text code 40091 and a typed number of 18 characters. With
  // 16 or 17 characters, or with the code as a number, the backend's title is shown.
  it.each<[unknown, string, string]>([
    ['40091', '460100200012310020', IDENTITY_NOT_QUERYABLE],
    ['40091', '4601001234567890', '未查询到'],
    ['40091', '46010020001231002', '未查询到'],
    [40091, '460100200012310020', '未查询到'],
    ['40090', '460100200012310020', '未查询到'],
  ])('code %j for %s shows %s', (code, typed, expected) => {
    expect(queryFailureMessage({ code, title: '未查询到' }, typed, 'fallback')).toBe(expected);
  });

  it.each<[unknown, unknown]>([
    ['50000', { text: 'x' }],
    ['50000', ''],
    // A numeric success code is no success, and its success title is no failure text.
    [20000, '查询成功'],
  ])('code %j with title %j shows the fallback', (code, title) => {
    expect(queryFailureMessage({ code, title }, '4601001234567890', 'fallback')).toBe('fallback');
  });
});

describe('summarizeFines', () => {
  // Each total fails on its own: abc empties the fine total while the late fees still add up to
  // 1.0. The count takes in the unreadable record too.
  it.each<[string, Record<string, unknown>[], [number, string, string]]>([
    [
      'whole amounts',
      [
        { fkje: '200', znj: '0' },
        { fkje: '50', znj: '6' },
      ],
      [2, '250.0', '6.0'],
    ],
    [
      'tenths added exactly',
      [
        { fkje: '0.1', znj: '0.2' },
        { fkje: '0.2', znj: '0.1' },
      ],
      [2, '0.3', '0.3'],
    ],
    [
      'the stand-in texts',
      [
        { fkje: '20.0', znj: '0.0' },
        { fkje: '200.0', znj: '0.0' },
        { fkje: '50.0', znj: '6.0' },
      ],
      [3, '270.0', '6.0'],
    ],
    ['no records', [], [0, '0.0', '0.0']],
    [
      'a fine that is not a number',
      [
        { fkje: '200', znj: '0' },
        { fkje: 'abc', znj: '1' },
      ],
      [2, '', '1.0'],
    ],
    ['a missing late fee', [{ fkje: '200' }], [1, '200.0', '']],
    ['NaN and empty texts', [{ fkje: 'NaN', znj: '' }], [1, '', '']],
  ])('%s', (_, records, [count, totalFine, totalLateFee]) => {
    expect(summarizeFines(records)).toEqual({ count, totalFine, totalLateFee });
  });
});

describe('overdue background', () => {
  // Overdue means a whole number above zero, given as a number or as a text with optional spaces
  // around it. Thus 2.5 and -2 keep the ordinary background.
  it.each<[unknown, boolean]>([
    ['0', false],
    ['1', true],
    ['3', true],
    ['-2', false],
    [' 5 ', true],
    [4, true],
    ['2.5', false],
    ['三', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('overDay %j is overdue: %s', (overDay, overdue) => {
    expect(isOverdue(overDay)).toBe(overdue);
    expect(fineBackground(overDay)).toBe(overdue ? 'mini_ui/yuqiditu.png' : 'mini_ui/ditu.png');
  });
});
