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
 * What an answer that arrived but cannot be used says: a code that is no text,
 * a success without the data the screen needs, a failure without a reason.
 * "网络异常，请稍后重试" is only for a request that got no answer at all.
 */
export const ANSWER_UNREADABLE = '数据异常，请稍后重试';

/**
 * The toast for an answer that is no success: its title, unless the title is
 * empty, not a text, or claims a success ("操作成功" on a failed answer) — then
 * the words that the answer could not be used.
 */
export function failureText(
  envelope: { title?: unknown } | null | undefined,
  fallback: string = ANSWER_UNREADABLE,
): string {
  const title = envelope?.title;
  if (typeof title !== 'string' || title.trim() === '' || title.includes('成功')) return fallback;
  return title;
}
