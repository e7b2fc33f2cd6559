/*
 * Tests `HttpController` from the request it sends to the callback, failure or logout that its
 * answer leads to. Most tests talk to a real HTTP server on the loopback address: they set `reply`
 * beforehand, and the server records what arrived in `seen`. Tests about time limits and bodies in
 * parts replace `fetch` instead, since they must control when the answer or its pieces come. The
 * stored token, the mocked navigation and `reply` are reset before each test, because they are
 * shared by all of them.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { log } from '@/common/log';
import { obtainPreferences, resetPreferencesForTests } from '@/platform/preferences/store';
import {
  type Envelope,
  type FailureKind,
  HttpController,
  MAX_BODY_BYTES,
  TIME_LIMIT_MS,
} from '@/package/httpController';
import { pushNamed } from '@/routes/navigation';
import { LoadingOverlay } from '@/components/loading';
import { Toast } from '@/components/toast';
import { PAGE_LOAD_FAILED } from '@/components/useScreen';
import { setUpApp } from '@/routes/appSetup';
import { nodeFetch } from '@/testing/nodeFetch';
import { settle } from '@/testing/settle';

// Jest hoists this call above the imports, so the app's session handling gets the mock too.
// Opening the login is then only recorded, and the mock reports success.
jest.mock('@/routes/navigation', () => ({ pushNamed: jest.fn(() => true) }));

interface Seen {
  method?: string;
  token?: string | string[];
  contentType?: string;
  key?: string | string[];
  body: string;
}

/**
 * Without a status the server sends 200; without a content type it sends no such header at all,
 * which the Latin-1 fallback test relies on.
 */
interface Reply {
  status?: number;
  contentType?: string;
  body: string | Buffer;
}

let server: http.Server;
let base: string;
let reply: Reply;
let seen: Seen;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // Recorded once the whole body is in and before the reply goes out, so `seen` is complete by
      // the time a test has its answer.
      seen = {
        method: req.method,
        token: req.headers.token,
        contentType: req.headers['content-type'],
        key: req.headers['idempotency-key'],
        body: Buffer.concat(chunks).toString('utf8'),
      };
      const headers: Record<string, string> = {};
      if (reply.contentType) headers['Content-Type'] = reply.contentType;
      res.writeHead(reply.status ?? 200, headers);
      res.end(reply.body);
    });
  });
  // Port 0 lets the system pick a free port, which is why the base address can be built only after
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(async () => {
  // Set anew for every test, so a stub left by another test cannot answer here.
  globalThis.fetch = nodeFetch as typeof fetch;
  // The app's own session-expiry handling: open the login, toast the title.
  setUpApp();
  resetPreferencesForTests();
  const prefs = await obtainPreferences();
  // No test may inherit a token: it is removed and the flush awaited before the store is reset a
  // second time.
  prefs.remove('loginToken');
  await prefs.flush();
  resetPreferencesForTests();
  jest.mocked(pushNamed).mockClear();
  reply = { contentType: 'application/json; charset=utf-8', body: '{"code":"20000","data":[]}' };
});

const json = 'application/json; charset=utf-8';

/** Sends one request; resolves with what reached the callback or the failure callback. */
function call(
  method: 'get' | 'post',
  params?: Record<string, string>,
  url = `${base}path?x=1`,
): Promise<{ envelope?: Envelope; failed?: FailureKind }> {
  // The promise settles with either the envelope or the kind of failure. A `get` with an expired
  // session calls neither of these, so the test for it uses `HttpController` directly instead of
  // waiting here for ever.
  return new Promise((resolve) => {
    const callback = (envelope: Envelope) => resolve({ envelope });
    const options = { onFailure: (kind: FailureKind) => resolve({ failed: kind }) };
    if (method === 'get') HttpController.get(url, callback, options);
    else HttpController.post(url, callback, params, options);
  });
}

async function storeToken(token: string) {
  (await obtainPreferences()).setString('loginToken', token);
}

describe('request', () => {
  // A missing token is not left out: the header then carries the literal text "null".
  it.each([
    ['no stored token', undefined, 'null'],
    ['a stored token', 'abc123', 'abc123'],
  ])('sends the token header with %s', async (_name, token, header) => {
    if (token) await storeToken(token);
    await call('get');
    expect(seen.token).toBe(header);
    expect(seen.method).toBe('GET');
  });

  it('sends a form body in map order with the utf-8 form content type', async () => {
    await call('post', { vioid: '4601001234567890', b: 'x y&z', a: '中文' });
    expect(seen.method).toBe('POST');
    expect(seen.contentType).toBe('application/x-www-form-urlencoded; charset=utf-8');
    // The fields keep their insertion order, `vioid`, `b`, `a`, and are not sorted. A space
    // becomes "+", "&" becomes %26, and the Chinese text is escaped by its UTF-8 bytes.
    expect(seen.body).toBe('vioid=4601001234567890&b=x+y%26z&a=%E4%B8%AD%E6%96%87');
  });

  it('sends no body and no content type for a post without params', async () => {
    await call('post');
    expect(seen.body).toBe('');
    expect(seen.contentType).toBeUndefined();
  });

  it("sends a request's own header along, which cannot replace the token", async () => {
    await storeToken('abc123');
    await new Promise<void>((resolve) =>
      HttpController.post(`${base}path`, () => resolve(), undefined, {
        headers: { 'Idempotency-Key': 'k1', token: 'forged' },
      }),
    );
    expect(seen.key).toBe('k1');
    expect(seen.token).toBe('abc123');
    // A second request without options shows that the extra header belonged to the first one alone
    // and was not kept.
    await call('post');
    expect(seen.key).toBeUndefined();
  });

  it('reads the token afresh for every request', async () => {
    await call('get');
    expect(seen.token).toBe('null');
    // The token changes between two requests of the same process, so a value remembered from the
    // first would show up as "null" in the second.
    await storeToken('fresh');
    await call('get');
    expect(seen.token).toBe('fresh');
  });
});

describe('expired session', () => {
  // Both codes are numbers here, and that matters: the same digits as text do not end the session,
  // as a later test shows.
  it.each([40083, 40400])(
    'on get with %i removes the token, opens login, skips the callback',
    async (code) => {
      await storeToken('old');
      reply.body = JSON.stringify({ code, title: '登录已过期' });
      // One mock serves as both callback and failure handler, so a single assertion at the end
      // rules out both.
      const callback = jest.fn();
      let waitingEnded = false;
      HttpController.get(`${base}orders`, callback, {
        onFailure: callback,
        // The asking screen hears of it, so it can stop waiting.
        onSessionExpired: () => {
          waitingEnded = true;
        },
      });
      await waitFor(() => waitingEnded);
      // The screen hears of the expiry in place of its callback; nothing follows once settled.
      await settle();
      expect(callback).not.toHaveBeenCalled();
      expect(pushNamed).toHaveBeenCalledWith('/login');
      expect((await obtainPreferences()).getString('loginToken')).toBeUndefined();
    },
  );

  // Unlike `get`, an expired `post` still hands its envelope to the callback, besides removing the
  // token and opening the login. Screens that post must therefore expect these codes.
  it.each([40083, 40400])(
    'on post with %i also shows the title and calls the callback',
    async (code) => {
      await storeToken('old');
      reply.body = JSON.stringify({ code, title: '请重新登录' });
      const { envelope } = await call('post', { a: '1' });
      expect(envelope?.code).toBe(code);
      expect(pushNamed).toHaveBeenCalledWith('/login');
      expect(Toast.current).toBe('请重新登录');
      expect((await obtainPreferences()).getString('loginToken')).toBeUndefined();
    },
  );

  // Expiry is recognised by the number 40083 only. As text the code is an ordinary answer: the
  // callback gets it, the token stays and no login opens.
  it('passes the code as text "40083" through untouched', async () => {
    await storeToken('kept');
    reply.body = '{"code":"40083","title":"t"}';
    const { envelope } = await call('get');
    expect(envelope?.code).toBe('40083');
    expect(pushNamed).not.toHaveBeenCalled();
    expect((await obtainPreferences()).getString('loginToken')).toBe('kept');
  });

  it('still logs out when the asking screen has closed, without calling back', async () => {
    await storeToken('old');
    reply.body = '{"code":40083,"title":"过期"}';
    const callback = jest.fn();
    // An inactive screen silences its callback but not the logout, which concerns the whole app.
    HttpController.post(`${base}x`, callback, undefined, { isActive: () => false });
    // The callback never comes in this case, so the recorded navigation is the only sign that the
    // answer has been handled.
    await waitFor(() => jest.mocked(pushNamed).mock.calls.length > 0);
    // Whatever follows the answer has run once it is settled.
    await settle();
    expect(callback).not.toHaveBeenCalled();
    expect((await obtainPreferences()).getString('loginToken')).toBeUndefined();
  });
});

describe('decoding', () => {
  // The title is two characters but five UTF-8 bytes (C3 A9, E4 B8 AD). Read as Latin-1 it becomes
  // five characters, while the JSON syntax around it is ASCII and parses either way, so a wrong
  // charset shows in the title alone.
  const text = '{"code":"20000","title":"é中"}';
  it.each<[string, string | undefined, string]>([
    ['Latin-1 without a charset', 'text/plain', Buffer.from(text, 'utf8').toString('latin1')],
    [
      'Latin-1 for an unknown charset',
      'text/plain; charset=klingon',
      Buffer.from(text, 'utf8').toString('latin1'),
    ],
    ['UTF-8 when named', 'text/html; charset=UTF-8', text],
    ['UTF-8 when named in quotes', 'application/json; charset="utf-8"', text],
    ['UTF-8 for JSON without a charset', 'application/json', text],
    ['UTF-8 for a +json type without a charset', 'application/problem+json', text],
    ['Latin-1 without any content type', undefined, Buffer.from(text, 'utf8').toString('latin1')],
  ])('%s', async (_name, contentType, expected) => {
    // The server sends the same UTF-8 bytes in every row; only the content type differs, so it
    // alone decides how they are read.
    reply = { contentType, body: Buffer.from(text, 'utf8') };
    const { envelope } = await call('get');
    expect(envelope?.title).toBe((JSON.parse(expected) as Envelope).title);
  });

  // The HTTP status does not decide the outcome: a readable envelope goes to the callback even
  // with a 500, and the screen judges by its `code`.
  it('hands an HTTP 500 with a JSON envelope to the callback', async () => {
    reply = { status: 500, contentType: json, body: '{"code":"50000","title":"服务器错误"}' };
    const { envelope } = await call('post');
    expect(envelope).toEqual({ code: '50000', title: '服务器错误' });
  });

  // An envelope has to be a JSON object. Arrays and null parse without error, so they need a check
  // of their own beyond a failed parse.
  it.each([
    ['a body that is not JSON', '<html>bad gateway</html>'],
    ['JSON that is not an object', '[1,2]'],
    ['JSON null', 'null'],
    ['an empty body', ''],
  ])('reports %s as an answer that cannot be read, never to the callback', async (_name, body) => {
    reply = { contentType: json, body };
    expect(await call('get')).toEqual({ failed: 'unreadable' });
  });

  it('reports a refused connection as no answer', async () => {
    // Listening and closing again yields a port that was free a moment ago, so the connection is
    // refused at once instead of running into the time limit.
    const closed = http.createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((r) => closed.close(() => r()));
    expect(await call('get', undefined, `http://127.0.0.1:${port}/`)).toEqual({
      failed: 'no-answer',
    });
  });
});

describe('limits', () => {
  // The second body is a complete envelope followed by spaces, which JSON allows, so only its size
  // can make it unreadable.
  it.each([
    ['declared by its length', (n: number) => Buffer.alloc(n, 0x20)],
    ['JSON padded past the limit', (n: number) => Buffer.from(`{"code":"20000"}${' '.repeat(n)}`)],
  ])('refuses a body over 8 MB as unreadable: %s', async (_name, body) => {
    reply = { contentType: json, body: body(MAX_BODY_BYTES + 1) };
    expect(await call('get')).toEqual({ failed: 'unreadable' });
  });

  it('reads a body just under the limit', async () => {
    const head = '{"code":"20000"}';
    // The 16 characters of `head` are ASCII, one byte each, so the padding brings the body to
    // exactly `MAX_BODY_BYTES`. Together with the test above, which goes past it, this fixes the
    // limit as inclusive.
    reply = {
      contentType: json,
      body: Buffer.from(head + ' '.repeat(MAX_BODY_BYTES - head.length)),
    };
    expect((await call('get')).envelope?.code).toBe('20000');
  });

  describe('with a server that holds its answer', () => {
    let realFetch: typeof fetch;
    let answer: () => void;
    let signal: AbortSignal | undefined;
    // Real turns of the event loop; the timers are fake here.
    const until = async (condition: () => boolean) => {
      // Gives the request up to 100 turns to get where the test needs it, then fails instead of
      // hanging.
      for (let i = 0; i < 100 && !condition(); i++) {
        await new Promise((r) => setImmediate(r));
      }
      expect(condition()).toBe(true);
    };

    beforeEach(() => {
      realFetch = globalThis.fetch;
      // Cleared so that a defined signal means this test's request has reached `fetch`.
      signal = undefined;
      // The time limit must run on fake time, but promises and `until` need real turns of the
      // event loop, so these three stay real.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      // Answers when told to, whether or not the request was aborted meanwhile.
      globalThis.fetch = ((_url: string, init: RequestInit) => {
        signal = init.signal ?? undefined;
        return new Promise<Response>((resolve) => {
          // The resolver is handed out through `answer`, so the test picks the moment. The stub
          // ignores the abort signal on purpose: a late answer really arrives and has to be
          // discarded by the controller.
          answer = () => resolve(new Response('{"code":"20000","data":[]}'));
        });
      }) as typeof fetch;
    });

    afterEach(() => {
      jest.useRealTimers();
      globalThis.fetch = realFetch;
    });

    it.each(['get', 'post'] as const)(
      '%s: no answer within 20 s is a failure, and the late answer acts on nothing',
      async (method) => {
        const callback = jest.fn();
        const onFailure = jest.fn();
        if (method === 'get') HttpController.get(`${base}held`, callback, { onFailure });
        else HttpController.post(`${base}held`, callback, { a: '1' }, { onFailure });
        // Time is advanced only after `fetch` has been called, so the held request is really
        // waiting when the limit passes.
        await until(() => signal !== undefined);
        // The limit is written out: a test that read the constant would follow any value.
        await jest.advanceTimersByTimeAsync(19_999);
        expect(onFailure).not.toHaveBeenCalled();
        await jest.advanceTimersByTimeAsync(1);
        expect(onFailure).toHaveBeenCalledWith('no-answer');
        expect(onFailure).toHaveBeenCalledTimes(1);
        expect(signal?.aborted).toBe(true);
        // The request has already failed and been aborted. The late answer may neither reach the
        // callback nor report a second failure.
        answer();
        await jest.advanceTimersByTimeAsync(100);
        expect(callback).not.toHaveBeenCalled();
        expect(onFailure).toHaveBeenCalledTimes(1);
      },
    );

    it('the exported limit, which the app reads elsewhere, is 20 s', () => {
      expect(TIME_LIMIT_MS).toBe(20_000);
    });

    it('an answer in time is handled once, and no failure follows', async () => {
      const callback = jest.fn();
      const onFailure = jest.fn();
      HttpController.get(`${base}held`, callback, { onFailure });
      await until(() => signal !== undefined);
      await jest.advanceTimersByTimeAsync(19_000);
      answer();
      await until(() => callback.mock.calls.length > 0);
      // Goes 39 s past the start in total, well beyond the limit, to show that a limit timer
      // outliving its answer would not report a failure.
      await jest.advanceTimersByTimeAsync(20_000);
      expect(callback).toHaveBeenCalledTimes(1);
      expect(onFailure).not.toHaveBeenCalled();
    });
  });
});

describe('an early look at a body that comes in parts', () => {
  let realFetch: typeof fetch;
  beforeEach(() => {
    realFetch = globalThis.fetch;
  });
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  /** Answers with a body of these parts (bytes), then an error if `breaks`. */
  function answerInParts(parts: Uint8Array[], breaks = false) {
    globalThis.fetch = async () => {
      const body = new ReadableStream<Uint8Array>({
        // All parts are queued before anyone reads, yet they stay separate chunks, so the reader
        // meets the boundaries the test chose.
        start(controller) {
          for (const part of parts) controller.enqueue(part);
          if (breaks) controller.error(new TypeError('connection reset'));
          else controller.close();
        },
      });
      return new Response(body, { headers: { 'Content-Type': json } });
    };
  }

  // The caller's options are spread last, so they add to the failure handler and would replace it
  // if they named their own.
  function get(options: Parameters<typeof HttpController.get>[2]) {
    return new Promise<{ envelope?: Envelope; failed?: FailureKind }>((resolve) => {
      HttpController.get(`${base}orders`, (envelope) => resolve({ envelope }), {
        onFailure: (kind) => resolve({ failed: kind }),
        ...options,
      });
    });
  }

  it('shows the text so far until it has seen enough, a character split between parts included, then the whole answer', async () => {
    const text = '{"code":"20000","data":["甲","乙","丙"]}';
    const bytes = new TextEncoder().encode(text);
    // "甲" is three bytes: the first part ends after its first one.
    const at = bytes.indexOf(0xe7);
    answerInParts([bytes.slice(0, at + 1), bytes.slice(at + 1, at + 4), bytes.slice(at + 4)]);
    const seenTexts: string[] = [];
    const result = await get({
      onPartialText: (t) => {
        seenTexts.push(t);
        return t.includes('甲');
      },
    });
    // The lone E7 is held back from the first look instead of showing as a replacement mark. The
    // second look returns true, which ends the looks, so the third part is never shown although
    // the final envelope contains it.
    expect(seenTexts).toEqual(['{"code":"20000","data":["', '{"code":"20000","data":["甲"']);
    expect(result.envelope).toEqual({ code: '20000', data: ['甲', '乙', '丙'] });
  });

  // The first case passes the limit only with its second part, so the size has to be added up
  // across parts. A broken stream counts as no answer, even though some text may have come before.
  it.each([
    ['over 8 MB', [new Uint8Array(MAX_BODY_BYTES), new Uint8Array(2)], false, 'unreadable'],
    ['broken off', [new TextEncoder().encode('{"code":"20000","data":[')], true, 'no-answer'],
  ] as const)('fails as a body read whole would: %s', async (_name, parts, breaks, kind) => {
    answerInParts([...parts], breaks);
    expect(await get({ onPartialText: () => false })).toEqual({ failed: kind });
  });

  it('gives a screen that has closed no look', async () => {
    answerInParts([
      new TextEncoder().encode('{"code":"20000",'),
      new TextEncoder().encode('"data":[]}'),
    ]);
    const onPartialText = jest.fn(() => false);
    const callback = jest.fn();
    HttpController.get(`${base}orders`, callback, { onPartialText, isActive: () => false });
    // Nothing signals the end when a closed screen is left alone, so the test waits a short real
    // time before checking that neither function ran.
    await new Promise((r) => setTimeout(r, 50));
    expect(onPartialText).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('a callback that fails', () => {
  const logged: string[] = [];
  beforeEach(() => {
    // Emptied in place, because the mocked `log.error` pushes into this same array.
    logged.length = 0;
    jest.spyOn(log, 'error').mockImplementation((message) => {
      logged.push(message);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  // A callback may fail at once or through the promise it returns; both must end the same way. The
  // rejected promise is created inside the function, so it does not exist before the controller
  // calls it.
  it.each([
    [
      'throws',
      () => {
        throw new Error('boom');
      },
    ],
    ['rejects', () => Promise.reject(new Error('boom'))],
  ])(
    'that %s is logged and ends the overlay with the page-failed toast',
    async (_name, callback) => {
      // Shown beforehand, as a waiting screen would have it, so the test can see the failure take
      // it down.
      LoadingOverlay.show();
      HttpController.get(`${base}orders?orderId=secret`, callback);
      await waitFor(() => logged.length > 0);
      expect(logged).toEqual([expect.stringContaining('/orders')]);
      // The query text may hold personal data; it is never logged.
      expect(logged[0]).not.toContain('secret');
      expect(LoadingOverlay.isShowing).toBe(false);
      expect(Toast.current).toBe(PAGE_LOAD_FAILED);
    },
  );

  // The screen's handler does not replace the log entry: the failure is still logged, exactly
  // once.
  it("calls the screen's own handler when it has one", async () => {
    const onCallbackError = jest.fn();
    HttpController.post(
      `${base}x`,
      () => {
        throw new Error('boom');
      },
      undefined,
      { onCallbackError },
    );
    await waitFor(() => onCallbackError.mock.calls.length > 0);
    expect(logged).toHaveLength(1);
  });
});

/**
 * Polls every 5 ms in real time and throws after two seconds, so a missing event fails with a
 * message. It depends on the real clock and `setTimeout`, so tests with fake timers use `until`
 * instead.
 */
async function waitFor(condition: () => boolean, timeoutMs = 2000): Promise<void> {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > timeoutMs) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 5));
  }
}
