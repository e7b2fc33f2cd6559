import { waitFor } from '@testing-library/react-native';

import { settle } from './settle';

/**
 * Wraps a fetch so a test can wait until every request sent so far has had its
 * answer read (or failed), and what the app does with it has run: a test whose
 * last step does not wait for a screen's pending answer ends with `answered()`.
 */
export function countingAnswers(inner: typeof fetch): {
  fetch: typeof fetch;
  answered: () => Promise<void>;
} {
  let open = 0;
  const counted = (async (input: string | URL | Request, init?: RequestInit) => {
    open += 1;
    let response: Response;
    try {
      response = await inner(input, init);
    } catch (error) {
      open -= 1;
      throw error;
    }
    let done = false;
    const finish = () => {
      if (!done) open -= 1;
      done = true;
    };
    const read = response.arrayBuffer.bind(response);
    response.arrayBuffer = async () => {
      try {
        return await read();
      } finally {
        finish();
      }
    };
    // A body read in parts (for an early look at a long list) is read once its end has come.
    const body = response.body;
    if (body) {
      const getReader = body.getReader.bind(body);
      body.getReader = (() => {
        const reader = getReader();
        const readPart = reader.read.bind(reader);
        reader.read = async () => {
          try {
            const part = await readPart();
            if (part.done) finish();
            return part;
          } catch (error) {
            finish();
            throw error;
          }
        };
        const cancel = reader.cancel.bind(reader);
        reader.cancel = (reason?: unknown) => {
          finish();
          return cancel(reason);
        };
        return reader;
      }) as typeof body.getReader;
    }
    return response;
  }) as typeof fetch;
  return {
    fetch: counted,
    async answered() {
      await waitFor(() => expect(open).toBe(0));
      await settle();
    },
  };
}

/**
 * Holds the first request to an endpoint (by how its address ends) until `release()`,
 * then fails it: with `failure()`'s answer, or as a network error when there is none.
 * Every other request, and later ones to the endpoint, go to the fetch in place now.
 */
export function holdFirstAnswer(
  endpoint: string,
  failure: (() => Promise<Response>) | null,
): { release: () => void } {
  const answer = globalThis.fetch;
  let release: () => void = () => {};
  let calls = 0;
  globalThis.fetch = async (input: string | URL | Request, init?: RequestInit) => {
    if (!String(input).endsWith(endpoint) || ++calls > 1) return answer(input, init);
    await new Promise<void>((r) => {
      release = r;
    });
    if (!failure) throw new TypeError('Network request failed');
    return failure();
  };
  return { release: () => release() };
}

/**
 * Answers the requests to an endpoint (by how its address ends) with `text` in
 * two parts, the first ending at `cut`; the second comes, or the connection
 * breaks, when the test says. Every other request goes to the fetch in place now.
 */
export function answerInParts(
  endpoint: string,
  text: string,
  cut: number,
): { rest: (broken: boolean) => void } {
  const answer = globalThis.fetch;
  let rest: (broken: boolean) => void = () => {};
  globalThis.fetch = async (input: string | URL | Request, init?: RequestInit) => {
    if (!String(input).endsWith(endpoint)) return answer(input, init);
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode(text.slice(0, cut)));
        rest = (broken) => {
          if (broken) controller.error(new TypeError('connection reset'));
          else {
            controller.enqueue(new TextEncoder().encode(text.slice(cut)));
            controller.close();
          }
        };
      },
    });
    return new Response(body, { headers: { 'Content-Type': 'application/json' } });
  };
  return { rest: (broken) => rest(broken) };
}
