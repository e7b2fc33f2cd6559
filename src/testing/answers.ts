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
    const read = response.arrayBuffer.bind(response);
    response.arrayBuffer = async () => {
      try {
        return await read();
      } finally {
        open -= 1;
      }
    };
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
