import { SEED, seed } from '../db/seed';
import { first, standIn, type StandInUnderTest } from './harness';

let s: StandInUnderTest;

beforeEach(() => {
  s = standIn();
});
afterEach(() => s.close());

const query = (vioid: string) => s.post('vioid_record/query?', { vioid });

describe('fine query', () => {
  // The decisions are compared in exact order, while the days overdue and the late fee are checked
  // on the first record only.
  it.each([
    ['a decision number on time', '4601001234567890', ['4601001234567890'], '0', '0.0'],
    ['an overdue decision number', '4601001234567891', ['4601001234567891'], '5', '7.5'],
    ['a 15-digit decision number', '460100123456789', ['460100123456789'], '0', '0.0'],
    [
      'an identity number',
      '460100199001010017',
      ['4601002000000003', '4601002000000001', '4601002000000002'],
      '0',
      '0.0',
    ],
  ])('finds %s', async (_case, vioid, decisions, overDay, znj) => {
    const answer = await query(vioid);
    expect(answer.body.code).toBe('20000');
    const records = answer.body.data as Record<string, string>[];
    expect(records.map((r) => r.vioid)).toEqual(decisions);
    expect(records.map((r) => r.recordId)).toEqual(decisions.map((d) => s.fine(d)));
    expect(records[0]).toMatchObject({ overDay, znj });
    // Fixes the exact set of keys; a field added to the answer fails here.
    expect(Object.keys(records[0]!).sort()).toEqual(
      ['carNum', 'clsj', 'dsr', 'fkje', 'overDay', 'recordId', 'vioid', 'wfsj', 'znj'].sort(),
    );
  });

  it('gives fines record ids that cannot be guessed from one another', async () => {
    const other = standIn();
    const ids = [SEED.decisionOnTime, SEED.decisionOverdue, SEED.decisionShort].flatMap((v) => [
      s.fine(v),
      other.fine(v),
    ]);
    other.close();
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{24}$/);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('gives a database seeded with counted ids random ones, orders included', async () => {
    const token = await s.loginDemo();
    const fields = { mobile: '13712345678', isUrgent: '0', couponUsingId: '' };
    const placed = await s.post(
      'vioid_orders/place',
      { recordId: s.fine(SEED.decisionOnTime), ...fields },
      token,
    );
    const orderId = (placed.body.data as { id: string }[])[0]!.id;
    // The order refers to the fine's id, so changing either side alone would break the foreign
    // key. Enforcement is off until both rows say '1001'.
    s.db.pragma('foreign_keys = OFF');
    s.db.prepare("UPDATE fines SET id = '1001' WHERE vioid = ?").run(SEED.decisionOnTime);
    s.db.prepare("UPDATE orders SET fine_id = '1001'").run();
    s.db.pragma('foreign_keys = ON');
    // Seeds a second time over existing data, which is when the counted id must be replaced.
    seed({ db: s.db, now: s.now, config: s.config, log: () => {} });
    const fresh = s.fine(SEED.decisionOnTime);
    expect(fresh).toMatch(/^[0-9a-f]{24}$/);
    const order = await s.get(`vioid_orders/id?orderId=${orderId}`, token);
    // The order must have followed its fine to the new id; otherwise it would still point at
    // '1001'.
    expect((order.body.data as { recordId: string; vioid: string }[])[0]).toMatchObject({
      recordId: fresh,
      vioid: SEED.decisionOnTime,
    });
  });

  it('lists the several fines of an identity number with their amounts', async () => {
    const records = (await query('460100199001010017')).body.data as Record<string, string>[];
    // The late fee again fits 3% a day: 50.0 over 4 days is 6.0. Fines that are not overdue have
    // '0.0'.
    expect(records.map((r) => [r.vioid, r.fkje, r.znj, r.overDay])).toEqual([
      ['4601002000000003', '20.0', '0.0', '0'],
      ['4601002000000001', '200.0', '0.0', '0'],
      ['4601002000000002', '50.0', '6.0', '4'],
    ]);
  });

  // The code depends on the kind of number: 18-character identity numbers without fines get 40091,
  // and other numbers that match nothing get 40090. One digit short of an identity number, the
  // 17-digit case falls in the second group.
  it.each([
    ['the seeded unqueryable identity number', '460100200012310020', '40091'],
    ['any identity number without fines', '11010519491231002X', '40091'],
    ['an unknown decision number', '4601009999999999', '40090'],
    ['a 17-digit number', '46010012345678901', '40090'],
  ])('answers %s with %s', async (_case, vioid, code) => {
    const answer = await query(vioid);
    expect(answer.body.code).toBe(code);
    // Requires a Chinese title without fixing its wording.
    expect(answer.body.title).toMatch(/[\u4e00-\u9fa5]/);
  });
});

describe('notices', () => {
  it('answers the notices of a type, newest first, the first longer than one line', async () => {
    const answer = await s.get('notices/type?type=1');
    expect(answer.body.code).toBe('20000');
    const notices = answer.body.data as { content: string }[];
    expect(notices.length).toBeGreaterThanOrEqual(2);
    expect(notices[0]!.content.length).toBeGreaterThan(22);
    expect(notices[0]).toEqual({
      id: expect.any(String),
      type: '1',
      content: expect.any(String),
      created: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
  });

  it('answers an empty list for a type without notices', async () => {
    // Having no notices is a success with an empty list, not an error.
    expect((await s.get('notices/type?type=2')).body).toEqual({
      code: '20000',
      title: '成功',
      data: [],
    });
  });
});

describe('version check', () => {
  it('answers the configured build and notes', async () => {
    s.close();
    s = standIn({ buildVersion: '7', updateNotes: '修复若干问题' });
    const answer = await s.post('version/update?');
    expect(answer.body.code).toBe('20000');
    expect(first(answer)).toEqual({ buildVersion: '7', content: '修复若干问题' });
  });
});

describe('envelope', () => {
  it('is JSON in UTF-8 with the code as text', async () => {
    const answer = await s.get('notices/type?type=1');
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(typeof answer.body.code).toBe('string');
  });

  it('answers an unknown path with an envelope', async () => {
    const answer = await s.get('no/such/path');
    // An unknown path has both a real 404 status and its own code in the body.
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ code: '40404', title: '接口不存在', data: [] });
  });

  it('answers an internal failure with an envelope and no stack, and logs it on one line', async () => {
    // Removing the table makes the route's own query fail, so the error takes the real path to the
    // handler.
    s.db.exec('DROP TABLE notices');
    const res = await s.app.request('/api/v1/app/server/notices/type?type=1');
    const text = await res.text();
    expect(res.status).toBe(500);
    expect(JSON.parse(text)).toEqual({ code: '50000', title: '服务器繁忙，请稍后重试', data: [] });
    // Looks for traces of a stack in the raw text, wherever in the body they might be.
    expect(text).not.toMatch(/at |Error/);
    const logged = s.logs.filter((line) =>
      line.startsWith('[error] GET /api/v1/app/server/notices'),
    );
    expect(logged).toHaveLength(1);
    // Matches a backslash followed by the letter n, not a line break: the stack is logged with its
    // breaks escaped, which keeps it on one line.
    expect(logged[0]).toMatch(/no such table: notices\\n {4}at /);
  });
});
