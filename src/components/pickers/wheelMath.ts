/** Index of the row sitting in the wheel's centre once it rests at `offset`. */
export function wheelIndexAt(offset: number, itemHeight: number, count: number): number {
  if (count <= 0 || !(itemHeight > 0) || !Number.isFinite(offset)) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / itemHeight)));
}

/** Index of the value among the items, or the nearest item when it is not offered. */
export function wheelIndexOf(values: readonly number[], value: number): number {
  if (values.length === 0) return 0;
  const exact = values.indexOf(value);
  if (exact >= 0) return exact;
  let best = 0;
  values.forEach((v, i) => {
    if (Math.abs(v - value) < Math.abs(values[best]! - value)) best = i;
  });
  return best;
}
