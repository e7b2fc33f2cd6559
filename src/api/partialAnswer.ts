import { isRecord, type Row } from '@/common/readers';
import { isCode, SUCCESS } from '@/common/resultCode';

import type { RequestOptions } from './endpoint';

/**
 * Where the JSON value that starts at `at` ends (the index after it), or -1
 * when the text ends first. Only skips: the value is parsed by JSON.parse.
 */
function valueEnd(text: string, at: number): number {
  const first = text[at];
  if (first !== '{' && first !== '[' && first !== '"') {
    // A number, true, false or null: up to what follows it, which must have come.
    for (let i = at; i < text.length; i++) if (',]} \t\r\n'.includes(text[i]!)) return i;
    return -1;
  }
  let depth = 0;
  for (let i = at; i < text.length; i++) {
    const c = text[i];
    if (c === '"') {
      // A string: to its closing quote, over escapes.
      for (i++; i < text.length && text[i] !== '"'; i++) if (text[i] === '\\') i++;
      if (i >= text.length) return -1;
      if (depth === 0) return i + 1;
    } else if (c === '{' || c === '[') {
      depth++;
    } else if ((c === '}' || c === ']') && --depth === 0) {
      return i + 1;
    }
  }
  return -1;
}

const SPACE = /\s/;

function skipSpace(text: string, at: number): number {
  while (at < text.length && SPACE.test(text[at]!)) at++;
  return at;
}

/**
 * The first `count` records of the `data` list of a success answer whose
 * text has only partly arrived, once they have all come, when its `code` came
 * before the list and the list goes on past them (a shorter list is read with
 * the whole answer). Until then, and for anything unexpected, none: the
 * whole answer is then awaited as usual.
 */
export function leadingRecords(text: string, count: number): Row[] | null {
  try {
    let at = skipSpace(text, 0);
    if (text[at] !== '{') return null;
    at++;
    let code: unknown;
    for (;;) {
      at = skipSpace(text, at);
      if (text[at] === ',') at = skipSpace(text, at + 1);
      if (text[at] !== '"') return null;
      const keyEnd = valueEnd(text, at);
      if (keyEnd < 0) return null;
      const key: unknown = JSON.parse(text.slice(at, keyEnd));
      at = skipSpace(text, keyEnd);
      if (text[at] !== ':') return null;
      at = skipSpace(text, at + 1);
      if (key === 'data') break;
      const end = valueEnd(text, at);
      if (end < 0) return null;
      if (key === 'code') code = JSON.parse(text.slice(at, end));
      at = end;
    }
    if (!isCode({ code }, SUCCESS) || text[at] !== '[') return null;
    const records: Row[] = [];
    at++;
    while (records.length < count) {
      at = skipSpace(text, at);
      if (text[at] === ',') at = skipSpace(text, at + 1);
      // The list is complete: the whole answer follows at once.
      if (text[at] === ']') return null;
      const end = valueEnd(text, at);
      if (end < 0) return null;
      const value: unknown = JSON.parse(text.slice(at, end));
      if (isRecord(value)) records.push(value);
      at = end;
    }
    return records;
  } catch {
    return null;
  }
}

/** How many records the early look hands over: a screenful and a list's first window. */
const LEADING_RECORDS = 20;
/**
 * How long after its first records have come an answer must still be arriving
 * for them to be handed over early: a fast answer (a desktop's) is drawn whole
 * at once, without a second drawing of the list just after the first.
 */
const LEADING_AFTER_MS = 100;

/**
 * `options` with the early look: a long success answer that is slow to arrive
 * hands its first records to `onLeading` (where the platform streams bodies),
 * while its screen is open; the request's callback follows with the whole
 * answer as usual, or its failure callback.
 */
export function withEarlyLook(
  options: RequestOptions | undefined,
  onLeading: (records: Row[]) => void,
): RequestOptions {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    ...options,
    onPartialText(text) {
      const records = leadingRecords(text, LEADING_RECORDS);
      if (!records) return false;
      timer = setTimeout(() => {
        if (options?.isActive?.() !== false) onLeading(records);
      }, LEADING_AFTER_MS);
      return true;
    },
    // However the request ends, the early look is over.
    onSettled() {
      clearTimeout(timer);
      options?.onSettled?.();
    },
  };
}
