/*
 * Checks the late fee forecast end to end: a fine record goes through the projection, and the
 * result through the line shown to the user. A record that cannot be projected gives null and
 * therefore no line.
 */
import { lateFeeLine, projectLateFee } from '@/common/lateFee';

describe('projectLateFee', () => {
  // The fee grows each day by 3 % of the fine, up to the fine itself. For 50.0 that is 1.5, so 7.5
  // becomes 9.0; for 100 it is 3, and 99 + 3 = 102 is held at 100.0. For 33.33 the daily 0.9999 is
  // rounded to 1.00.
  it.each<[string, Record<string, unknown>, string | null]>([
    [
      'grows by 3 % of the fine',
      { fkje: '50.0', znj: '7.5', overDay: '5' },
      '今日办理滞纳金 ¥7.5，明日起为 ¥9.0（滞纳金不超过罚款金额）',
    ],
    [
      'exactly, where binary sums would not',
      { fkje: '10', znj: '0.6', overDay: '2' },
      '今日办理滞纳金 ¥0.6，明日起为 ¥0.9（滞纳金不超过罚款金额）',
    ],
    [
      'stops at the fine on the day it would pass it',
      { fkje: '100', znj: '99', overDay: '33' },
      '今日办理滞纳金 ¥99.0，明日起为 ¥100.0（滞纳金不超过罚款金额）',
    ],
    [
      'says the cap once reached',
      { fkje: '50', znj: '50.0', overDay: '40' },
      '今日办理滞纳金 ¥50.0，滞纳金已达上限',
    ],
    [
      'counts a day to the fen',
      { fkje: '33.33', znj: '0', overDay: '1' },
      '今日办理滞纳金 ¥0.0，明日起为 ¥1.0（滞纳金不超过罚款金额）',
    ],
    ['not overdue (0)', { fkje: '200', znj: '0', overDay: '0' }, null],
    ['overDay missing', { fkje: '200', znj: '0' }, null],
    ['overDay not a whole number', { fkje: '50', znj: '6', overDay: '2.5' }, null],
    ['fkje not a decimal text', { fkje: 'abc', znj: '6', overDay: '3' }, null],
    ['znj not a decimal text', { fkje: '50', znj: 'NaN', overDay: '3' }, null],
    ['znj missing', { fkje: '50', overDay: '3' }, null],
    ['znj in exponent form', { fkje: '50', znj: '1e1', overDay: '3' }, null],
    ['a fine of 0', { fkje: '0', znj: '0', overDay: '3' }, null],
    ['a negative late fee', { fkje: '50', znj: '-1', overDay: '3' }, null],
  ])('%s', (_, record, line) => {
    const projection = projectLateFee(record);
    expect(projection === null ? null : lateFeeLine(projection)).toBe(line);
  });
});
