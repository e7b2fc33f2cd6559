import Decimal from 'big.js';

/** Amounts are decimal texts in yuan; all arithmetic goes through big.js. */
export function amount(text: string): Decimal {
  return new Decimal(text);
}

/** Shortest decimal text with at least one fractional digit: 200 -> "200.0", 12.5 -> "12.5". */
export function formatAmount(value: Decimal): string {
  const textValue = value.toFixed();
  return textValue.includes('.') ? textValue : `${textValue}.0`;
}

/** One decimal, half up, as the order list shows totals. */
export function formatTenths(value: Decimal): string {
  return value.round(1, Decimal.roundHalfUp).toFixed(1);
}

/** Two decimals, as payment services expect amounts. */
export function formatCents(value: Decimal): string {
  return value.round(2, Decimal.roundHalfUp).toFixed(2);
}
