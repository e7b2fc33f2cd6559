/*
 * Stores coupons per user and sorts them into usable, used and expired. That state is never
 * stored: it is worked out from `used_at`, `expires_at` and the clock on each read, so a coupon
 * expires without any write. The listing and the check before use share this one rule and
 * therefore agree.
 */
import type { Deps } from './deps';
import { Code, Refusal } from './envelope';
import { amount, formatAmount } from './money';

export interface CouponRow {
  id: number;
  user_id: number;
  name: string;
  rebate: string;
  expires_at: number | null;
  used_at: number | null;
}

export const WELCOME_COUPONS = [
  { name: '新人专享5元券', rebate: '5.0' },
  { name: '新人专享10元券', rebate: '10.0' },
] as const;

export function grantCoupon(
  deps: Deps,
  userId: number,
  coupon: { name: string; rebate: string; expiresAt?: number | null; usedAt?: number | null },
): number {
  const result = deps.db
    .prepare(
      'INSERT INTO coupons (user_id, name, rebate, expires_at, used_at, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(
      userId,
      coupon.name,
      coupon.rebate,
      coupon.expiresAt ?? null,
      coupon.usedAt ?? null,
      deps.now(),
    );
  return Number(result.lastInsertRowid);
}

type CouponState = 'canUse' | 'used' | 'outDate';

/**
 * Use is tested before expiry, so a coupon that was used and has since passed its date stays
 * `used`. The expiry moment itself is already too late: with `expires_at` 1000, a coupon is usable
 * at 999 and `outDate` at 1000. A null expiry never runs out.
 */
function stateOf(row: CouponRow, now: number): CouponState {
  if (row.used_at !== null) return 'used';
  if (row.expires_at !== null && row.expires_at <= now) return 'outDate';
  return 'canUse';
}

function record(row: CouponRow) {
  return {
    couponUsingId: String(row.id),
    couponName: row.name,
    rebate: formatAmount(amount(row.rebate)),
    isUse: row.used_at === null ? 0 : 1,
  };
}

/** The user's coupons in the three lists the app shows, newest first. */
export function couponLists(deps: Deps, userId: number) {
  const rows = deps.db
    .prepare('SELECT * FROM coupons WHERE user_id = ? ORDER BY id DESC')
    .all(userId) as CouponRow[];
  const lists: Record<CouponState, ReturnType<typeof record>[]> = {
    canUse: [],
    used: [],
    outDate: [],
  };
  const now = deps.now();
  for (const row of rows) lists[stateOf(row, now)].push(record(row));
  return lists;
}

/** A coupon the user may apply now; someone else's coupon reads as unknown. */
export function usableCoupon(deps: Deps, userId: number, couponId: number): CouponRow {
  const row = deps.db
    .prepare('SELECT * FROM coupons WHERE id = ? AND user_id = ?')
    .get(couponId, userId) as CouponRow | undefined;
  if (!row) throw new Refusal(Code.couponUnusable, '优惠券不存在');
  // This only reads: nothing here sets `used_at`, so the coupon stays usable until the caller
  // records its use.
  const state = stateOf(row, deps.now());
  if (state === 'used') throw new Refusal(Code.couponUnusable, '优惠券已使用');
  if (state === 'outDate') throw new Refusal(Code.couponUnusable, '优惠券已过期');
  return row;
}
