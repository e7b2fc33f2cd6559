/*
 * Pins down the calendar arithmetic behind the date picker with tables of hand-worked cases. They
 * cover how a month is cut into weeks, which days and months count as inside the allowed range,
 * how year steps stop at its ends, and how months shift and days are replaced. All dates are built
 * in local time, so the expectations don't depend on the machine's time zone.
 */
import {
  type CalendarMonth,
  dayInRange,
  monthInRange,
  monthTitle,
  monthWeeks,
  shiftMonth,
  withDay,
  yearStep,
} from '@/components/pickers/calendarDates';

/**
 * `Date` months count from 0, so this is 1 January; both limits fall at midnight.
 */
const FIRST = new Date(1980, 0, 1);
const LAST = new Date(2100, 0, 1);
/**
 * Lets the tables use calendar month numbers: `m(2024, 5)` gives `{ year: 2024, month: 4 }`.
 */
const m = (year: number, month1: number): CalendarMonth => ({ year, month: month1 - 1 });

describe('the weeks of a month, Sunday first', () => {
  it.each<[string, CalendarMonth, number, (number | null)[], (number | null)[]]>([
    // May 2024 starts on a Wednesday and ends on a Friday.
    ['May 2024', m(2024, 5), 5, [null, null, null, 1, 2, 3, 4], [26, 27, 28, 29, 30, 31, null]],
    // September 2024 starts on a Sunday: no blank before the 1st.
    [
      'September 2024',
      m(2024, 9),
      5,
      [1, 2, 3, 4, 5, 6, 7],
      [29, 30, null, null, null, null, null],
    ],
    // February 2015: 28 days from a Sunday fill exactly four weeks.
    ['February 2015', m(2015, 2), 4, [1, 2, 3, 4, 5, 6, 7], [22, 23, 24, 25, 26, 27, 28]],
    [
      'February 2024, a leap year',
      m(2024, 2),
      5,
      [null, null, null, null, 1, 2, 3],
      [25, 26, 27, 28, 29, null, null],
    ],
    ['January 1980', m(1980, 1), 5, [null, null, 1, 2, 3, 4, 5], [27, 28, 29, 30, 31, null, null]],
  ])('%s', (_name, month, rows, first, last) => {
    // The row count follows from leading blanks plus days: May 2024 has 3 + 31 = 34 cells, so five
    // weeks with one blank at the end.
    const weeks = monthWeeks(month);
    expect(weeks).toHaveLength(rows);
    expect(weeks.every((w) => w.length === 7)).toBe(true);
    expect(weeks[0]).toEqual(first);
    expect(weeks[weeks.length - 1]).toEqual(last);
  });
});

describe('the range 1980-01-01 … 2100-01-01', () => {
  it.each<[string, Date, boolean]>([
    ['the first day, late in the evening', new Date(1980, 0, 1, 23, 59), true],
    ['the day before the first', new Date(1979, 11, 31, 12), false],
    ['the last day, at noon', new Date(2100, 0, 1, 12), true],
    ['the day after the last', new Date(2100, 0, 2), false],
    ['a day in between', new Date(2024, 4, 6), true],
  ])('%s: %p', (_name, day, inside) => {
    // Whole days are compared, not instants: noon on 2100-01-01 is later than `LAST` itself yet
    // still counts as inside.
    expect(dayInRange(day, FIRST, LAST)).toBe(inside);
  });

  it.each<[CalendarMonth, boolean]>([
    [m(1980, 1), true],
    [m(1979, 12), false],
    [m(2100, 1), true],
    [m(2100, 2), false],
  ])('month %p shown: %p', (month, inside) => {
    // One allowed day is enough for a month to be shown: January 2100 passes although only its 1st
    // is in range.
    expect(monthInRange(month, FIRST, LAST)).toBe(inside);
  });

  it.each<[string, CalendarMonth, 1 | -1, CalendarMonth | null]>([
    ['a year back', m(2024, 5), -1, m(2023, 5)],
    ['a year on', m(2024, 5), 1, m(2025, 5)],
    ['back from June 1980 lands on January 1980', m(1980, 6), -1, m(1980, 1)],
    ['back from 1981 lands on January 1980', m(1981, 1), -1, m(1980, 1)],
    ['back from January 1980 stops', m(1980, 1), -1, null],
    ['on from 2099 lands on January 2100', m(2099, 5), 1, m(2100, 1)],
    ['on from January 2100 stops', m(2100, 1), 1, null],
  ])('year step: %s', (_name, shown, delta, expected) => {
    // A step past a limit lands on the limit's month, so June 1980 goes back to January 1980; null
    // comes only when already there.
    expect(yearStep(shown, delta, FIRST, LAST)).toEqual(expected);
  });
});

describe('months and days', () => {
  it.each<[CalendarMonth, number, CalendarMonth]>([
    [m(2024, 1), -1, m(2023, 12)],
    [m(2023, 12), 1, m(2024, 1)],
    [m(2024, 5), -17, m(2022, 12)],
    [m(2024, 5), 0, m(2024, 5)],
  ])('%p shifted by %i is %p', (month, delta, expected) => {
    // Shifts may cross several years: 17 months back from May 2024 passes May 2023 after 12, then
    // 5 more reach December 2022.
    expect(shiftMonth(month, delta)).toEqual(expected);
  });

  it('a picked day keeps the time of day', () => {
    expect(withDay(new Date(2024, 4, 6, 12, 20, 5), m(2023, 2), 28)).toEqual(
      new Date(2023, 1, 28, 12, 20, 5),
    );
  });

  it.each([
    [m(2024, 5), '2024年5月'],
    [m(1980, 12), '1980年12月'],
  ])('%p is titled %s', (month, title) => expect(monthTitle(month)).toBe(title));
});
