import { grantCoupon } from '../lib/coupons';
import type { Deps } from '../lib/deps';
import { newFineId } from '../lib/fines';

/**
 * Who holds a seeded list of `size` records: an SMS user with that many
 * orders and usable coupons, and an identity number with that many open fines.
 */
export function listOwner(size: number) {
  const digits = String(size).padStart(8, '0');
  return { phone: `137${digits}`, identityNumber: `460100${digits}000X` };
}

/**
 * Test-only (the benchmark's long lists): for each size, a user with that many
 * orders and coupons and an identity number with that many fines. Runs once on
 * an empty database; a user already there is left as it is.
 */
export function seedLists(deps: Deps, sizes: readonly number[]): void {
  const { db } = deps;
  const now = deps.now();
  const fine = db.prepare(
    `INSERT INTO fines (id, vioid, id_number, dsr, car_num, fkje, znj, over_day, clsj, wfsj, wfxw, wfdz, wfkf)
     VALUES (?, ?, ?, '测试用户', '琼A·T0000', '100', ?, ?, '2024-06-01', '2024-05-30 08:00:00',
             '驾驶电动自行车闯红灯', '示例市滨海大道', '0')`,
  );
  const order = db.prepare(
    `INSERT INTO orders (id, user_id, fine_id, mobile, is_urgent, fkje, znj, poundage, urgent_cost,
       rebate, total, created_at, paid_at, pay_channel)
     VALUES (?, ?, ?, '13800000000', 0, '100.0', '0.0', '10.0', '0.0', '0.0', '110.0', ?, ?, ?)`,
  );
  // A paid order has the payment that settled it, as the ledger expects.
  const payment = db.prepare(
    `INSERT INTO payments (ref, order_id, channel, amount, created_at, expires_at, received_at, outcome)
     VALUES (?, ?, 'wechat', '110.0', ?, ?, ?, 'settled')`,
  );
  db.transaction(() => {
    sizes.forEach((size, list) => {
      const owner = listOwner(size);
      if (db.prepare('SELECT 1 FROM users WHERE phone = ?').get(owner.phone)) return;
      const user = Number(
        db.prepare('INSERT INTO users (phone, created_at) VALUES (?, ?)').run(owner.phone, now)
          .lastInsertRowid,
      );
      // Decision numbers of their own: 48, the list's place, the record's place.
      const vioid = (kind: number, i: number) =>
        `48${kind}${String(list).padStart(3, '0')}${String(i).padStart(10, '0')}`;
      for (let i = 0; i < size; i++) {
        const overdue = i % 3 === 0;
        fine.run(
          newFineId(),
          vioid(1, i),
          owner.identityNumber,
          overdue ? '3' : '0',
          overdue ? 3 : 0,
        );
        // The orders' fines belong to nobody's query: half of them are paid.
        const fineId = newFineId();
        fine.run(fineId, vioid(2, i), '460100000000000000', '0', 0);
        const paid = i % 2 === 1;
        const orderId = `T${vioid(3, i)}`;
        const at = now - i * 1000;
        order.run(orderId, user, fineId, at, paid ? at : null, paid ? 'wechat' : null);
        if (paid) payment.run(`seed${vioid(3, i)}`, orderId, at, at, at);
        grantCoupon(deps, user, { name: '10元无门槛券', rebate: '10.0' });
      }
    });
  }).immediate();
}
