/*
 * Sends one request through node:http and gathers the whole reply in memory before the promise
 * resolves, with an object that has only the Response members built here. An error status still
 * resolves; request and stream errors reject.
 */
import http from 'node:http';

/**
 * A small `fetch` over node:http for tests that talk to a real local server:
 * the test environment replaces the global fetch with a stub.
 */
export function nodeFetch(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Response> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      { method: init.method ?? 'GET', headers: init.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          const headers = new Map<string, string>();
          for (const [k, v] of Object.entries(res.headers)) {
            // Node gives set-cookie as an array, so it is left out and get('set-cookie') returns
            // null.
            if (typeof v === 'string') headers.set(k.toLowerCase(), v);
          }
          resolve({
            status: res.statusCode ?? 0,
            ok: (res.statusCode ?? 0) < 400,
            headers: { get: (name: string) => headers.get(name.toLowerCase()) ?? null },
            // A Buffer can be a view into a larger pool, so only its own byte range is copied out.
            arrayBuffer: async () =>
              body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength),
            text: async () => body.toString('utf8'),
          } as unknown as Response);
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    if (init.body !== undefined) req.write(init.body);
    req.end();
  });
}
