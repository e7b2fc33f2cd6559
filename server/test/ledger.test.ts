import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import Database from 'better-sqlite3';

import { SEED } from '../db/seed';
import { formatLedger, readLedger } from '../lib/ledger';
import { coupons, first, standIn, type StandInUnderTest, statusKey } from './harness';
import { checkMoney } from './invariants';

const SECRET = 'test-pay-secret-0123456789';
const root = path.resolve(__dirname, '..', '..');

type Fields = Record<string, string>;
/**
 * Only one of the two keys is present, and it tells the channel: prepayId for WeChat, orderString
 * for Alipay.
 */
type Notice = { prepayId: string } | { orderString: string };

/** The stand-in's requests of the order road, for one logged-in user. */
function road(s: StandInUnderTest, token: string) {
  // The steps that prepare a payment check their own result codes, so a failed setup stops there.
  // notify returns its answer unchecked, as its title is what the tests are about.
  return {
    async place(vioid: string, couponUsingId = ''): Promise<string> {
      const answer = await s.post(
        'vioid_orders/place',
        { recordId: s.fine(vioid), mobile: '13712345678', isUrgent: '0', couponUsingId },
        token,
      );
      expect(answer.body.code).toBe('20001');
      return first<Fields>(answer).id!;
    },
    async wechat(orderId: string): Promise<Notice> {
      const answer = await s.post('payment/vioid_pay_app', { vioidOrderId: orderId }, token);
      expect(answer.body.code).toBe('20000');
      return { prepayId: first<Fields>(answer).packages!.slice('prepay_id='.length) };
    },
    async alipay(orderId: string): Promise<Notice> {
      const answer = await s.post('payment/vioid_pay_alipay', { vioidOrderId: orderId }, token);
      expect(answer.body.code).toBe('20000');
      return { orderString: first<Fields>(answer).aliPayData! };
    },
    notify: (notice: Notice) => s.post('sandbox/pay_notify', notice),
    async state(orderId: string): Promise<string> {
      return statusKey(first<Fields>(await s.get(`vioid_orders/id?orderId=${orderId}`, token)));
    },
  };
}

/**
 * Gets the payment reference that the log lines print. For WeChat it is the prepay id itself. The
 * Alipay string is a query string whose biz_content holds JSON with out_trade_no.
 */
const refOf = (notice: Notice) =>
  'prepayId' in notice
    ? notice.prepayId
    : (JSON.parse(new URLSearchParams(notice.orderString).get('biz_content')!) as Fields)
        .out_trade_no!;

/**
 * Returns count and amount pairs, but first requires that neither the ledger nor checkMoney finds
 * a problem. Each test that compares figures therefore checks the balance too. In each expected
 * result, the payments in equal settled plus refunds, in count and in amount.
 */
function figures(s: { db: StandInUnderTest['db'] }) {
  const ledger = readLedger(s.db);
  expect(ledger.problems).toEqual([]);
  expect(checkMoney(s.db).violations).toEqual([]);
  return {
    in: [ledger.paymentsIn.count, ledger.paymentsIn.amount],
    settled: [ledger.settledOrders.count, ledger.settledOrders.amount],
    refunds: [ledger.refunds.count, ledger.refunds.amount],
  };
}

describe('every payment that comes in is booked', () => {
  let s: StandInUnderTest;
  let r: ReturnType<typeof road>;
  beforeEach(async () => {
    s = standIn({ paySecret: SECRET });
    r = road(s, await s.loginDemo());
  });
  afterEach(() => s.close());

  // Both payments start before either is confirmed. The second one brings new money for an order
  // that is already paid, so it is booked and returned: 420.00 in, 210.00 kept, 210.00 back.
  it('a second channel for a paid order is booked and refunded; the order stays paid', async () => {
    const id = await r.place(SEED.decisionOnTime);
    // The pay screen still offers the other channel while the first one is out.
    const wechat = await r.wechat(id);
    const alipay = await r.alipay(id);
    expect((await r.notify(wechat)).body.title).toBe('支付成功');
    // chargeBack stays '-1': the refund concerns this one payment, not the order.
    expect((await r.notify(alipay)).body).toEqual({
      code: '20000',
      title: '订单已支付，本次款项将原路退回',
      data: [{ orderId: id, isPay: '1', chargeBack: '-1' }],
    });
    expect(await r.state(id)).toBe('1-1-1');
    // The log line names both payments, the one returned and the one that had settled the order.
    expect(s.logs).toContain(
      `[pay] payment ${refOf(alipay)} (alipay) of order ${id} refunded in full (210.0): ` +
        `order ${id} already paid by payment ${refOf(wechat)} (wechat)`,
    );
    expect(figures(s)).toEqual({
      in: [2, '420.00'],
      settled: [1, '210.00'],
      refunds: [1, '210.00'],
    });
  });

  it('the same notice again, at once or later, is the one payment it was', async () => {
    const id = await r.place(SEED.decisionOnTime);
    const wechat = await r.wechat(id);
    const answers = await Promise.all([r.notify(wechat), r.notify(wechat), r.notify(wechat)]);
    // Sorted, because any of the three may be the one that settles; in sorted order the success
    // comes first.
    expect(answers.map((a) => a.body.title).sort()).toEqual([
      '支付成功',
      '订单已支付',
      '订单已支付',
    ]);
    // Three hours later it is still the same payment, so it is neither booked nor refunded again.
    s.advance(3 * 3600);
    expect((await r.notify(wechat)).body.title).toBe('订单已支付');
    expect(figures(s)).toEqual({ in: [1, '210.00'], settled: [1, '210.00'], refunds: [0, '0.00'] });
  });

  it('a refunded order paid a second time books two refunds', async () => {
    const a = await r.place(SEED.decisionOnTime);
    const b = await r.place(SEED.decisionOnTime);
    // Order b gets a payment in each channel while the fine is still open; both must exist before
    // a is paid.
    const [na, nb1, nb2] = [await r.wechat(a), await r.wechat(b), await r.alipay(b)];
    await r.notify(na);
    expect((await r.notify(nb1)).body.title).toBe(
      '该罚单或优惠券已由其他订单支付，本次款项将原路退回',
    );
    // The first payment of b lost the fine to a. The second meets an order that is already
    // refunded, so it has its own title and its own refund: 630.00 in, 210.00 settled, 420.00
    // back.
    expect((await r.notify(nb2)).body).toEqual({
      code: '20000',
      title: '订单已退款，本次款项将原路退回',
      data: [{ orderId: b, isPay: '1', chargeBack: '1' }],
    });
    expect(await r.state(b)).toBe('1-11');
    expect(s.logs).toContain(
      `[pay] payment ${refOf(nb2)} (alipay) of order ${b} refunded in full (210.0): ` +
        `order ${b} already refunded with payment ${refOf(nb1)} (wechat)`,
    );
    expect(figures(s)).toEqual({
      in: [3, '630.00'],
      settled: [1, '210.00'],
      refunds: [2, '420.00'],
    });
  });

  it('a notice three hours late settles its order, or is refunded when the fine went meanwhile', async () => {
    const a = await r.place(SEED.decisionOnTime);
    const b = await r.place(SEED.decisionOnTime);
    const c = await r.place(SEED.decisionOverdue);
    const [na, nb, nc] = [await r.wechat(a), await r.alipay(b), await r.wechat(c)];
    // The notice for b comes after one hour, those for a and c after three. Being late does no
    // harm by itself: c settles, and a is refunded only because b paid the same fine first.
    s.advance(3600);
    await r.notify(nb);
    s.advance(2 * 3600);
    expect((await r.notify(na)).body.title).toBe(
      '该罚单或优惠券已由其他订单支付，本次款项将原路退回',
    );
    expect((await r.notify(nc)).body.title).toBe('支付成功');
    // b was paid two hours ago and has been handled since.
    expect([await r.state(a), await r.state(b), await r.state(c)]).toEqual([
      '1-11',
      '11-1',
      '1-1-1',
    ]);
    // Three payments of 210.00, 210.00 and 67.50 make 487.50; b and c settle 277.50 of it and a's
    // 210.00 goes back.
    expect(figures(s)).toEqual({
      in: [3, '487.50'],
      settled: [2, '277.50'],
      refunds: [1, '210.00'],
    });
  });

  it('a coupon keeps the price fixed when the payment started, even if it expires before the notice', async () => {
    // A second login to the same account. The requests made through r go on with their own token.
    const demo = await s.loginDemo();
    const ten = (await coupons(s, demo)).canUse.find((c) => c.rebate === '10.0')!.couponUsingId;
    // Lets the coupon expire 60 seconds from now on the test clock, in milliseconds. The order and
    // its payment fall before that moment, and the advance of 120 seconds goes past it.
    s.db.prepare('UPDATE coupons SET expires_at = ? WHERE id = ?').run(s.now() + 60_000, ten);
    const id = await r.place(SEED.decisionOnTime, ten);
    const started = await r.wechat(id);
    s.advance(120);
    // Too late to start a payment with it, not to finish one already started.
    expect(
      (await s.post('payment/vioid_pay_alipay', { vioidOrderId: id }, demo)).body,
    ).toMatchObject({ code: '40022', title: '优惠券已过期' });
    expect((await r.notify(started)).body.title).toBe('支付成功');
    expect((await coupons(s, demo)).used.map((c) => c.couponUsingId)).toContain(ten);
    // The price stays at 210.00 less 10.00, as when the payment started.
    expect(figures(s)).toEqual({ in: [1, '200.00'], settled: [1, '200.00'], refunds: [0, '0.00'] });
  });
});

describe('a database file', () => {
  let dir: string;
  let file: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ternfold-ledger-'));
    file = path.join(dir, 'ledger.db');
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  /** Pays one order and refunds a second of the same fine; the third notice comes after a restart. */
  async function payments() {
    const s = standIn({ database: file, paySecret: SECRET });
    const r = road(s, await s.loginDemo());
    const a = await r.place(SEED.decisionOnTime);
    const b = await r.place(SEED.decisionOnTime);
    const c = await r.place(SEED.decisionOverdue);
    const [na, nb, nc] = [await r.wechat(a), await r.wechat(b), await r.alipay(c)];
    await r.notify(na);
    await r.notify(nb);
    s.close();
    const again = standIn({ database: file, paySecret: SECRET });
    const r2 = road(again, await again.loginDemo());
    expect((await r2.notify(nc)).body.title).toBe('支付成功');
    expect(await r2.state(c)).toBe('1-1-1');
    // Still open: the caller has to close it.
    return again;
  }

  it('keeps a payment started before a restart and settles it after', async () => {
    const s = await payments();
    expect(figures(s)).toEqual({
      in: [3, '487.50'],
      settled: [2, '277.50'],
      refunds: [1, '210.00'],
    });
    s.close();
  });

  it('made before payments were booked, has its paid orders booked on start', async () => {
    (await payments()).close();
    const old = new Database(file);
    // The index goes first, because SQLite refuses to drop a column that an index uses.
    old.exec(`DROP INDEX payments_settle_once;
      ALTER TABLE payments DROP COLUMN received_at;
      ALTER TABLE payments DROP COLUMN outcome;
      ALTER TABLE payments DROP COLUMN refund_reason;`);
    old.close();
    const s = standIn({ database: file, paySecret: SECRET });
    expect(figures(s)).toEqual({
      in: [3, '487.50'],
      settled: [2, '277.50'],
      refunds: [1, '210.00'],
    });
    s.close();
  });

  it('npm run ledger prints it, and fails on a payment that went nowhere', async () => {
    (await payments()).close();
    // Runs the command as a separate process from the project root, since its script path is
    // relative. The promise rejects when the exit code is not 0, and the error carries the code
    // and the output.
    const run = (target: string) =>
      promisify(execFile)(
        path.join(root, 'node_modules', '.bin', 'tsx'),
        ['server/ledger.ts', target],
        {
          cwd: root,
        },
      );
    const { stdout } = await run(file);
    const db = new Database(file, { readonly: true });
    // The command must print exactly what the library formats for the same file, under a heading
    // line and with a newline at the end.
    expect(stdout).toBe(`ledger of ${file}\n${formatLedger(readLedger(db))}\n`);
    db.close();
    expect(stdout).toContain('payments in = settled orders + refunds');
    expect(stdout).toMatch(
      /payments in\s+3\s+487\.50\nsettled orders\s+2\s+277\.50\nrefunds\s+1\s+210\.00/,
    );

    // A payment that came in and went nowhere: the ledger says so and fails.
    const broken = new Database(file);
    // The refunded payment loses its outcome but stays received, so three payments face two
    // settled orders and no refund.
    broken.prepare("UPDATE payments SET outcome = NULL WHERE outcome = 'refund'").run();
    broken.close();
    // Exit code 1 lets a script notice the imbalance, while the report is still printed in full to
    // standard output.
    await expect(run(file)).rejects.toMatchObject({
      code: 1,
      stdout: expect.stringContaining('UNBALANCED'),
    });
  });
});
