/** Day arithmetic of the month calendar, in local time with plain `Date`. */

/** Column headers, starting on Sunday as the calendar's weeks do. */
export const WEEKDAY_LABELS = ['日', '一', '二', '三', '四', '五', '六'] as const;

/** A month shown by the calendar: `month` counts from 0 like `Date`. */
export interface CalendarMonth {
  year: number;
  month: number;
}

/** Midnight of the date's day, so that comparisons ignore the time. */
function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function sameDay(a: Date, b: Date): boolean {
  return startOfDay(a).getTime() === startOfDay(b).getTime();
}

function daysInMonth({ year, month }: CalendarMonth): number {
  return new Date(year, month + 1, 0).getDate();
}

/** Whether the day (whatever its time) lies between the days of min and max, both included. */
export function dayInRange(day: Date, min?: Date, max?: Date): boolean {
  const t = startOfDay(day).getTime();
  if (min && t < startOfDay(min).getTime()) return false;
  if (max && t > startOfDay(max).getTime()) return false;
  return true;
}

export function monthOf(date: Date): CalendarMonth {
  return { year: date.getFullYear(), month: date.getMonth() };
}

/** The month `delta` months away (negative: earlier), across year ends. */
export function shiftMonth({ year, month }: CalendarMonth, delta: number): CalendarMonth {
  const index = year * 12 + month + delta;
  return { year: Math.floor(index / 12), month: ((index % 12) + 12) % 12 };
}

/** Whether any day of the month is inside the range. */
export function monthInRange(m: CalendarMonth, min?: Date, max?: Date): boolean {
  const first = new Date(m.year, m.month, 1);
  const last = new Date(m.year, m.month, daysInMonth(m));
  return !(min && last < startOfDay(min)) && !(max && first > startOfDay(max));
}

/**
 * The weeks of a month, Sunday first: each row holds seven cells, the day of
 * the month or null for the blanks before the 1st and after the last day.
 */
export function monthWeeks(m: CalendarMonth): (number | null)[][] {
  const lead = new Date(m.year, m.month, 1).getDay();
  const cells: (number | null)[] = [
    ...Array.from({ length: lead }, () => null),
    ...Array.from({ length: daysInMonth(m) }, (_, i) => i + 1),
  ];
  while (cells.length % 7 !== 0) cells.push(null);
  return Array.from({ length: cells.length / 7 }, (_, w) => cells.slice(w * 7, w * 7 + 7));
}

/** The value moved to another day, keeping its time of day. */
export function withDay(value: Date, m: CalendarMonth, day: number): Date {
  return new Date(
    m.year,
    m.month,
    day,
    value.getHours(),
    value.getMinutes(),
    value.getSeconds(),
    value.getMilliseconds(),
  );
}

/** "2024年5月", the calendar's header. */
export function monthTitle({ year, month }: CalendarMonth): string {
  return `${year}年${month + 1}月`;
}

/**
 * The month a year step leads to: a year away, or the range's end month when
 * a whole year would leave the range. Null when there is nowhere to go.
 */
export function yearStep(
  shown: CalendarMonth,
  delta: 1 | -1,
  min?: Date,
  max?: Date,
): CalendarMonth | null {
  const target = shiftMonth(shown, delta * 12);
  if (monthInRange(target, min, max)) return target;
  const end = delta < 0 ? min : max;
  if (!end) return null;
  const m = monthOf(end);
  const ahead = (m.year - shown.year) * 12 + (m.month - shown.month);
  return Math.sign(ahead) === delta ? m : null;
}
