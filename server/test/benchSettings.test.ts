import { readConfig } from '../config';
import { listOwner } from '../db/listSeed';
import { coupons, standIn } from './harness';

describe('benchmark settings', () => {
  it('seeds a user and an identity number for each list size', async () => {
    const s = standIn({ seedListSizes: [3, 40] });
    try {
      for (const size of [3, 40]) {
        const owner = listOwner(size);
        const fines = await s.post('vioid_record/query', { vioid: owner.identityNumber });
        expect(fines.body.code).toBe('20000');
        expect(fines.body.data).toHaveLength(size);
        const token = await s.loginSms(owner.phone);
        const orders = await s.get('vioid_orders', token);
        expect(orders.body.data).toHaveLength(size);
        // Exactly the seeded number: the owner exists already, so signing in by SMS adds no
        // welcome coupons.
        expect((await coupons(s, token)).canUse).toHaveLength(size);
      }
    } finally {
      s.close();
    }
  });

  it.each([
    [{}, [], 'info'],
    [{ SEED_LIST_SIZES: '10, 5000', LOG_LEVEL: 'warn' }, [10, 5000], 'warn'],
  ])('reads %j', (env, sizes, level) => {
    // An empty environment means no seeded lists and level "info". The blank after the comma in
    // "10, 5000" is tolerated.
    expect(readConfig(env)).toMatchObject({ seedListSizes: sizes, logLevel: level });
  });

  it.each([{ SEED_LIST_SIZES: '10,x' }, { SEED_LIST_SIZES: '0' }, { LOG_LEVEL: 'debug' }])(
    'refuses %j',
    (env) => {
      expect(() => readConfig(env)).toThrow();
    },
  );

  it('logs a line per request at "info" only', async () => {
    const quiet = standIn({ logLevel: 'warn' });
    const loud = standIn();
    try {
      for (const s of [quiet, loud]) await s.get('notices/type?type=1');
      expect(quiet.logs.filter((l) => l.startsWith('GET '))).toEqual([]);
      // The unchanged settings log the request once.
      expect(loud.logs.filter((l) => l.startsWith('GET '))).toHaveLength(1);
    } finally {
      quiet.close();
      loud.close();
    }
  });

  it('says how long each answer took to make', async () => {
    const s = standIn();
    try {
      const answer = await s.get('notices/type?type=1');
      expect(answer.headers.get('server-timing')).toMatch(/^app;dur=\d+\.\d$/);
      // A path outside the API carries no timing header.
      const page = await s.app.request('/mini_ui/none.png');
      expect(page.headers.get('server-timing')).toBeNull();
    } finally {
      s.close();
    }
  });

  it('compiles each statement once', () => {
    const s = standIn();
    try {
      const sql = 'SELECT id FROM fines WHERE vioid = ?';
      // toBe compares identity. Plain better-sqlite3 makes a new statement per prepare call, so
      // this holds only with a cache in between.
      expect(s.db.prepare(sql)).toBe(s.db.prepare(sql));
    } finally {
      s.close();
    }
  });
});
