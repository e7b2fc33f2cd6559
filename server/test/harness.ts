/*
 * Runs the application in memory for tests, with no socket, no real time and no real SMS. Requests
 * go straight to the app's request function, time moves only through advance, and log lines are
 * collected in an array, from which the SMS login reads its code. The object returned by standIn
 * adds these helpers to what createApp returns, so a test can also reach the database and app
 * directly. The functions at the end unpack the answers.
 */
import { API_PREFIX, type AppOptions, createApp } from '../app';
import type { Envelope } from '../lib/envelope';

export const DEMO_ACCOUNT = '13900000001';
export const DEMO_PASSWORD = 'test-demo-pass';
export const FORM_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

export interface Answer {
  status: number;
  headers: Headers;
  body: Envelope;
}

// 2025-01-06 10:00 in China; any fixed moment will do.
const START = Date.UTC(2025, 0, 6, 2, 0, 0);

/** An in-memory stand-in with a hand-moved clock and a captured log. */
export function standIn(options: AppOptions = {}) {
  // In milliseconds, and shared by the app's now and by advance, so moving it changes the app's
  // time at once.
  let clock = START;
  const logs: string[] = [];
  const instance = createApp({
    database: ':memory:',
    demoPassword: DEMO_PASSWORD,
    now: () => clock,
    log: (line) => logs.push(line),
    ...options,
  });

  /** `address`: the client address the request seems to come from, as a socket would tell it. */
  async function call(path: string, init: RequestInit, address?: string): Promise<Answer> {
    // Without an address the app gets no env at all. With one, it gets just the nested fields that
    // lead to a socket's remote address.
    const env =
      address === undefined ? undefined : { incoming: { socket: { remoteAddress: address } } };
    const res = await instance.app.request(`${API_PREFIX}/${path}`, init, env);
    // Each answer is parsed as JSON, so a body that is not JSON makes the call reject.
    return { status: res.status, headers: res.headers, body: (await res.json()) as Envelope };
  }

  // Named so that the login helpers can call s.post and s.lastSmsCode. The helpers come after the
  // spread, and close therefore replaces the instance's own.
  const s = {
    ...instance,
    logs,
    advance(seconds: number) {
      // advance takes seconds while the clock counts milliseconds: 3600 adds 3,600,000.
      clock += seconds * 1000;
    },
    now: () => clock,
    /** The record id of the seeded fine with this decision number (ids are random). */
    fine(vioid: string): string {
      const row = instance.db.prepare('SELECT id FROM fines WHERE vioid = ?').get(vioid) as
        { id: string } | undefined;
      // Fails with the decision number, so a wrong seed is not mistaken for a refused order later.
      if (!row) throw new Error(`no fine ${vioid}`);
      return row.id;
    },
    get(path: string, token = 'null') {
      return call(path, { method: 'GET', headers: { token } });
    },
    post(path: string, fields?: Record<string, string>, token = 'null') {
      const headers: Record<string, string> = { token };
      if (fields) headers['content-type'] = FORM_TYPE;
      return call(path, {
        method: 'POST',
        headers,
        body: fields ? new URLSearchParams(fields).toString() : undefined,
      });
    },
    /** A form POST from another client address. */
    postFrom(address: string, path: string, fields: Record<string, string>) {
      return call(
        path,
        {
          method: 'POST',
          headers: { token: 'null', 'content-type': FORM_TYPE },
          body: new URLSearchParams(fields).toString(),
        },
        address,
      );
    },
    postRaw(path: string, body: string, headers: Record<string, string>) {
      // The caller's headers come last and can replace the token as well as set the content type.
      return call(path, { method: 'POST', headers: { token: 'null', ...headers }, body });
    },
    lastSmsCode(): string {
      // Reversed on a copy, so the newest message is found first and logs keeps its order.
      const line = [...logs].reverse().find((l) => l.startsWith('[sms]'));
      const code = line && /验证码：(\d+)/.exec(line)?.[1];
      if (!code) throw new Error('no SMS code in the log');
      return code;
    },
    // The code must be sent before it can be read from the log, so the three steps run strictly in
    // turn.
    async loginSms(phone: string): Promise<string> {
      await s.post('app_login/send_sms', { phoneNo: phone });
      const answer = await s.post('app_login/applets', {
        phoneNo: phone,
        accessCode: s.lastSmsCode(),
      });
      return (answer.body.data as { token: string }[])[0]!.token;
    },
    async loginDemo(): Promise<string> {
      const answer = await s.post('app_login/applets', {
        phoneNo: DEMO_ACCOUNT,
        password: DEMO_PASSWORD,
      });
      return (answer.body.data as { token: string }[])[0]!.token;
    },
    close() {
      if (instance.db.open) instance.close();
    },
  };
  return s;
}

export type StandInUnderTest = ReturnType<typeof standIn>;

/**
 * Takes the first item of data. The type is only asserted: an empty list gives undefined, and the
 * test fails where it reads a field.
 */
export function first<T = Record<string, unknown>>(answer: Answer): T {
  return (answer.body.data as T[])[0]!;
}

export interface CouponLists {
  canUse: { couponUsingId: string; rebate: string; couponName: string; isUse: number }[];
  used: { couponUsingId: string; rebate: string; isUse: number }[];
  outDate: { couponUsingId: string; rebate: string; isUse: number }[];
}

export async function coupons(s: StandInUnderTest, token: string): Promise<CouponLists> {
  return first<CouponLists>(await s.post('coupon/myCoupon', undefined, token));
}

/**
 * Joins isPay, status and chargeBack without a separator. Paid and standing with values 1, -1, -1
 * reads '1-1-1'; once charged back, 1, -1, 1 reads '1-11'; with status 1 it reads '11-1'.
 */
export function statusKey(order: Record<string, unknown>): string {
  return `${String(order.isPay)}${String(order.status)}${String(order.chargeBack)}`;
}
