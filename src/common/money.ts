import { Big } from 'big.js';

/** A decimal amount text as the backend sends it ("200.0", "6"), or null if it is not one. */
export function parseAmount(text: unknown): Big | null {
  const raw = typeof text === 'number' && Number.isFinite(text) ? String(text) : text;
  if (typeof raw !== 'string') return null;
  const trimmed = raw.trim();
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(trimmed)) return null;
  return new Big(trimmed);
}

/** Exact sum of amount texts; null when any of them is not a decimal number. */
export function sumAmounts(texts: readonly unknown[]): Big | null {
  let total = new Big(0);
  for (const t of texts) {
    const value = parseAmount(t);
    if (value === null) return null;
    total = total.plus(value);
  }
  return total;
}

/**
 * An amount as the screens show totals: the shortest decimal text, always
 * with a fractional part (210 → "210.0", 12.5 → "12.5", 0.1 + 0.2 → "0.3").
 */
export function formatAmount(value: Big): string {
  const text = value.toFixed();
  const normalised = text === '-0' ? '0' : text;
  return normalised.includes('.') ? normalised : `${normalised}.0`;
}

/**
 * Rounded to one decimal, halves up toward plus infinity for either sign: 12.25 → "12.3",
 * −12.25 → "-12.2", 210 → "210.0". (Big's own half-up goes away from zero.)
 */
export function formatAmountOneDecimal(value: Big): string {
  const shifted = value.times(10).plus('0.5');
  let floor = shifted.round(0, Big.roundDown);
  if (floor.gt(shifted)) floor = floor.minus(1);
  // No "-0.0" for a total that rounds to nothing.
  return floor.eq(0) ? '0.0' : floor.div(10).toFixed(1);
}

/** `formatAmount` of an amount text, or '' when it is not a decimal number. */
export function formatAmountText(text: unknown): string {
  const value = parseAmount(text);
  return value === null ? '' : formatAmount(value);
}
