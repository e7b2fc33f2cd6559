import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** Business result codes. Success and failures are texts; the two session codes are numbers. */
export const Code = {
  ok: '20000',
  created: '20001',
  badField: '40001',
  unsupportedBody: '40002',
  keyReused: '40003',
  phoneFormat: '40010',
  smsTooSoon: '40011',
  smsCodeWrong: '40012',
  badCredentials: '40013',
  accountLocked: '40014',
  recordNotFound: '40020',
  finePaid: '40021',
  couponUnusable: '40022',
  orderNotFound: '40030',
  orderPaid: '40031',
  orderRefunded: '40032',
  orderExpired: '40033',
  tooManyUnpaid: '40034',
  paySignature: '40060',
  payUnknown: '40061',
  fineNotFound: '40090',
  identityNotQueryable: '40091',
  notFound: '40404',
  tooLarge: '41300',
  internal: '50000',
  busy: '50300',
} as const;

export const SessionCode = { expired: 40083, missing: 40400 } as const;

export type ResultCode = (typeof Code)[keyof typeof Code] | 40083 | 40400;

export interface Envelope {
  code: ResultCode;
  title: string;
  data: unknown;
}

/** Thrown by handlers and validators; the error handler turns it into an envelope. */
export class Refusal extends Error {
  constructor(
    readonly code: ResultCode,
    readonly title: string,
    readonly status: ContentfulStatusCode = 200,
  ) {
    super(title);
  }
}

export function envelopeResponse(
  envelope: Envelope,
  status: ContentfulStatusCode = 200,
  headers?: Headers,
): Response {
  const out = new Headers(headers);
  out.set('Content-Type', 'application/json; charset=utf-8');
  out.set('Cache-Control', 'no-store');
  return new Response(JSON.stringify(envelope), { status, headers: out });
}

export function send(
  c: Context,
  code: ResultCode,
  title: string,
  data: unknown = [],
  status: ContentfulStatusCode = 200,
): Response {
  c.status(status);
  c.header('Content-Type', 'application/json; charset=utf-8');
  c.header('Cache-Control', 'no-store');
  // Bytes, not a string: the response layer would otherwise scan a long text
  // once more before encoding it. The length lets the compression pass over a
  // small answer without reading it.
  const body = Buffer.from(JSON.stringify({ code, title, data }));
  c.header('Content-Length', String(body.length));
  return c.body(body);
}

export const ok = (c: Context, data: unknown, title = '成功') => send(c, Code.ok, title, data);
