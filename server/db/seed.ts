import { grantCoupon } from '../lib/coupons';
import { hashPassword } from '../lib/crypto';
import type { Deps } from '../lib/deps';
import { newFineId } from '../lib/fines';

export const DEMO_ACCOUNT = '13900000001';

// Demo numbers; server/README.md lists them for people trying the app.
export const SEED = {
  decisionOnTime: '4601001234567890',
  decisionOverdue: '4601001234567891',
  decisionShort: '460100123456789',
  identityWithFines: '460100199001010017',
  identityNotQueryable: '460100200012310020',
  /** A fine nothing else uses: the browser test of a double payment pays it. */
  decisionSpare: '4601001234567892',
} as const;

const PLACE = '示例市滨海大道与金龙路交叉口';
const HELMET = '驾驶电动自行车未按规定佩戴安全头盔';

const FINES = [
  [
    SEED.decisionOnTime,
    '460100198502020025',
    '王小明',
    '琼A·D1234',
    '200',
    '0',
    0,
    '2024-05-12',
    '2024-05-10 08:31:00',
    '驾驶电动自行车闯红灯',
  ],
  [
    SEED.decisionOverdue,
    '460100198502020025',
    '王小明',
    '琼A·D1234',
    '50',
    '7.5',
    5,
    '2024-04-01',
    '2024-03-28 18:05:00',
    HELMET,
  ],
  [
    SEED.decisionShort,
    '460100197807070033',
    '陈大伟',
    '琼A·E5678',
    '100',
    '0',
    0,
    '2024-06-02',
    '2024-06-01 12:40:00',
    '驾驶电动自行车逆向行驶',
  ],
  [
    '4601002000000001',
    SEED.identityWithFines,
    '李晓红',
    '琼A·F2468',
    '200',
    '0',
    0,
    '2024-06-18',
    '2024-06-15 09:12:00',
    '驾驶电动自行车闯红灯',
  ],
  [
    '4601002000000002',
    SEED.identityWithFines,
    '李晓红',
    '琼A·F2468',
    '50',
    '6',
    4,
    '2024-05-20',
    '2024-05-16 17:45:00',
    HELMET,
  ],
  [
    '4601002000000003',
    SEED.identityWithFines,
    '李晓红',
    '琼A·F2468',
    '20',
    '0',
    0,
    '2024-06-25',
    '2024-06-24 07:58:00',
    '驾驶电动自行车违规载人',
  ],
  [
    SEED.decisionSpare,
    '460100199203030041',
    '赵一鸣',
    '琼A·G1357',
    '100',
    '0',
    0,
    '2024-06-20',
    '2024-06-19 21:10:00',
    '驾驶电动自行车闯红灯',
  ],
] as const;

const NOTICES = [
  '温馨提示：罚单逾期未缴纳将按日产生3%的滞纳金，请您尽快办理，办理完成后将以短信通知您。',
  '本平台仅代缴简易程序处罚决定书罚款，违停告知单请到交警窗口处理。',
  '客服服务时间为每日09:30-18:00，如有疑问请联系在线客服。',
];

/** Databases seeded before fine ids were random had 1001, 1002, ...: they get random ones. */
function replaceCountedFineIds(db: Deps['db']): void {
  const counted = db
    .prepare("SELECT id FROM fines WHERE id GLOB '[0-9]*' AND id NOT GLOB '*[^0-9]*'")
    .all() as {
    id: string;
  }[];
  if (counted.length === 0) return;
  // Checked at commit, when fines and orders agree again.
  db.pragma('defer_foreign_keys = ON');
  for (const { id } of counted) {
    const fresh = newFineId();
    db.prepare('UPDATE fines SET id = ? WHERE id = ?').run(fresh, id);
    db.prepare('UPDATE orders SET fine_id = ? WHERE fine_id = ?').run(fresh, id);
  }
}

/** Fills an empty database; the demo password is brought in line with the setting on every start. */
export function seed(deps: Deps): void {
  const { db } = deps;
  const now = deps.now();
  // Outside the transaction: hashing takes a while, and others may wait for the lock.
  const hash = hashPassword(deps.config.demoPassword);
  db.transaction(() => {
    replaceCountedFineIds(db);
    const known = db.prepare('SELECT id FROM users WHERE phone = ?').get(DEMO_ACCOUNT) as
      { id: number } | undefined;
    if (known) {
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, known.id);
      return;
    }
    const user = Number(
      db
        .prepare('INSERT INTO users (phone, password_hash, created_at) VALUES (?, ?, ?)')
        .run(DEMO_ACCOUNT, hash, now).lastInsertRowid,
    );
    const day = 24 * 3600 * 1000;
    grantCoupon(deps, user, { name: '8元无门槛券', rebate: '8.0', usedAt: now - 3 * day });
    grantCoupon(deps, user, { name: '15元限时券', rebate: '15.0', expiresAt: now - day });
    grantCoupon(deps, user, { name: '10元无门槛券', rebate: '10.0' });
    grantCoupon(deps, user, { name: '5元无门槛券', rebate: '5.0' });

    const fine = db.prepare(
      `INSERT INTO fines (id, vioid, id_number, dsr, car_num, fkje, znj, over_day, clsj, wfsj, wfxw, wfdz, wfkf)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '0')`,
    );
    for (const row of FINES) fine.run(newFineId(), ...row, PLACE);
    const notice = db.prepare('INSERT INTO notices (type, content, created_at) VALUES (1, ?, ?)');
    // Inserted oldest first so the longest notice, listed first, is the newest.
    [...NOTICES]
      .reverse()
      .forEach((content, i) => notice.run(content, now - (NOTICES.length - i) * day));
    // Taken as a write from the start: stand-ins starting together on one file wait in turn.
  }).immediate();
}
