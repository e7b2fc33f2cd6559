import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { serve, type ServerType } from '@hono/node-server';
import Database from 'better-sqlite3';

import { API_PREFIX } from '../app';
import { SEED } from '../db/seed';
import type { Envelope } from '../lib/envelope';
import { formatLedger, readLedger } from '../lib/ledger';
import { coupons, first, standIn, type StandInUnderTest, statusKey } from './harness';
import { checkMoney, type MoneyCheck } from './invariants';
import { startProcess, stopProcesses } from './processes';

const SECRET = 'test-pay-secret-0123456789';
/**
 * Fixed so that the client can log in over HTTP, where a child process's log is not at hand to
 * read a code from.
 */
const SMS_CODE = '246810';
const REFUNDED = '该罚单或优惠券已由其他订单支付，本次款项将原路退回';

type Fields = Record<string, string>;

/** A client of one or more stand-ins sharing a database, over real HTTP. */
function client(bases: string[]) {
  // Counts the requests of this client, so that they go round the bases in turn. With three bases,
  // requests 0, 1, 2, 3 go to bases 0, 1, 2, 0, and the steps of one login or order land on
  // different processes that share nothing but the database.
  let turn = 0;
  const url = (p: string) => `${bases[turn++ % bases.length]}${API_PREFIX}/${p}`;
  // The presence of fields picks the method: an empty object still makes a POST with an empty
  // body, while undefined makes a GET. Without a login the token header carries the text 'null'.
  async function send(p: string, fields?: Fields, token = 'null'): Promise<Envelope> {
    const response = await fetch(url(p), {
      method: fields ? 'POST' : 'GET',
      headers: fields
        ? { token, 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' }
        : { token },
      body: fields ? new URLSearchParams(fields).toString() : undefined,
    });
    return (await response.json()) as Envelope;
  }
  return { send };
}

type Client = ReturnType<typeof client>;

/**
 * The code must be requested before it is used. With several bases the two requests reach
 * different servers, so the login works only if the sent code is kept in the shared database.
 */
async function login(c: Client, phoneNo: string): Promise<string> {
  await c.send('app_login/send_sms', { phoneNo });
  const answer = await c.send('app_login/applets', { phoneNo, accessCode: SMS_CODE });
  return (answer.data as { token: string }[])[0]!.token;
}

async function recordId(c: Client, vioid: string): Promise<string> {
  const answer = await c.send('vioid_record/query?', { vioid });
  return (answer.data as { recordId: string }[])[0]!.recordId;
}

/**
 * Returns the new order's id. An empty coupon means none, and urgent is '0' or '1'. Placing does
 * not reserve the fine or the coupon, which is what lets the race place conflicting orders.
 */
async function place(c: Client, token: string, recordIdValue: string, coupon = '', urgent = '0') {
  const answer = await c.send(
    'vioid_orders/place',
    { recordId: recordIdValue, mobile: '13712345678', isUrgent: urgent, couponUsingId: coupon },
    token,
  );
  // Fails here, at the cause, and not later on a missing id.
  expect(answer.code).toBe('20001');
  return (answer.data as Fields[])[0]!.id!;
}

/** Both channels' genuine notices for the order (each payment request made once). */
async function notices(c: Client, token: string, orderId: string): Promise<Fields[]> {
  const wechat = await c.send('payment/vioid_pay_app', { vioidOrderId: orderId }, token);
  const alipay = await c.send('payment/vioid_pay_alipay', { vioidOrderId: orderId }, token);
  expect([wechat.code, alipay.code]).toEqual(['20000', '20000']);
  // The two channels are told apart by field name. The WeChat id is what follows 'prepay_id=' in
  // the packages value; the Alipay order string is sent back whole.
  return [
    { prepayId: (wechat.data as Fields[])[0]!.packages!.slice('prepay_id='.length) },
    { orderString: (alipay.data as Fields[])[0]!.aliPayData! },
  ];
}

/**
 * Fisher-Yates shuffle on a copy, so the caller's array keeps its order. Each position from the
 * end swaps with one at or before it, which gives every order of the items the same chance.
 */
function shuffled<T>(items: T[]): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i -= 1) {
    const j = Math.floor(Math.random() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

/**
 * Five orders of one user over four fines and two coupons, whose conflicts form a
 * chain: o1 and o2 share the 5.0 coupon, o1 and o4 the fine, o4 and o3 the 10.0
 * coupon; o5 is alone. Every order gets both payment requests, every notice is
 * sent twice, all twenty at once in a random order. Whatever wins, two of the
 * chain stand, two are refunded, and o5 stands.
 */
async function race(c: Client) {
  const token = await login(c, '13755550000');
  // The empty object is needed to make this a POST; undefined would send a GET.
  const lists = (await c.send('coupon/myCoupon', {}, token)).data as {
    canUse: { couponUsingId: string; rebate: string }[];
  }[];
  // Finds a usable coupon by its face value, written with one decimal as in '5.0'. Two orders
  // asking for the same value get the same coupon id, which creates the conflict.
  const coupon = (rebate: string) =>
    lists[0]!.canUse.find((x) => x.rebate === rebate)!.couponUsingId;
  const [f1, f2, f3, f4] = await Promise.all(
    ['4601002000000001', '4601002000000002', '4601002000000003', SEED.decisionShort].map((v) =>
      recordId(c, v),
    ),
  );
  // Placed one after another, so the index of each order is fixed: 0 to 3 are o1 to o4 of the
  // chain and 4 is the lone o5. expectRaceOutcome relies on these positions.
  const orders = [
    await place(c, token, f1!, coupon('5.0'), '1'),
    await place(c, token, f2!, coupon('5.0')),
    await place(c, token, f3!, coupon('10.0')),
    await place(c, token, f1!, coupon('10.0')),
    await place(c, token, f4!, '', '1'),
  ];
  const all: Fields[] = [];
  // Every payment request is finished before the first notice goes out. If a notice came earlier,
  // a conflicting order could be refused at its payment request, and there would be no late money
  // to refund.
  for (const id of orders) {
    const pair = await notices(c, token, id);
    // Pushing the same pair twice makes the repeats: 5 orders with 2 notices each, sent 2 times,
    // give 20.
    all.push(...pair, ...pair);
  }
  expect(all).toHaveLength(20);
  const answers = await Promise.all(shuffled(all).map((n) => c.send('sandbox/pay_notify', n)));
  // Read only after all twenty answers are in, so the states are final. Promise.all keeps the
  // order of the orders array whatever order the answers come in.
  const states = await Promise.all(
    orders.map(async (id) => {
      const answer = await c.send(`vioid_orders/id?orderId=${id}`, undefined, token);
      return statusKey((answer.data as Fields[])[0]!);
    }),
  );
  return { answers, states };
}

/**
 * Asserts only what holds for every possible winner, since the random order decides which orders
 * stand. Returns the formatted ledger for the caller to print.
 */
function expectRaceOutcome(
  { answers, states }: Awaited<ReturnType<typeof race>>,
  check: MoneyCheck,
  db: Database.Database,
) {
  // A notice is acknowledged with 20000 even when its money goes back; the title alone tells the
  // outcomes apart.
  expect(answers.every((a) => a.code === '20000')).toBe(true);
  const titles = answers.map((a) => a.title);
  // The title counts add up to the twenty notices: 3 settle an order, 2 are the first payment of a
  // losing order, 3 and 2 are the other channel's payments, and 10 are repeats.
  expect(titles.filter((t) => t === '支付成功')).toHaveLength(3);
  expect(titles.filter((t) => t === REFUNDED)).toHaveLength(2);
  // Each order's other payment, and every notice a second time.
  expect(titles.filter((t) => t === '订单已支付，本次款项将原路退回')).toHaveLength(3);
  expect(titles.filter((t) => t === '订单已退款，本次款项将原路退回')).toHaveLength(2);
  expect(titles.filter((t) => t === '订单已支付' || t === '订单已退款')).toHaveLength(10);
  // The lone order conflicts with nothing, so it has to stand in every run.
  expect(states[4]).toBe('1-1-1');
  expect(states.filter((k) => k === '1-11')).toHaveLength(2);
  // Two orders of the chain that stand never touch each other.
  const standing = [0, 1, 2, 3].filter((i) => states[i] === '1-1-1');
  // Along the chain the orders lie as 1, 0, 3, 2 by index, and neighbours conflict. The pairs
  // without neighbours are 0 and 2, 1 and 3, 1 and 2. Each of these pairs holds one 5.0 and one
  // 10.0 coupon, which is why couponsUsed below is 2 in every run.
  expect([
    [0, 2],
    [1, 3],
    [1, 2],
  ]).toContainEqual(standing);
  expect(check).toEqual({ paid: 3, refunded: 2, couponsUsed: 2, violations: [] });
  // Ten payments came in: three settle an order each, seven go back.
  const ledger = readLedger(db);
  // The seven refunds are one second-channel payment for each of the 3 standing orders, plus both
  // payments of each of the 2 refunded ones: 3 + 4.
  expect(ledger).toMatchObject({
    paymentsIn: { count: 10 },
    settledOrders: { count: 3 },
    refunds: { count: 7 },
    balanced: true,
    problems: [],
  });
  return formatLedger(ledger);
}

describe('one payment per fine, one use per coupon', () => {
  let s: StandInUnderTest;
  let token: string;
  // Each test gets its own in-memory database and login, so paid fines and spent coupons do not
  // carry over to the next.
  beforeEach(async () => {
    s = standIn({ paySecret: SECRET, smsCodeFixed: SMS_CODE });
    token = await s.loginSms('13755550001');
  });
  afterEach(() => s.close());

  async function fine(vioid: string) {
    const answer = await s.post('vioid_record/query?', { vioid });
    return first<Fields>(answer).recordId!;
  }
  async function orderOf(recordIdValue: string, couponUsingId = '') {
    const answer = await s.post(
      'vioid_orders/place',
      { recordId: recordIdValue, mobile: '13712345678', isUrgent: '0', couponUsingId },
      token,
    );
    return first<Fields>(answer).id!;
  }
  // Starts a WeChat payment and returns the body of the notice that would confirm it. Nothing is
  // paid until that body is passed to notify.
  async function prepay(orderId: string) {
    const params = first<Fields>(
      await s.post('payment/vioid_pay_app', { vioidOrderId: orderId }, token),
    );
    return { prepayId: params.packages!.slice('prepay_id='.length) };
  }
  const notify = (fields: Fields) => s.post('sandbox/pay_notify', fields);
  const order = async (id: string) =>
    first<Fields>(await s.get(`vioid_orders/id?orderId=${id}`, token));

  // Order a always holds the 10.0 coupon on the on-time fine. Order b shares either the coupon, on
  // the overdue fine, or the fine, without a coupon. Reversing the notices makes b the winner, so
  // each conflict is tried with either order losing.
  it.each([
    ['the same coupon on two fines', 'coupon', false],
    ['the same coupon on two fines, notices the other way round', 'coupon', true],
    ['two orders of one fine', 'fine', false],
    ['two orders of one fine, notices the other way round', 'fine', true],
  ] as const)('%s: one order paid, the other refunded', async (_, shared, reversed) => {
    const ten = (await coupons(s, token)).canUse.find((c) => c.rebate === '10.0')!.couponUsingId;
    const onTime = await fine(SEED.decisionOnTime);
    const other = shared === 'fine' ? onTime : await fine(SEED.decisionOverdue);
    const a = await orderOf(onTime, ten);
    const b = await orderOf(other, shared === 'coupon' ? ten : '');
    // Both payment requests go out while nothing is paid yet.
    const [na, nb] = [await prepay(a), await prepay(b)];
    // The order whose notice arrives first wins, whichever was placed or started first.
    const [winner, loser] = reversed ? [b, a] : [a, b];
    const [first_, second] = reversed ? [nb, na] : [na, nb];

    expect((await notify(first_)).body).toMatchObject({ code: '20000', title: '支付成功' });
    // toEqual and not toMatchObject: the answer must name the losing order as paid and charged
    // back, with nothing else in it.
    expect((await notify(second)).body).toEqual({
      code: '20000',
      title: REFUNDED,
      data: [{ orderId: loser, isPay: '1', chargeBack: '1' }],
    });

    const lost = await order(loser);
    expect(statusKey(await order(winner))).toBe('1-1-1');
    expect(statusKey(lost)).toBe('1-11');
    // The refunded order lets go of the coupon; its amounts stay what was taken and returned.
    expect(lost.couponUsingId).toBe('');
    const reason =
      shared === 'fine'
        ? `fine ${onTime} already paid by order ${winner}`
        : `coupon ${ten} already spent by order ${winner}`;
    // What the loser paid. Order a costs 210.0 less the coupon, 200.0. Order b costs 210.0 on the
    // shared fine without a coupon, or 67.5 less 10.0, 57.5, on the overdue one.
    const taken = loser === a ? '200.0' : shared === 'fine' ? '210.0' : '57.5';
    expect(s.logs).toContain(`[pay] order ${loser} refunded in full (${taken}): ${reason}`);
    // The coupon is spent once, by the order that stands, if that order holds it.
    const spent = winner === a || shared === 'coupon';
    // In the one case where b wins on a shared fine, the coupon belonged only to the refunded a,
    // so it must be back among the usable ones. In the other three the winner holds it.
    const lists = await coupons(s, token);
    expect(lists.used.map((c) => c.couponUsingId).includes(ten)).toBe(spent);
    expect(lists.canUse.map((c) => c.couponUsingId).includes(ten)).toBe(!spent);
    // A refund for a coupon leaves the refunded order's fine open; one for the fine does not.
    const loserVioid =
      loser === b && shared === 'coupon' ? SEED.decisionOverdue : SEED.decisionOnTime;
    const query = await s.post('vioid_record/query?', { vioid: loserVioid });
    // 20000 means the loser's fine can still be queried for payment. 40021 is the answer for the
    // shared fine, which the winner has paid.
    expect(query.body.code).toBe(shared === 'coupon' ? '20000' : '40021');
    expect(checkMoney(s.db)).toEqual({
      paid: 1,
      refunded: 1,
      couponsUsed: spent ? 1 : 0,
      violations: [],
    });
    // What the loser paid went back in full.
    expect(readLedger(s.db)).toMatchObject({
      paymentsIn: { count: 2 },
      refunds: { count: 1, amount: `${taken}0` },
      balanced: true,
    });
  });

  // Here the conflict is the fine alone. Order b loses while holding a coupon that a never used,
  // so nothing may remain spent.
  it('a refund for a paid fine gives the order its unspent coupon back', async () => {
    const five = (await coupons(s, token)).canUse.find((c) => c.rebate === '5.0')!.couponUsingId;
    const onTime = await fine(SEED.decisionOnTime);
    const a = await orderOf(onTime);
    const b = await orderOf(onTime, five);
    // b's payment has to start before a's notice arrives, while the fine is still open.
    const nb = await prepay(b);
    await notify(await prepay(a));
    expect((await notify(nb)).body.title).toBe(REFUNDED);
    expect((await coupons(s, token)).canUse.map((c) => c.couponUsingId)).toContain(five);
    expect(checkMoney(s.db)).toEqual({ paid: 1, refunded: 1, couponsUsed: 0, violations: [] });
  });

  it('a refunded order stays refunded: its notice again changes nothing, it cannot be paid', async () => {
    const onTime = await fine(SEED.decisionOnTime);
    const a = await orderOf(onTime);
    const b = await orderOf(onTime);
    const nb = await prepay(b);
    await notify(await prepay(a));
    await notify(nb);
    s.advance(3600);
    // The title lacks the words about returning this payment, since a repeated notice brings no
    // new money. The ledger check below confirms it: two payments of 210.00 in, one of them
    // refunded.
    expect((await notify(nb)).body).toMatchObject({ code: '20000', title: '订单已退款' });
    expect(statusKey(await order(b))).toBe('1-11');
    expect((await s.post('payment/vioid_pay_app', { vioidOrderId: b }, token)).body).toMatchObject({
      code: '40032',
      title: '订单已退款，请重新下单',
    });
    expect((await s.get('vioid_orders', token)).body.data).toEqual(
      expect.arrayContaining([expect.objectContaining({ id: b, isPay: '1', chargeBack: '1' })]),
    );
    expect(readLedger(s.db)).toMatchObject({
      paymentsIn: { count: 2, amount: '420.00' },
      refunds: { count: 1, amount: '210.00' },
      balanced: true,
    });
  });

  // Bypasses the application and writes paid_at directly, so only the database's own constraints
  // can stop it. Order b shares the fine with a, and c shares the coupon; each must fail by
  // itself.
  it('the database itself refuses a second payment of a fine or a second use of a coupon', async () => {
    const ten = (await coupons(s, token)).canUse.find((c) => c.rebate === '10.0')!.couponUsingId;
    const onTime = await fine(SEED.decisionOnTime);
    const overdue = await fine(SEED.decisionOverdue);
    const [a, b, c] = [
      await orderOf(onTime, ten),
      await orderOf(onTime),
      await orderOf(overdue, ten),
    ];
    // The constraints look at paid orders, so the value 1 is as good as a real time here.
    const mark = s.db.prepare('UPDATE orders SET paid_at = 1 WHERE id = ?');
    mark.run(a);
    expect(() => mark.run(b)).toThrow(/UNIQUE/);
    expect(() => mark.run(c)).toThrow(/UNIQUE/);
  });
});

describe('twenty notices at once over five orders sharing two coupons', () => {
  it('over HTTP to one stand-in', async () => {
    const s = standIn({ paySecret: SECRET, smsCodeFixed: SMS_CODE });
    // Port 0 lets the system pick a free port. The promise resolves in the listening callback, so
    // the address read below is already known.
    const server: ServerType = await new Promise((resolve) => {
      const started = serve({ fetch: s.app.fetch, hostname: '127.0.0.1', port: 0 }, () =>
        resolve(started),
      );
    });
    try {
      const { port } = server.address() as AddressInfo;
      const outcome = await race(client([`http://127.0.0.1:${port}`]));
      const check = checkMoney(s.db);
      console.log(`one stand-in: ${JSON.stringify(check)}`);
      console.log(`one stand-in:\n${expectRaceOutcome(outcome, check, s.db)}`);
    } finally {
      // The server stops before the database closes, so no request still running meets a closed
      // database.
      await new Promise((resolve) => server.close(resolve));
      s.close();
    }
  });

  // With separate processes, memory cannot keep two notices apart; only the shared database file
  // can. The test gets 60 seconds, as three processes have to start first.
  it('over HTTP to three stand-in processes on one database file', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ternfold-race-'));
    const database = path.join(dir, 'race.db');
    const children: ChildProcess[] = [];
    try {
      const env = { DATABASE: database, PAY_SECRET: SECRET, SMS_CODE_FIXED: SMS_CODE };
      const bases = await Promise.all(
        [0, 1, 2].map(() => startProcess({ ...env, HOST: '127.0.0.1' }, children)),
      );
      const outcome = await race(client(bases));
      // A connection of the test's own, opened read-only after the race, so the check sees what is
      // in the file and cannot alter it.
      const db = new Database(database, { readonly: true });
      try {
        const check = checkMoney(db);
        console.log(`three processes: ${JSON.stringify(check)}`);
        console.log(`three processes:\n${expectRaceOutcome(outcome, check, db)}`);
      } finally {
        db.close();
      }
    } finally {
      // The processes stop before the directory is removed, since they work on the database in it.
      // Both steps run even when the race or a check fails.
      await stopProcesses(children);
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }, 60_000);
});
