import { obtainPreferences } from '@/platform/preferences/store';

import { decodeBody, formEncode } from './decode';

/** Every backend answer: a JSON object with `code`, `title` and `data`. */
export interface Envelope {
  code?: unknown;
  title?: unknown;
  data?: unknown;
  [key: string]: unknown;
}

export type Callback = (envelope: Envelope) => void;

export interface RequestOptions {
  /** Called when no answer arrives or its body is not a JSON object. */
  onFailure?: () => void;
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
}

/**
 * What the app does when the backend says the session has expired, after the
 * token is gone: open the login, and show the answer's title when it has one
 * to show (POSTs only). Registered by the app, which owns navigation and toasts.
 */
export type SessionExpiredHandler = (title: string | undefined) => void;

let sessionExpiredHandler: SessionExpiredHandler = () => undefined;

const SESSION_EXPIRED = 40083;
const SESSION_UNKNOWN = 40400;

function isSessionExpired(envelope: Envelope): boolean {
  return envelope.code === SESSION_EXPIRED || envelope.code === SESSION_UNKNOWN;
}

async function send(
  method: 'GET' | 'POST',
  url: string,
  params: Readonly<Record<string, string>> | undefined,
): Promise<{ bytes: Uint8Array; contentType: string | null }> {
  const prefs = await obtainPreferences();
  const headers: Record<string, string> = { token: prefs.getString('loginToken') ?? 'null' };
  let body: string | undefined;
  if (params !== undefined) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8';
    body = formEncode(params);
  }
  const response = await fetch(url, { method, headers, body });
  const bytes = new Uint8Array(await response.arrayBuffer());
  return { bytes, contentType: response.headers.get('content-type') };
}

function parseEnvelope(bytes: Uint8Array, contentType: string | null): Envelope {
  const parsed: unknown = JSON.parse(decodeBody(bytes, contentType));
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new TypeError('The answer is not a JSON object');
  }
  return parsed as Envelope;
}

async function request(
  method: 'GET' | 'POST',
  url: string,
  callback: Callback | undefined,
  params: Readonly<Record<string, string>> | undefined,
  options: RequestOptions,
): Promise<void> {
  const active = () => options.isActive?.() !== false;
  let envelope: Envelope;
  try {
    const { bytes, contentType } = await send(method, url, params);
    if (!callback) return;
    envelope = parseEnvelope(bytes, contentType);
  } catch {
    if (active()) options.onFailure?.();
    return;
  }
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
  if (active()) callback(envelope);
}

/** The one client of the operator's backend. */
export class HttpController {
  static setSessionExpiredHandler(handler: SessionExpiredHandler): void {
    sessionExpiredHandler = handler;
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
