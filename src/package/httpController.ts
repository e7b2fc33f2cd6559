import { log } from '@/common/log';
import { getRequestInit } from '@/platform/httpCache';
import { obtainPreferences } from '@/platform/preferences/store';

import { decodeBody, formEncode } from './decode';

/** Every backend answer: a JSON object with `code`, `title` and `data`. */
export interface Envelope {
  code?: unknown;
  title?: unknown;
  data?: unknown;
  [key: string]: unknown;
}

/** A callback may be asynchronous; a rejection is caught like a throw. */
export type Callback = (envelope: Envelope) => void | Promise<void>;

/**
 * Why a request ended without a callback: no answer came (no connection, the
 * time limit), or one came that cannot be read (not a JSON object, too large).
 */
export type FailureKind = 'no-answer' | 'unreadable';

export interface RequestOptions {
  /** Called when no answer arrives or its body is not a JSON object. */
  onFailure?: (kind: FailureKind) => void;
  /**
   * False once the asking screen has closed: its callbacks are then skipped,
   * while the session-expiry handling still runs.
   */
  isActive?: () => boolean;
  /**
   * Called when the answer says the session has expired and `get` therefore
   * calls no callback: the asking screen's chance to end its waiting.
   */
  onSessionExpired?: () => void;
  /**
   * Called when the callback throws (or its promise rejects), after the error
   * is logged; without it the app's registered handler runs.
   */
  onCallbackError?: () => void;
  /**
   * Called once when the request is over, however it ended (answer, failure,
   * time limit, expired session), before the callback runs.
   */
  onSettled?: () => void;
  /**
   * Further request headers of this one request (an idempotency key); they
   * never replace the token or the form's Content-Type.
   */
  headers?: Readonly<Record<string, string>>;
  /**
   * Called while a long body is still arriving, with its text so far, where
   * the platform hands bodies over in parts (browsers): a long list can show
   * its first rows before the rest has come. Returns true once it wants no
   * more. The callback and the failures stay as without it.
   */
  onPartialText?: (text: string) => boolean;
}

/** A request without a complete answer after this long counts as no answer. */
export const TIME_LIMIT_MS = 20_000;
/** Larger bodies are not read: decoding them would hold the phone for seconds. */
export const MAX_BODY_BYTES = 8 * 1024 * 1024;

/**
 * What the app does when the backend says the session has expired, after the
 * token is gone: open the login, and show the answer's title when it has one
 * to show (POSTs only). Registered by the app, which owns navigation and toasts.
 */
export type SessionExpiredHandler = (title: string | undefined) => void;

let sessionExpiredHandler: SessionExpiredHandler = () => undefined;
let callbackErrorHandler: () => void = () => undefined;

const SESSION_EXPIRED = 40083;
const SESSION_UNKNOWN = 40400;

function isSessionExpired(envelope: Envelope): boolean {
  return envelope.code === SESSION_EXPIRED || envelope.code === SESSION_UNKNOWN;
}

class TooLarge extends Error {}

interface ChunkReader {
  read(): Promise<{ done: boolean; value?: Uint8Array }>;
  cancel(): Promise<void>;
}
interface StreamDecoder {
  decode(bytes: Uint8Array, options: { stream: boolean }): string;
}
declare const TextDecoder: (new (label: 'utf-8') => StreamDecoder) | undefined;

/** The body's reader, where it comes in parts and is UTF-8 text (a JSON answer). */
function partsOf(response: Response): ChunkReader | null {
  const body = (response as { body?: { getReader?: () => ChunkReader } | null }).body;
  const type = response.headers.get('content-type') ?? '';
  const utf8 =
    /charset\s*=\s*"?utf-?8/i.test(type) || (/json/i.test(type) && !/charset/i.test(type));
  return typeof body?.getReader === 'function' && typeof TextDecoder === 'function' && utf8
    ? body.getReader()
    : null;
}

/** Reads the body part by part, showing `partial` the text so far until it has seen enough. */
async function readInParts(
  reader: ChunkReader,
  partial: (text: string) => boolean,
): Promise<Uint8Array> {
  const parts: Uint8Array[] = [];
  let length = 0;
  const decoder = TextDecoder ? new TextDecoder('utf-8') : null;
  let text = '';
  let watching = decoder !== null;
  for (;;) {
    const { done, value } = await reader.read();
    if (done || !value) break;
    parts.push(value);
    length += value.length;
    if (length > MAX_BODY_BYTES) {
      void reader.cancel().catch(() => undefined);
      throw new TooLarge();
    }
    if (watching && decoder) {
      text += decoder.decode(value, { stream: true });
      try {
        watching = !partial(text);
      } catch {
        watching = false;
      }
    }
  }
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.length;
  }
  return bytes;
}

/**
 * The body's bytes; a body over the limit is refused: at once when its length
 * is declared, after reading when it is not (chunked answers).
 */
async function readBounded(
  response: Response,
  partial: ((text: string) => boolean) | undefined,
): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length') ?? '');
  if (declared > MAX_BODY_BYTES) throw new TooLarge();
  const reader = partial ? partsOf(response) : null;
  const bytes =
    reader && partial
      ? await readInParts(reader, partial)
      : new Uint8Array(await response.arrayBuffer());
  if (bytes.length > MAX_BODY_BYTES) throw new TooLarge();
  return bytes;
}

async function send(
  method: 'GET' | 'POST',
  url: string,
  params: Readonly<Record<string, string>> | undefined,
  extraHeaders: Readonly<Record<string, string>> | undefined,
  signal: AbortSignal,
  startClock: () => void,
  partial?: (text: string) => boolean,
): Promise<{ bytes: Uint8Array; contentType: string | null }> {
  const prefs = await obtainPreferences();
  const headers: Record<string, string> = {
    ...extraHeaders,
    token: prefs.getString('loginToken') ?? 'null',
  };
  let body: string | undefined;
  if (params !== undefined) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8';
    body = formEncode(params);
  }
  const init: RequestInit = method === 'GET' ? { ...getRequestInit } : {};
  startClock();
  const response = await fetch(url, { ...init, method, headers, body, signal });
  const bytes = await readBounded(response, partial);
  return { bytes, contentType: response.headers.get('content-type') };
}

function parseEnvelope(bytes: Uint8Array, contentType: string | null): Envelope {
  const parsed: unknown = JSON.parse(decodeBody(bytes, contentType));
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new TypeError('The answer is not a JSON object');
  }
  return parsed as Envelope;
}

/** Where a failing callback belonged, without query text (which may hold personal data). */
function pathOf(url: string): string {
  return url.split('?')[0] ?? '';
}

/** Runs the screen's callback; a throw or a rejection is logged and handed on. */
function runCallback(callback: Callback, envelope: Envelope, url: string, options: RequestOptions) {
  const failed = (error: unknown) => {
    log.error(
      `The answer handler of ${pathOf(url)} failed`,
      error instanceof Error ? error : String(error),
    );
    (options.onCallbackError ?? callbackErrorHandler)();
  };
  try {
    const result = callback(envelope);
    if (result && typeof result.then === 'function') result.then(undefined, failed);
  } catch (error) {
    failed(error);
  }
}

async function request(
  method: 'GET' | 'POST',
  url: string,
  callback: Callback | undefined,
  params: Readonly<Record<string, string>> | undefined,
  options: RequestOptions,
): Promise<void> {
  const active = () => options.isActive?.() !== false;
  const controller = new AbortController();
  // Set once the request has ended one way or the other: a late answer acts on nothing.
  let over = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const settle = () => {
    over = true;
    clearTimeout(timer);
    options.onSettled?.();
  };
  const fail = (kind: FailureKind) => {
    if (over) return;
    settle();
    if (active()) options.onFailure?.(kind);
  };
  // The limit counts from the moment the request goes out.
  const startClock = () => {
    timer = setTimeout(() => {
      fail('no-answer');
      controller.abort();
    }, TIME_LIMIT_MS);
  };
  let answer: { bytes: Uint8Array; contentType: string | null };
  try {
    // A request that is over, or whose screen has closed, wants no early look.
    const onPartial = options.onPartialText;
    const partial = onPartial && ((text: string) => over || !active() || onPartial(text));
    answer = await send(
      method,
      url,
      params,
      options.headers,
      controller.signal,
      startClock,
      partial,
    );
  } catch (error) {
    fail(error instanceof TooLarge ? 'unreadable' : 'no-answer');
    return;
  }
  if (over) return;
  if (!callback) {
    settle();
    return;
  }
  let envelope: Envelope;
  try {
    envelope = parseEnvelope(answer.bytes, answer.contentType);
  } catch {
    fail('unreadable');
    return;
  }
  if (over) return;
  settle();
  if (isSessionExpired(envelope)) {
    const prefs = await obtainPreferences();
    prefs.remove('loginToken');
    if (method === 'GET') {
      sessionExpiredHandler(undefined);
      options.onSessionExpired?.();
      return;
    }
    sessionExpiredHandler(typeof envelope.title === 'string' ? envelope.title : undefined);
  }
  if (active()) runCallback(callback, envelope, url, options);
}

/** The one client of the operator's backend. */
export class HttpController {
  static setSessionExpiredHandler(handler: SessionExpiredHandler): void {
    sessionExpiredHandler = handler;
  }

  /** What the app does when a screen's callback fails: end the overlay, tell the user. */
  static setCallbackErrorHandler(handler: () => void): void {
    callbackErrorHandler = handler;
  }

  static get(url: string, callback?: Callback, options: RequestOptions = {}): void {
    void request('GET', url, callback, undefined, options);
  }

  static post(
    url: string,
    callback?: Callback,
    params?: Readonly<Record<string, string>>,
    options: RequestOptions = {},
  ): void {
    void request('POST', url, callback, params, options);
  }
}
