/*
 * Checks the texts of the picker screens and the two functions behind the linked wheels. The turn
 * cases follow one changed part through the cut to the month's length and then the range; the
 * range cases look at what each wheel offers near both ends. All dates are built and compared in
 * local time, so the results do not hang on the machine's time zone.
 */
import {
  formatDemoDate,
  formatDemoDateTime,
  formatDemoTime,
  turnWheel,
  type WheelPart,
  wheelRanges,
} from '@/pages/demonstration/demoDates';

describe('texts of the picker screens', () => {
  // These dates use the constructor's 0-based months: 4 stands for May.
  it.each([
    [new Date(2024, 4, 6, 8, 5), '2024年05月06', '2024年05月06日08时05'],
    [new Date(1999, 11, 31, 23, 59), '1999年12月31', '1999年12月31日23时59'],
  ])('%s', (date, dateText, dateTimeText) => {
    expect(formatDemoDate(date)).toBe(dateText);
    expect(formatDemoDateTime(date)).toBe(dateTimeText);
  });

  it.each([
    [12, 20, '12:20'],
    [0, 5, '00:05'],
    [23, 59, '23:59'],
  ])('time %i:%i reads %s', (h, m, text) => expect(formatDemoTime(h, m)).toBe(text));
});

/**
 * Takes the month as 1 to 12, so the tables below read like the wheels.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);

describe('the wheel picker range 1980-05-12 … 2100-05-12', () => {
  // Uncut, 31 February 2024 would roll over to 2 March. In the third case 1 March 1980 lies before
  // the range, so the result is its very start and the hour 10 is lost too.
  it.each<[string, Date, WheelPart, number, Date]>([
    ['cuts the day to the month', at(2024, 1, 31, 9, 30), 'month', 2, at(2024, 2, 29, 9, 30)],
    ['cuts 29 Feb in a common year', at(2024, 2, 29), 'year', 2023, at(2023, 2, 28)],
    ['keeps a value before the start in range', at(1981, 3, 1, 10), 'year', 1980, at(1980, 5, 12)],
    ['keeps a value after the end in range', at(2099, 6, 1), 'year', 2100, at(2100, 5, 12)],
    ['changes the minute alone', at(2024, 5, 6, 8, 5), 'minute', 42, at(2024, 5, 6, 8, 42)],
  ])('%s', (_name, value, part, to, expected) => {
    expect(turnWheel(value, part, to)).toEqual(expected);
  });

  it.each<[string, Date, Partial<Record<WheelPart, [number, number]>>]>([
    [
      'a value inside the range offers every wheel in full',
      at(2024, 2, 10, 12),
      { year: [1980, 2100], month: [1, 12], day: [1, 29], hour: [0, 23], minute: [0, 59] },
    ],
    ['the first year starts at May', at(1980, 8, 1), { month: [5, 12], day: [1, 31] }],
    ['the first day starts at the 12th', at(1980, 5, 20), { day: [12, 31], hour: [0, 23] }],
    ['the last year ends at May', at(2100, 3, 1), { month: [1, 5], day: [1, 31] }],
    [
      'the last day ends at midnight',
      at(2100, 5, 12),
      { day: [1, 12], hour: [0, 0], minute: [0, 0] },
    ],
  ])('%s', (_name, value, expected) => {
    // Only the wheels named in a case are compared. On 20 May 1980 the day wheel starts at 12, but
    // 20 is past that limit, so the hours are offered in full.
    expect(wheelRanges(value)).toMatchObject(expected);
  });
});
