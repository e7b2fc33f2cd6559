/** Texts and ranges of the date and time demonstration screens (local time). */

const two = (n: number) => String(n).padStart(2, '0');

/** "2024年05月06": four-digit year, two-digit month and day, no "日". */
export function formatDemoDate(date: Date): string {
  return `${date.getFullYear()}年${two(date.getMonth() + 1)}月${two(date.getDate())}`;
}

/** The local 24-hour time, "12:20". */
export function formatDemoTime(hour: number, minute: number): string {
  return `${two(hour)}:${two(minute)}`;
}

/** "2024年05月06日08时05": two-digit month, day, hour and minute, no "分". */
export function formatDemoDateTime(date: Date): string {
  return `${formatDemoDate(date)}日${two(date.getHours())}时${two(date.getMinutes())}`;
}

export type WheelPart = 'year' | 'month' | 'day' | 'hour' | 'minute';
export type WheelRanges = Record<WheelPart, readonly [number, number]>;

const WHEEL_MIN = new Date(1980, 4, 12, 0, 0);
const WHEEL_MAX = new Date(2100, 4, 12, 0, 0);

function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

function clamp(date: Date, min: Date, max: Date): Date {
  if (date.getTime() < min.getTime()) return new Date(min);
  if (date.getTime() > max.getTime()) return new Date(max);
  return date;
}

function partsOf(date: Date): Record<WheelPart, number> {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
  };
}

/**
 * The value with one wheel turned: the day is cut to the month's length and
 * the result is kept inside the range, as the wheels would show it.
 */
export function turnWheel(
  value: Date,
  part: WheelPart,
  to: number,
  min = WHEEL_MIN,
  max = WHEEL_MAX,
): Date {
  const p = { ...partsOf(value), [part]: to };
  const day = Math.min(p.day, daysInMonth(p.year, p.month - 1));
  return clamp(new Date(p.year, p.month - 1, day, p.hour, p.minute), min, max);
}

/** What each wheel offers for a value: a part is limited only where the range ends. */
export function wheelRanges(value: Date, min = WHEEL_MIN, max = WHEEL_MAX): WheelRanges {
  const v = partsOf(clamp(value, min, max));
  const lo = partsOf(min);
  const hi = partsOf(max);
  const order: WheelPart[] = ['year', 'month', 'day', 'hour', 'minute'];
  const full: WheelRanges = {
    year: [lo.year, hi.year],
    month: [1, 12],
    day: [1, daysInMonth(v.year, v.month - 1)],
    hour: [0, 23],
    minute: [0, 59],
  };
  const ranges = { ...full };
  // A wheel is cut by the range's end only while every wheel before it sits on that end.
  let atMin = true;
  let atMax = true;
  for (const part of order) {
    const [from, to] = full[part];
    ranges[part] = [atMin ? Math.max(from, lo[part]) : from, atMax ? Math.min(to, hi[part]) : to];
    atMin = atMin && v[part] === lo[part];
    atMax = atMax && v[part] === hi[part];
  }
  return ranges;
}
