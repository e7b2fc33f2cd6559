/**
 * Result codes of backend answers. Business codes are texts: an answer whose
 * `code` is the number 20000 is no success, whichever screen reads it.
 */
export const SUCCESS = '20000';
/** The answer to a placed order. */
export const ORDER_PLACED = '20001';

/** Whether the answer's `code` is exactly the given text code. */
export function isCode(envelope: { code?: unknown } | null | undefined, code: string): boolean {
  return envelope?.code === code;
}

/**
 * The toast for an answer that is no success: its title, unless the title is
 * empty, not a text, or claims a success ("操作成功" on a failed answer) — then
 * the screen's own failure text.
 */
export function failureText(
  envelope: { title?: unknown } | null | undefined,
  fallback: string,
): string {
  const title = envelope?.title;
  if (typeof title !== 'string' || title.trim() === '' || title.includes('成功')) return fallback;
  return title;
}
