/**
 * Where row `index` of a list of equal rows lies, for `FlatList`'s
 * `getItemLayout`: the list scrolls and windows without measuring a row.
 * `start` is the space above the first row (the content's top padding).
 */
export function fixedRowLayout(rowHeight: number, start = 0) {
  return (_data: unknown, index: number) => ({
    length: rowHeight,
    offset: start + rowHeight * index,
    index,
  });
}

/**
 * The same for rows of a few known heights: `heights` is each row's height,
 * and the offsets are their running sums.
 */
export function knownRowLayout(heights: readonly number[], start = 0) {
  const offsets: number[] = [];
  let at = start;
  for (const height of heights) {
    offsets.push(at);
    at += height;
  }
  return (_data: unknown, index: number) => ({
    length: heights[index] ?? 0,
    offset: offsets[index] ?? at,
    index,
  });
}

/** Rows drawn at first and kept around the visible ones: a phone screen or two. */
export const listWindow = { initialNumToRender: 10, maxToRenderPerBatch: 10, windowSize: 7 };
