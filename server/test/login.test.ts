/*
 * Pins login by SMS code and by password, what both leave in the database and the log, and how
 * guarded endpoints treat bad or expired tokens. beforeEach puts a default server in `s`; a test
 * that needs other settings closes it and puts its own there, which afterEach then closes. Both
 * kinds of login go to app_login/applets, with either an accessCode or a password beside phoneNo.
 * A code must be sent before it can be read back with s.lastSmsCode, and s.advance crosses the
 * time limits.
 */
import crypto from 'node:crypto';

import { coupons, DEMO_PASSWORD, first, standIn, type StandInUnderTest } from './harness';

const PHONE = '13712345678';
let s: StandInUnderTest;

beforeEach(() => {
  s = standIn();
});
afterEach(() => s.close());

async function loginWithCode(code: string, phone = PHONE) {
  return s.post('app_login/applets', { phoneNo: phone, accessCode: code });
}

describe('SMS login', () => {
  it('creates a newcomer with two usable coupons and a working token', async () => {
    const sent = await s.post('app_login/send_sms', { phoneNo: PHONE });
    expect(sent.body).toEqual({ code: '20000', title: '验证码发送成功', data: [] });

    const answer = await loginWithCode(s.lastSmsCode());
    expect(answer.body.code).toBe('20000');
    const { token, userName } = first<{ token: string; userName: string }>(answer);
    expect(userName).toBe(PHONE);
    expect(token.length).toBeGreaterThanOrEqual(43);

    const lists = await coupons(s, token);
    // The sort compares texts, so '10.0' comes before '5.0'; by number it would be the other way
    // round.
    expect(lists.canUse.map((c) => c.rebate).sort()).toEqual(['10.0', '5.0']);
    expect(lists.used).toEqual([]);
  });

  it('logs in the same user again without granting coupons twice', async () => {
    const firstToken = await s.loginSms(PHONE);
    // The same phone can't be sent a second code within a minute, so the clock has to move before
    // the second login.
    s.advance(60);
    const secondToken = await s.loginSms(PHONE);
    expect(secondToken).not.toBe(firstToken);
    expect((await coupons(s, secondToken)).canUse).toHaveLength(2);
    expect(s.db.prepare('SELECT COUNT(*) AS n FROM users WHERE phone = ?').get(PHONE)).toEqual({
      n: 1,
    });
  });

  it('sends at most one code per phone a minute, and a new code replaces the old', async () => {
    await s.post('app_login/send_sms', { phoneNo: PHONE });
    const oldCode = s.lastSmsCode();

    // At 59 s one second of the minute is left, which the title states; at 60 s the next send is
    // accepted.
    s.advance(59);
    const tooSoon = await s.post('app_login/send_sms', { phoneNo: PHONE });
    expect(tooSoon.body.code).toBe('40011');
    expect(tooSoon.body.title).toBe('验证码发送过于频繁，请1秒后再试');
    // Another phone is not held up.
    expect((await s.post('app_login/send_sms', { phoneNo: '13812345678' })).body.code).toBe(
      '20000',
    );

    s.advance(1);
    expect((await s.post('app_login/send_sms', { phoneNo: PHONE })).body.code).toBe('20000');
    const newCode = s.lastSmsCode();
    // Two codes can turn out equal by chance. The old one would then log in and spend the new one,
    // so the check is skipped. Otherwise it costs the new code one wrong try, well below the five
    // that would end it.
    if (newCode !== oldCode) expect((await loginWithCode(oldCode)).body.code).toBe('40012');
    expect((await loginWithCode(newCode)).body.code).toBe('20000');
  });

  // A code is good while its age is under 300 s: 299 passes, and exactly 300 is already too old.
  it.each([
    [299, '20000'],
    [300, '40012'],
  ])('a code used %i s after sending answers %s', async (seconds, code) => {
    await s.post('app_login/send_sms', { phoneNo: PHONE });
    s.advance(seconds);
    expect((await loginWithCode(s.lastSmsCode())).body.code).toBe(code);
  });

  it('spends a code on use and after five wrong tries', async () => {
    await s.post('app_login/send_sms', { phoneNo: PHONE });
    const code = s.lastSmsCode();
    expect((await loginWithCode(code)).body.code).toBe('20000');
    // The first login used the code up, so the same digits fail although their time has not run
    // out.
    expect((await loginWithCode(code)).body.code).toBe('40012');

    s.advance(60);
    await s.post('app_login/send_sms', { phoneNo: PHONE });
    const fresh = s.lastSmsCode();
    const wrong = fresh === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i += 1) {
      const answer = await loginWithCode(wrong);
      expect(answer.body).toMatchObject({ code: '40012', title: '验证码错误或已过期，请重新获取' });
    }
    // The right code, refused because five wrong tries have used it up.
    expect((await loginWithCode(fresh)).body.code).toBe('40012');
  });

  it('uses SMS_CODE_FIXED for every code when it is set', async () => {
    // The default server has to be closed here, since afterEach closes just the one `s` holds at
    // the end.
    s.close();
    s = standIn({ smsCodeFixed: '246810' });
    await s.post('app_login/send_sms', { phoneNo: PHONE });
    expect(s.lastSmsCode()).toBe('246810');
    expect((await loginWithCode('246810')).body.code).toBe('20000');
  });
});

describe('password login', () => {
  // The three refusals share one code and one title, so the answer does not tell an unknown
  // account from a wrong password.
  it.each([
    ['the right password', '13900000001', DEMO_PASSWORD, '20000'],
    ['a wrong password', '13900000001', 'wrong-pass', '40013'],
    ['an unknown account', '13900000009', DEMO_PASSWORD, '40013'],
    ['an SMS-only account', '13712345678', DEMO_PASSWORD, '40013'],
  ])('with %s answers %s', async (_case, account, password, code) => {
    // Creates the user that the SMS-only row needs. Without it that row would merely repeat the
    // unknown-account case. The other rows use different accounts and are not touched by it.
    await s.loginSms('13712345678');
    const answer = await s.post('app_login/applets', { phoneNo: account, password });
    expect(answer.body.code).toBe(code);
    if (code !== '20000') expect(answer.body.title).toBe('账号或密码错误');
  });

  it('takes the demo password from the setting', async () => {
    s.close();
    s = standIn({ demoPassword: 'another-secret-9' });
    const login = (password: string) =>
      s.post('app_login/applets', { phoneNo: '13900000001', password });
    expect((await login('another-secret-9')).body.code).toBe('20000');
    expect((await login(DEMO_PASSWORD)).body.code).toBe('40013');
  });
});

describe('wrong passwords lock the account', () => {
  // These leave out `data` because they are compared with toMatchObject, which ignores fields it
  // is not given.
  const LOCKED_15 = { code: '40014', title: '密码错误次数过多，账号已锁定，请15分钟后再试' };
  const WRONG = { code: '40013', title: '账号或密码错误' };
  const OK = { code: '20000' };
  const login = (password: string, phoneNo = '13900000001') =>
    s.post('app_login/applets', { phoneNo, password }).then((a) => a.body);

  // Each step: minutes to wait first, the password, and what the answer says.
  type Step = [number, 'right' | 'wrong', object];
  // In the second row the lock begins at minute 0 with the fifth wrong password. At minute 10 five
  // minutes remain; at 14.5 half a minute remains and is shown rounded up as 1; at 15 the right
  // password gets in. The tries made while locked therefore do not prolong the lock.
  it.each<[string, Step[]]>([
    [
      'four wrong then the right one: in, and the count starts over',
      [
        ...Array.from({ length: 4 }, (): Step => [0, 'wrong', WRONG]),
        [0, 'right', OK],
        ...Array.from({ length: 4 }, (): Step => [0, 'wrong', WRONG]),
        [0, 'right', OK],
      ],
    ],
    [
      'the fifth wrong one locks for fifteen minutes, the right one included',
      [
        ...Array.from({ length: 4 }, (): Step => [0, 'wrong', WRONG]),
        [0, 'wrong', LOCKED_15],
        [0, 'right', LOCKED_15],
        [10, 'right', { code: '40014', title: '密码错误次数过多，账号已锁定，请5分钟后再试' }],
        [4.5, 'wrong', { code: '40014', title: '密码错误次数过多，账号已锁定，请1分钟后再试' }],
        [0.5, 'right', OK],
      ],
    ],
    [
      'a lock runs out and the count starts again',
      [
        ...Array.from({ length: 5 }, (_, i): Step => [0, 'wrong', i < 4 ? WRONG : LOCKED_15]),
        [15, 'wrong', WRONG],
        [0, 'wrong', WRONG],
      ],
    ],
    [
      'failures spread over more than fifteen minutes do not add up',
      [
        ...Array.from({ length: 4 }, (): Step => [0, 'wrong', WRONG]),
        [15, 'wrong', WRONG],
        ...Array.from({ length: 3 }, (): Step => [0, 'wrong', WRONG]),
        [0, 'right', OK],
      ],
    ],
  ])('%s', async (_, steps) => {
    // In the last row four failures at minute 0 no longer count at minute 15. The wrong password
    // there is number 1 and the next three make 4, so the right one still gets in. Had the old
    // ones counted, the first try at minute 15 would have been the fifth and locked the account.
    for (const [minutes, which, expected] of steps) {
      // Waits before the try, not after it. Minutes may be fractions: 4.5 becomes 270 s.
      s.advance(minutes * 60);
      expect(await login(which === 'right' ? DEMO_PASSWORD : 'wrong-pass')).toMatchObject(expected);
    }
  });

  it('locks an unknown account the same way, and says so in the log without the account', async () => {
    for (let i = 0; i < 4; i += 1)
      expect(await login('x-pass', 'no-such-user')).toMatchObject(WRONG);
    expect(await login('x-pass', 'no-such-user')).toMatchObject(LOCKED_15);
    // The log line keeps the first three and last two characters of the name and masks what lies
    // between.
    expect(s.logs).toContain('[login] no-****er locked for 15 minutes after 5 wrong passwords');
    // Another account is not affected.
    expect(await login(DEMO_PASSWORD)).toMatchObject(OK);
  });

  it('ten guesses at once check at most five passwords', async () => {
    // None of the ten is awaited before the next starts. The first four failures may say 40013;
    // the fifth sets the lock and answers 40014, as do the five after it, hence at most 4 and at
    // least 6. If failures were counted only after slow, overlapping password checks, more than
    // four would read 40013.
    const answers = await Promise.all(Array.from({ length: 10 }, () => login('wrong-pass')));
    expect(answers.filter((a) => a.code === '40013').length).toBeLessThanOrEqual(4);
    expect(answers.filter((a) => a.code === '40014').length).toBeGreaterThanOrEqual(6);
    expect(await login(DEMO_PASSWORD)).toMatchObject(LOCKED_15);
  });

  it('leaves the SMS login of a locked phone open', async () => {
    const phone = '13712345678';
    // Registers the phone first, so the five wrong passwords below lock an account that exists.
    await s.loginSms(phone);
    for (let i = 0; i < 5; i += 1) await login('wrong-pass', phone);
    expect(await login('wrong-pass', phone)).toMatchObject({ code: '40014' });
    // This minute is for the next SMS code, not for the lock, which still has 14 minutes to run.
    s.advance(60);
    expect(await s.loginSms(phone)).toMatch(/^[\w-]{43,}$/);
  });
});

describe('SMS codes at rest', () => {
  it('are stored as a salted hash, a salt of its own per code', async () => {
    s.close();
    // One fixed code for both phones and both sends, so a difference between hashes cannot come
    // from the code.
    s = standIn({ smsCodeFixed: '135790' });
    for (const phoneNo of ['13712345678', '13812345678']) {
      await s.post('app_login/send_sms', { phoneNo });
    }
    s.advance(60);
    // Read before the second send, which replaces this phone's row; afterwards the first hash
    // would be gone.
    const before = s.db
      .prepare("SELECT code_hash FROM sms_codes WHERE phone = '13712345678'")
      .get() as { code_hash: string };
    await s.post('app_login/send_sms', { phoneNo: '13712345678' });
    const rows = s.db.prepare('SELECT code_hash, code_salt FROM sms_codes').all() as {
      code_hash: string;
      code_salt: string;
    }[];
    for (const row of rows) expect(row.code_salt).toMatch(/^[0-9a-f]{32}$/);
    // Three sends leave two salts: one row per phone, each with its own.
    expect(new Set(rows.map((r) => r.code_salt)).size).toBe(2);
    // Same code, yet no hash repeats: not across phones, not for one phone sent twice.
    expect(new Set([...rows.map((r) => r.code_hash), before.code_hash]).size).toBe(3);
    // The plain digest of phone and code. With so few possible codes, such a hash could be turned
    // back by trying them all.
    const unsalted = crypto.createHash('sha256').update('13712345678:135790').digest('hex');
    expect(rows.map((r) => r.code_hash)).not.toContain(unsalted);
    expect((await loginWithCode('135790')).body.code).toBe('20000');
  });

  it('a code stored without a salt is no longer taken', async () => {
    await s.post('app_login/send_sms', { phoneNo: PHONE });
    const code = s.lastSmsCode();
    // The hash stays in the row, so it is the missing salt alone that turns the right code into
    // 40012.
    s.db.prepare('UPDATE sms_codes SET code_salt = NULL').run();
    expect((await loginWithCode(code)).body.code).toBe('40012');
  });
});

describe('what is stored and logged', () => {
  it('keeps only hashes of passwords, tokens and codes, and never logs a token or password', async () => {
    const smsToken = await s.loginSms(PHONE);
    const code = s.lastSmsCode();
    const demoToken = await s.loginDemo();

    const dump = JSON.stringify([
      s.db.prepare('SELECT * FROM users').all(),
      s.db.prepare('SELECT * FROM sessions').all(),
      s.db.prepare('SELECT * FROM sms_codes').all(),
    ]);
    for (const secret of [smsToken, demoToken, DEMO_PASSWORD]) expect(dump).not.toContain(secret);
    // Searched for with its quotes, as a whole JSON text value, because six digits could also turn
    // up by chance inside a hash or a time.
    expect(dump).not.toContain(`"${code}"`);
    expect(dump).toMatch(/"password_hash":"scrypt\$/);

    const log = s.logs.join('\n');
    for (const secret of [smsToken, demoToken, DEMO_PASSWORD, PHONE]) {
      expect(log).not.toContain(secret);
    }
    // The code itself does appear in the log, next to the phone with its middle four digits
    // masked; the loop above makes sure the full number does not.
    expect(log).toContain(`137****5678 的验证码：${code}`);
  });
});

describe('sessions', () => {
  const guarded: [string, 'get' | 'post', string][] = [
    ['order data', 'get', 'vioid_orders/order?recordId=1001'],
    ['place order', 'post', 'vioid_orders/place'],
    ['WeChat pay', 'post', 'payment/vioid_pay_app'],
    ['Alipay', 'post', 'payment/vioid_pay_alipay'],
    ['order detail', 'get', 'vioid_orders/id?orderId=1'],
    ['order list', 'get', 'vioid_orders'],
    ['coupons', 'post', 'coupon/myCoupon'],
  ];

  // POST calls carry no fields, so the token has to be judged before missing fields are complained
  // about.
  const call = (method: 'get' | 'post', path: string, token: string) =>
    method === 'get' ? s.get(path, token) : s.post(path, undefined, token);

  it.each(guarded)(
    '%s refuses a missing or unknown token with the number 40400',
    async (_n, method, path) => {
      // 'null' is sent as a text, the 43 x's have the shape of a token but belong to no session,
      // and the last one holds characters no token has.
      for (const token of ['null', '', 'x'.repeat(43), 'not a token!']) {
        const answer = await call(method, path, token);
        // toBe is strict about type: this code and 40083 are numbers, while the other answers
        // carry their codes as texts.
        expect(answer.body.code).toBe(40400);
      }
    },
  );

  it.each(guarded)(
    '%s answers the number 40083 once the token has expired',
    async (_n, method, path) => {
      s.close();
      s = standIn({ tokenTtlSeconds: 60 });
      const token = await s.loginDemo();
      s.advance(59);
      // With the token still valid the endpoint may refuse for some other reason, such as missing
      // fields, so the test rules out the expiry code and nothing more.
      expect((await call(method, path, token)).body.code).not.toBe(40083);
      s.advance(1);
      const answer = await call(method, path, token);
      expect(answer.body).toMatchObject({ code: 40083, title: '登录已过期，请重新登录' });
    },
  );

  it('does not guard the public endpoints', async () => {
    // No token is passed in these three calls.
    expect((await s.get('notices/type?type=1')).body.code).toBe('20000');
    expect((await s.post('version/update?')).body.code).toBe('20000');
    const query = await s.post('vioid_record/query?', { vioid: '4601001234567890' });
    expect(query.body.code).toBe('20000');
  });
});
