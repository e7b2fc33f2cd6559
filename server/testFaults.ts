import type { IncomingMessage } from 'node:http';
import { Hono, type MiddlewareHandler } from 'hono';

import type { Db } from './db/schema';
import { newFineId } from './lib/fines';

/**
 * Test-only faults: browser tests tell the stand-in to hold, delay or replace
 * the answers of an endpoint, to see the app under a slow or odd backend.
 * Mounted only when the TEST_FAULTS setting is on; never part of the API.
 */
export const FAULTS_PATH = '/__test__/faults';

/** The longest a held answer waits when the client never gives up. */
const HOLD_MAX_MS = 10 * 60 * 1000;

export interface Fault {
  /** The endpoint path after the API prefix, without query text ("vioid_record/query"). */
  path: string;
  /** Waits this long before answering (the real answer unless replaced below). */
  delayMs?: number;
  /** Never answers: the request stays open until the client leaves. */
  hold?: boolean;
  /** Answers with this JSON body instead of the real answer. */
  body?: unknown;
  /** Answers a failure envelope whose title is this many characters long. */
  titleLength?: number;
  /** HTTP status of a replaced answer (200 unless given). */
  status?: number;
  /** How many requests it applies to; all when absent. */
  times?: number;
  /**
   * Lets the endpoint do its work, then resets the connection instead of
   * answering (a browser resends a POST whose reused connection was reset).
   */
  reset?: boolean;
}

function isFault(value: unknown): value is Fault {
  if (typeof value !== 'object' || value === null) return false;
  const f = value as Record<string, unknown>;
  const optionalNumber = (v: unknown) => v === undefined || (typeof v === 'number' && v >= 0);
  return (
    typeof f.path === 'string' &&
    optionalNumber(f.delayMs) &&
    optionalNumber(f.titleLength) &&
    optionalNumber(f.status) &&
    optionalNumber(f.times) &&
    (f.hold === undefined || typeof f.hold === 'boolean') &&
    (f.reset === undefined || typeof f.reset === 'boolean')
  );
}

function wait(ms: number, signal: AbortSignal | undefined): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal?.addEventListener('abort', () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** The control path and the middleware that applies the faults to the API under `apiPrefix`. */
export function testFaults(apiPrefix: string, db: Db): { control: Hono; apply: MiddlewareHandler } {
  let faults: Fault[] = [];
  let fines = 0;

  const control = new Hono();
  control.get('/', (c) => c.json(faults));
  control.post('/', async (c) => {
    const body: unknown = await c.req.json().catch(() => null);
    const added = Array.isArray(body) ? body : [body];
    if (!added.every(isFault)) return c.json({ error: 'not a fault' }, 400);
    faults.push(...added);
    return c.json(faults);
  });
  // A fine of its own for each test that pays or queries one, apart from the seeded ones.
  control.post('/fine', (c) => {
    fines += 1;
    const vioid = `4699${String(Date.now() % 1e8).padStart(8, '0')}${String(fines).padStart(4, '0')}`;
    db.prepare(
      `INSERT INTO fines (id, vioid, id_number, dsr, car_num, fkje, znj, over_day, clsj, wfsj, wfxw, wfdz, wfkf)
       VALUES (?, ?, '460100199909090099', '测试用户', '琼A·T0001', '100', '0', 0, '2024-06-01',
               '2024-05-30 08:00:00', '驾驶电动自行车闯红灯', '示例市滨海大道', '0')`,
    ).run(newFineId(), vioid);
    return c.json({ vioid });
  });
  control.delete('/', (c) => {
    faults = [];
    return c.json(faults);
  });

  const apply: MiddlewareHandler = async (c, next) => {
    const path = c.req.path.slice(apiPrefix.length + 1);
    const fault = faults.find((f) => f.path === path);
    if (!fault) return next();
    if (fault.times !== undefined && --fault.times <= 0) faults = faults.filter((f) => f !== fault);
    const signal = c.req.raw.signal as AbortSignal | undefined;
    if (fault.hold) await wait(HOLD_MAX_MS, signal);
    if (fault.delayMs) await wait(fault.delayMs, signal);
    if (fault.reset) {
      await next();
      // Only where a socket is there: requests made in-process have none.
      const socket = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming?.socket;
      socket?.resetAndDestroy();
      return;
    }
    if (fault.titleLength !== undefined) {
      return c.json({ code: '50000', title: 'x'.repeat(fault.titleLength), data: [] });
    }
    if (fault.body !== undefined) {
      return new Response(JSON.stringify(fault.body), {
        status: fault.status ?? 200,
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
      });
    }
    return next();
  };

  return { control, apply };
}
