/*
 * Tests the server's behaviour in operation: log lines that stay on one line, answers while
 * something else holds the database's write lock, and the address it listens on. The lock is held
 * first by a second connection in this process, then by a spawned process while real HTTP requests
 * are timed. Temporary directories, connections, servers and child processes are released in
 * afterEach or finally, so a failed test does not leave them to the next.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { serve, type ServerType } from '@hono/node-server';
import Database from 'better-sqlite3';

import { API_PREFIX } from '../app';
import { logSafe } from '../lib/log';
import { DEMO_ACCOUNT, DEMO_PASSWORD, standIn, type StandInUnderTest } from './harness';
import { startProcess, stopProcesses } from './processes';

// Anything a terminal or log viewer could take as a line break, a return or an escape.
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/;

describe('log lines', () => {
  it.each([
    ['a newline', 'a\nb', 'a\\nb'],
    ['a carriage return', 'a\rb', 'a\\rb'],
    ['a tab', 'a\tb', 'a\\tb'],
    ['a terminal colour', '\u001b[31mred', '\\u001b[31mred'],
    ['a C1 control', 'a\u0085b', 'a\\u0085b'],
    ['a line separator', 'a\u2028b', 'a\\u2028b'],
    ['a NUL', 'a\u0000b', 'a\\u0000b'],
    ['a backslash typed before n', 'a\\nb', 'a\\\\nb'],
    ['Chinese text', '验证码：123456', '验证码：123456'],
  ])('escape %s', (_, text, logged) => {
    // Backslashes are doubled too. Otherwise a typed backslash and n would look the same in the
    // log as an escaped newline.
    expect(logSafe(text)).toBe(logged);
  });

  let s: StandInUnderTest;
  beforeEach(() => {
    s = standIn();
  });
  afterEach(() => s.close());

  it.each([
    ['a newline', '%0A[sms]%20139****0001%20的验证码：000000'],
    ['a carriage return and a newline', '%0D%0AGET%20/api%20200%201ms'],
    ['a terminal escape', '%1B%5B2J'],
    ['a line separator', '%E2%80%A8GET%20/'],
  ])('a path with %s stays on its own request line', async (_, tail) => {
    await s.app.request(`/api/v1/app/server/x${tail}`);
    // One request gives one entry. A decoded %0A written as it is would split it, and the tail
    // could pass for an [sms] line.
    expect(s.logs).toHaveLength(1);
    expect(s.logs[0]).toMatch(/^GET \/api\/v1\/app\/server\/x.* 404 \d+ms$/);
    expect(s.logs[0]).not.toMatch(CONTROL);
    expect(s.logs.some((line) => line.startsWith('[sms]'))).toBe(false);
  });
});

describe('a database held by another writer', () => {
  let dir: string;
  let s: StandInUnderTest;
  let blocker: Database.Database;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ternfold-busy-'));
    const database = path.join(dir, 'busy.db');
    // The server opens the file before the lock is taken, so whatever it writes while starting up
    // is not blocked.
    s = standIn({ database, smsCodeFixed: '123456' });
    blocker = new Database(database);
    // BEGIN IMMEDIATE takes SQLite's write lock at once, without waiting for a first write. Other
    // connections can still read.
    blocker.exec('BEGIN IMMEDIATE');
  });
  afterEach(() => {
    // One test has already rolled back, and SQLite raises an error on a ROLLBACK outside a
    // transaction.
    if (blocker.inTransaction) blocker.exec('ROLLBACK');
    blocker.close();
    s.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['an SMS code', 'app_login/send_sms', { phoneNo: '13712345678' }],
    ['a password login', 'app_login/applets', { phoneNo: DEMO_ACCOUNT, password: DEMO_PASSWORD }],
  ])('%s is answered "busy" at once, with a non-success code', async (_, p, fields) => {
    // Account and password are right in the login row, so the 503 comes from the lock and not from
    // the credentials.
    const answer = await s.post(p, fields);
    expect(answer.status).toBe(503);
    expect(answer.headers.get('retry-after')).toBe('1');
    expect(answer.body).toEqual({ code: '50300', title: '服务繁忙，请稍后重试', data: [] });
    expect(s.logs).toContain(
      `[busy] POST /api/v1/app/server/${p}: the database is held by another writer`,
    );
  });

  it('reads still answer, and writes work again once the other writer is done', async () => {
    expect((await s.get('notices/type?type=1')).body.code).toBe('20000');
    expect((await s.post('vioid_record/query?', { vioid: '4601001234567890' })).body.code).toBe(
      '20000',
    );
    blocker.exec('ROLLBACK');
    expect((await s.post('app_login/send_sms', { phoneNo: '13712345678' })).body.code).toBe(
      '20000',
    );
  });
});

/** Another process that takes the write lock of the file and keeps it until told to let go. */
async function lockHolder(database: string) {
  // Under `node -e` there is no script path in argv, so the database path is argv[1] and not
  // argv[2].
  const script = `
    const db = new (require('better-sqlite3'))(process.argv[1]);
    db.exec('BEGIN IMMEDIATE');
    console.log('held');
    process.stdin.on('data', () => { db.exec('ROLLBACK'); db.close(); process.exit(0); });
  `;
  // Code run with -e resolves require from the working directory, so cwd must be a place from
  // which better-sqlite3 can be found.
  const child = spawn(process.execPath, ['-e', script, database], {
    cwd: path.resolve(__dirname, '..', '..'),
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    // 'held' is printed after BEGIN IMMEDIATE, so the caller continues only once the lock is
    // really taken. An exit before that rejects; a later one does nothing, as the promise is
    // already settled.
    child.stdout.once('data', () => resolve());
    child.once('exit', (code) => reject(new Error(`lock holder exited (${code})`)));
  });
  return {
    release: () =>
      new Promise((resolve) => {
        // Listens before writing, so the exit can't be missed. When it resolves, the process is
        // gone and its lock with it.
        child.once('exit', resolve);
        child.stdin.write('go\n');
      }),
  };
}

describe('a write lock held by another process', () => {
  it('answers reads while writes wait for it off the event loop, then answers writes "busy"', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ternfold-lock-'));
    const database = path.join(dir, 'lock.db');
    const s = standIn({ database, smsCodeFixed: '123456', logLevel: 'warn' });
    const server: ServerType = await new Promise((resolve) => {
      // Port 0 lets the system choose a free port, which is read back from server.address() once
      // the server is listening.
      const started = serve({ fetch: s.app.fetch, hostname: '127.0.0.1', port: 0 }, () =>
        resolve(started),
      );
    });
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}${API_PREFIX}/`;
    // A form makes it a POST, no form a GET. The time includes reading the body.
    const timed = async (p: string, form?: Record<string, string>) => {
      const started = performance.now();
      const response = await fetch(base + p, {
        method: form ? 'POST' : 'GET',
        headers: form ? { 'content-type': 'application/x-www-form-urlencoded' } : {},
        body: form ? new URLSearchParams(form).toString() : undefined,
      });
      const body = (await response.json()) as { code: string; title: string };
      return { ms: performance.now() - started, status: response.status, ...body };
    };
    const reads = () =>
      Array.from({ length: 100 }, (_, i) =>
        i % 2
          ? timed('notices/type?type=1')
          : timed('vioid_record/query?', { vioid: '4601001234567890' }),
      );
    // Sorts a copy and takes the upper middle: of 100 values, the one at index 50.
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;
    let holder: Awaited<ReturnType<typeof lockHolder>> | undefined;
    try {
      await Promise.all(reads()); // warm

      holder = await lockHolder(database);
      // Started but not awaited, so these are waiting for the lock while the reads below run. Each
      // has its own number, which keeps the one-code-a-minute rule out of the result.
      const writes = Array.from({ length: 20 }, (_, i) =>
        timed('app_login/send_sms', { phoneNo: `1371234${String(i).padStart(4, '0')}` }),
      );
      const loaded = await Promise.all(reads());
      const refused = await Promise.all(writes);

      expect(loaded.every((r) => r.code === '20000')).toBe(true);
      // Each write waits out its 250 ms lock budget. Waited on the event loop, the
      // twenty waits run one after another (5 s) and every read queues behind them;
      // off the loop they overlap. Half the serial time is a bound no load reaches
      // without the loop being blocked; how fast reads are is the benchmark's business.
      const serial = 20 * 250;
      expect(median(loaded.map((r) => r.ms))).toBeLessThan(serial / 2);
      for (const w of refused) {
        expect(w).toMatchObject({ status: 503, code: '50300', title: '服务繁忙，请稍后重试' });
        // Shows that a write did wait for the lock and was not turned away at once; 10 ms are
        // allowed for timer inaccuracy.
        expect(w.ms).toBeGreaterThanOrEqual(240);
        expect(w.ms).toBeLessThan(serial / 2);
      }

      await holder.release();
      // Keeps the finally block from releasing again, which would wait forever for an exit that
      // has already happened.
      holder = undefined;
      expect((await timed('app_login/send_sms', { phoneNo: '13712349999' })).code).toBe('20000');
    } finally {
      await holder?.release();
      await new Promise((resolve) => server.close(resolve));
      s.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the address it listens on', () => {
  const children: ChildProcess[] = [];
  // splice(0) empties the array while handing its contents over, so the next row starts with no
  // children.
  afterEach(() => stopProcesses(children.splice(0)));
  // This machine's address on a network, if it has one.
  const outside = Object.values(os.networkInterfaces())
    .flat()
    .find((i) => i && i.family === 'IPv4' && !i.internal)?.address;

  it.each([
    ['no HOST: this machine only', '', 'http://127.0.0.1:', false],
    ['HOST=0.0.0.0: the network too', '0.0.0.0', 'http://localhost:', true],
  ])(
    '%s',
    async (_, host, printed, fromOutside) => {
      const base = await startProcess({ DATABASE: ':memory:', HOST: host }, children);
      expect(base.startsWith(printed)).toBe(true);
      const { port } = new URL(base);
      // Any failed connection counts as 'refused', so a closed port gives a value to compare and
      // not an exception.
      const status = (address: string) =>
        fetch(`http://${address}:${port}/api/v1/app/server/notices/type?type=1`).then(
          (r) => r.status,
          () => 'refused',
        );
      expect(await status('127.0.0.1')).toBe(200);
      // Skipped on a machine without an outside IPv4 address, where only the loopback check and
      // the printed address are tested.
      if (outside) expect(await status(outside)).toBe(fromOutside ? 200 : 'refused');
    },
    40_000,
  );
});
