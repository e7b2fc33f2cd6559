import type { Context } from 'hono';

import { sha256 } from './crypto';
import type { Deps } from './deps';
import { Code, type Envelope, Refusal, send } from './envelope';
import type { Form } from './input';
import { write } from './write';

/** The request header that makes a repeated request (a resent POST, a retried tap) one request. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';
const KEY_PATTERN = /^[A-Za-z0-9_.:-]{1,128}$/;

interface StoredAnswer {
  request: string;
  status: number;
  body: string;
  created_at: number;
}

/**
 * Runs `work` (a write) once per key: a request that carries the same
 * Idempotency-Key as an earlier one of the same user gets the earlier answer,
 * refusals included, and nothing is made again. The key is claimed in the same
 * write transaction as the work, so two copies racing each other (in this
 * process or another on the same file) still make one. The same key with
 * another request is refused. Without the header the request is simply run.
 */
export async function once(
  deps: Deps,
  c: Context,
  userId: number,
  form: Form,
  work: () => Envelope,
): Promise<Response> {
  const key = c.req.header(IDEMPOTENCY_HEADER);
  const answer = (envelope: Envelope) => send(c, envelope.code, envelope.title, envelope.data);
  if (key === undefined || key === '') return answer(await write(deps, work));
  if (!KEY_PATTERN.test(key)) {
    throw new Refusal(Code.badField, `${IDEMPOTENCY_HEADER}格式不正确`, 400);
  }
  const request = sha256(JSON.stringify([c.req.method, c.req.path, [...form]]));
  const outcome = await write(deps, (): Envelope | StoredAnswer => {
    const now = deps.now();
    const since = now - deps.config.idempotencyKeySeconds * 1000;
    const stored = deps.db
      .prepare(
        'SELECT request, status, body, created_at FROM idempotency_keys WHERE user_id = ? AND key = ?',
      )
      .get(userId, key) as StoredAnswer | undefined;
    if (stored && stored.created_at > since) {
      if (stored.request !== request) {
        throw new Refusal(Code.keyReused, `${IDEMPOTENCY_HEADER}已用于其他请求`, 422);
      }
      return stored;
    }
    deps.db.prepare('DELETE FROM idempotency_keys WHERE created_at <= ?').run(since);
    const keep = (status: number, envelope: Envelope) =>
      deps.db
        .prepare(
          `INSERT OR REPLACE INTO idempotency_keys (user_id, key, request, status, body, created_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
        )
        .run(userId, key, request, status, JSON.stringify(envelope), now);
    try {
      const envelope = work();
      keep(200, envelope);
      return envelope;
    } catch (err) {
      // A refusal is an answer like any other; a failure is not kept and rolls back.
      if (err instanceof Refusal) keep(err.status, { code: err.code, title: err.title, data: [] });
      throw err;
    }
  });
  if (!('body' in outcome)) return answer(outcome);
  return new Response(outcome.body, {
    status: outcome.status,
    headers: {
      'Content-Type': 'application/json; charset=utf-8',
      'Cache-Control': 'no-store',
      'Idempotent-Replayed': 'true',
    },
  });
}
