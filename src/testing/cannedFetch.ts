import { Global } from '@/common/global';

/** An answer of the backend, or no answer at all (null), or one that comes when released. */
export type Answer = object | null | Promise<object | null>;

/**
 * A request as the backend got it: its address after the API's, its form body
 * if any, and its `Idempotency-Key` header when it has one.
 */
interface Sent {
  path: string;
  body: string | undefined;
  key?: string;
}

/**
 * A backend of canned answers in place of fetch, fresh for every test of the
 * file: a request of a path takes the next answer given for it (the last one
 * repeats), and one without an answer fails as a network error does. Call it
 * once at the top of a test file.
 *
 *   const backend = cannedFetch();
 *   backend.answer('vioid_orders', null, { code: '20000', data: [] });
 */
export function cannedFetch() {
  const sent: Sent[] = [];
  let answers: Record<string, Answer[]> = {};
  beforeEach(() => {
    sent.length = 0;
    answers = {};
    globalThis.fetch = async (input: string | URL | Request, init?: RequestInit) => {
      const path = String(input).replace(Global.apiUrl, '');
      const key = (init?.headers as Record<string, string> | undefined)?.['Idempotency-Key'];
      sent.push({
        path,
        body: typeof init?.body === 'string' ? init.body : undefined,
        ...(key === undefined ? {} : { key }),
      });
      const queue = answers[path] ?? [null];
      const body = await (queue.length > 1 ? queue.shift() : queue[0]);
      if (body === null || body === undefined) throw new TypeError('Network request failed');
      return new Response(JSON.stringify(body), {
        headers: { 'Content-Type': 'application/json' },
      });
    };
  });
  return {
    /** Every request sent in this test so far, oldest first. */
    sent: sent as readonly Sent[],
    /** What the next requests of `path` are answered with, one each; the last one repeats. */
    answer(path: string, ...list: Answer[]) {
      answers[path] = list;
    },
    /** The requests sent to `path` in this test so far, oldest first. */
    requests: (path: string) => sent.filter((r) => r.path === path),
  };
}
