/** Small readers for backend answers, which may lack fields or carry the wrong types. */

export type Row = Record<string, unknown>;

export function isRecord(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text field: texts as they are, numbers and booleans as their text, anything else ''. */
export function readText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return String(value);
  return '';
}

/** The records of a list field; non-record entries are dropped. */
export function readRecords(value: unknown): Row[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** The first record of a list field, if any. */
export function firstRecord(value: unknown): Row | undefined {
  return Array.isArray(value) && isRecord(value[0]) ? value[0] : undefined;
}
