import { randomHex } from './crypto';
import type { Deps } from './deps';
import { Code, Refusal } from './envelope';
import { amount, formatAmount } from './money';

export interface FineRow {
  id: string;
  vioid: string;
  id_number: string;
  dsr: string;
  car_num: string;
  fkje: string;
  znj: string;
  over_day: number;
  clsj: string;
  wfsj: string;
  wfxw: string;
  wfdz: string;
  wfkf: string;
}

/**
 * A fine's record id, 24 random hex digits: the order data of a fine (name, plate,
 * offence) is open to any logged-in user who knows its id, so ids must not be
 * guessable from one another.
 */
export function newFineId(): string {
  return randomHex(12);
}

// What a query answers of a fine (the offence texts stay for the order). Only
// these are read: a long list spends most of its time turning columns into values.
const LISTED_COLUMNS = [
  'id',
  'vioid',
  'dsr',
  'car_num',
  'fkje',
  'znj',
  'clsj',
  'wfsj',
  'over_day',
] as const satisfies readonly (keyof FineRow)[];
const LISTED = LISTED_COLUMNS.join(', ');
export type ListedFine = Pick<FineRow, (typeof LISTED_COLUMNS)[number]>;

export function fineRecord(row: ListedFine) {
  return {
    recordId: row.id,
    vioid: row.vioid,
    dsr: row.dsr,
    carNum: row.car_num,
    fkje: formatAmount(amount(row.fkje)),
    znj: formatAmount(amount(row.znj)),
    clsj: row.clsj,
    wfsj: row.wfsj,
    overDay: String(row.over_day),
  };
}

// A refunded order paid nothing in the end: its fine is still open.
const UNPAID = `NOT EXISTS (SELECT 1 FROM orders o
  WHERE o.fine_id = f.id AND o.paid_at IS NOT NULL AND o.refunded_at IS NULL)`;

/** The order that has paid this fine, if any. */
export function fineSettledBy(deps: Deps, fineId: string): string | undefined {
  const row = deps.db
    .prepare(
      'SELECT id FROM orders WHERE fine_id = ? AND paid_at IS NOT NULL AND refunded_at IS NULL',
    )
    .get(fineId) as { id: string } | undefined;
  return row?.id;
}

export function isFinePaid(deps: Deps, fineId: string): boolean {
  return fineSettledBy(deps, fineId) !== undefined;
}

export function findFine(deps: Deps, id: string): FineRow | undefined {
  return deps.db.prepare('SELECT * FROM fines WHERE id = ?').get(id) as FineRow | undefined;
}

/**
 * Open fines for a decision number (15 or 16 digits) or an identity number
 * (18 characters). Paid fines are no longer listed.
 */
export function queryFines(deps: Deps, number: string): ListedFine[] {
  if (number.length === 18) {
    const rows = deps.db
      .prepare(`SELECT ${LISTED} FROM fines f WHERE id_number = ? AND ${UNPAID} ORDER BY wfsj DESC`)
      .all(number.toUpperCase()) as ListedFine[];
    if (rows.length === 0) {
      throw new Refusal(Code.identityNotQueryable, '该身份证号暂无可查询的罚单');
    }
    return rows;
  }
  const row = deps.db.prepare(`SELECT ${LISTED} FROM fines f WHERE vioid = ?`).get(number) as
    ListedFine | undefined;
  if (!row) throw new Refusal(Code.fineNotFound, '未查询到该处罚决定书的罚单，请核对编号');
  if (isFinePaid(deps, row.id)) throw new Refusal(Code.finePaid, '该罚单已缴纳，无需重复办理');
  return [row];
}
