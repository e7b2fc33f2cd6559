const UNITS = ['B', 'K', 'M', 'G'] as const;

/**
 * A number of bytes as the cache entry shows it: divided by 1024 while it is
 * above 1024 (so 1024 stays "1024.00B"), at most up to G, two decimals, and
 * "0M" for nothing.
 */
export function renderSize(bytes: number): string {
  let value = bytes;
  let unit = 0;
  while (value > 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  const text = value.toFixed(2);
  return text === '0.00' ? '0M' : `${text}${UNITS[unit]}`;
}
