import { isRecord, readText, type Row } from './readers';
import { failureText, isCode } from './resultCode';

type Envelope = { code?: unknown; title?: unknown };

/** Length of one line of the notice strip, in characters. */
const NOTICE_LINE_LENGTH = 22;

/**
 * Cuts a notice into the lines of the notice strip: pieces of 22 characters,
 * the last one holding the rest. A text shorter than that is one line.
 */
export function splitNotice(text: string): string[] {
  const chars = Array.from(text);
  if (chars.length < NOTICE_LINE_LENGTH) return [text];
  const lines: string[] = [];
  for (let start = 0; start < chars.length; start += NOTICE_LINE_LENGTH) {
    lines.push(chars.slice(start, start + NOTICE_LINE_LENGTH).join(''));
  }
  return lines;
}

/** The first notice's text, trimmed, from a notice answer's `data`; null when there is none. */
export function noticeText(data: unknown): string | null {
  if (!Array.isArray(data) || typeof data[0] !== 'object' || data[0] === null) return null;
  const content = (data[0] as Row).content;
  if (typeof content !== 'string') return null;
  return content.trim();
}

const QUERY_MIN_LENGTH = 15;
export const QUERY_MAX_LENGTH = 18;
export const QUERY_FORMAT_ERROR = '决定书或身份证号格式不正确';
export const IDENTITY_NOT_QUERYABLE = '该身份证无法查到罚单，请输入罚单号';

/** A decision number (15–16) or an identity number (18): only the length is checked here. */
export function isQueryNumberValid(typed: string): boolean {
  const length = Array.from(typed).length;
  return length >= QUERY_MIN_LENGTH && length <= QUERY_MAX_LENGTH;
}

/** The toast for a fine query that did not succeed. */
export function queryFailureMessage(envelope: Envelope, typed: string, fallback?: string): string {
  if (isCode(envelope, '40091') && Array.from(typed).length === 18) return IDENTITY_NOT_QUERYABLE;
  return failureText(envelope, fallback);
}

/** Overdue when `overDay` is a whole number of at least 1; anything else is on time. */
export function isOverdue(overDay: unknown): boolean {
  const text = readText(overDay).trim();
  if (!/^[+-]?\d+$/.test(text)) return false;
  return Number(text) >= 1;
}

/** The card background of a fine on the content host. */
export function fineBackground(overDay: unknown): string {
  return isOverdue(overDay) ? 'mini_ui/yuqiditu.png' : 'mini_ui/ditu.png';
}

/**
 * A fine the road can go on with: it names its record (for the order), its
 * decision number and its amount. A record without them cannot be confirmed.
 */
export function isUsableFine(record: Row): boolean {
  return ['recordId', 'vioid', 'fkje'].every((key) => readText(record[key]).trim() !== '');
}

/**
 * The fines of a successful query answer's `data`, records that cannot be
 * confirmed left out (the same list when none is); null when the answer
 * cannot be read as fines: no list, or a list of entries none of which is one.
 */
export function usableFines(data: unknown): Row[] | null {
  if (!Array.isArray(data)) return null;
  const fines = data.filter((entry): entry is Row => isRecord(entry) && isUsableFine(entry));
  if (fines.length === 0 && data.length > 0) return null;
  return fines.length === data.length ? (data as Row[]) : fines;
}
