import { setTimeout as sleep } from 'node:timers/promises';

import { BUSY_TIMEOUT_MS, isBusy } from '../db/schema';
import type { Deps } from './deps';
import { Refusal } from './envelope';

// Pauses between attempts at the write lock, in milliseconds; the last is repeated.
const BACK_OFF_MS = [1, 2, 4, 8, 16, 25];

/**
 * Runs `work` as one write transaction. better-sqlite3 waits for a lock
 * synchronously, which would hold up every other request: so the connection
 * does not wait at all, and when another writer (a second stand-in on the same
 * file, a tool with it open) holds the lock, the attempt is made again after a
 * pause in which the event loop serves everything else. After BUSY_TIMEOUT_MS
 * the busy error goes up and the request is answered 503.
 *
 * A refusal thrown by `work` keeps what it wrote before (a wrong SMS code is
 * still counted), as it would without a transaction; a failure rolls back.
 */
export async function write<T>(deps: Deps, work: () => T): Promise<T> {
  const attempt = deps.db.transaction(() => {
    try {
      return { value: work() };
    } catch (err) {
      if (err instanceof Refusal) return { refusal: err };
      throw err;
    }
  });
  // Wall-clock time: the stand-in's own clock may be a test's hand-moved one.
  const started = performance.now();
  for (let tries = 0; ; tries += 1) {
    try {
      const done = attempt.immediate();
      if ('refusal' in done) throw done.refusal;
      return done.value;
    } catch (err) {
      const waited = performance.now() - started;
      if (!isBusy(err) || waited >= BUSY_TIMEOUT_MS) throw err;
      const pause = BACK_OFF_MS[Math.min(tries, BACK_OFF_MS.length - 1)]!;
      await sleep(Math.min(pause, BUSY_TIMEOUT_MS - waited));
    }
  }
}
