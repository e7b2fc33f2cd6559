import { useSyncExternalStore } from 'react';

import { readText, type Row } from '@/common/readers';

/**
 * What names one paying road: the order, and the fine it is for (its record
 * id and its decision number). Any of them may be unknown ('' or absent).
 */
export interface RoadKeys {
  orderId?: string;
  recordId?: string;
  vioid?: string;
}

const paidOrders = new Set<string>();
const paidRecords = new Set<string>();
const paidDecisions = new Set<string>();
// Detail screens opened after a payment whose back action has run.
const leftDetails = new Set<string>();
const listeners = new Set<() => void>();

function changed() {
  for (const listener of listeners) listener();
}

function add(set: Set<string>, key: string | undefined): boolean {
  if (key === undefined || key === '' || set.has(key)) return false;
  set.add(key);
  return true;
}

/**
 * The order is paid: every screen of its road that the browser's history
 * brings back (the fine list, the confirmation, the settlement, the payment)
 * is stale from now on and offers nothing the backend would refuse.
 */
export function markRoadPaid(keys: RoadKeys): void {
  const a = add(paidOrders, keys.orderId);
  const b = add(paidRecords, keys.recordId);
  const c = add(paidDecisions, keys.vioid);
  if (a || b || c) changed();
}

/**
 * An order as the backend has it: paid and not refunded finishes its road (a
 * refunded fine can be ordered again).
 */
export function noteOrderRecord(order: Row): void {
  if (readText(order.isPay) !== '1' || readText(order.chargeBack) === '1') return;
  markRoadPaid({ orderId: readText(order.id), vioid: readText(order.vioid) });
}

/** Whether any of the keys belongs to a paid road. */
export function isRoadFinished(keys: RoadKeys): boolean {
  const has = (set: Set<string>, key: string | undefined) =>
    key !== undefined && key !== '' && set.has(key);
  return (
    has(paidOrders, keys.orderId) ||
    has(paidRecords, keys.recordId) ||
    has(paidDecisions, keys.vioid)
  );
}

/** The order detail after a payment has been left: the road is over for good. */
export function markDetailLeft(orderId: string): void {
  if (add(leftDetails, orderId)) changed();
}

export function isDetailLeft(orderId: string): boolean {
  return orderId !== '' && leftDetails.has(orderId);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Whether the screen's road is finished; the screen redraws when it becomes
 * so while it is on the stack (a payment confirmed above it).
 */
export function useRoadFinished(check: () => boolean): boolean {
  return useSyncExternalStore(subscribe, check, check);
}

/** Forgets every road: for tests, which run many roads in one process. */
export function resetRoadsForTests(): void {
  paidOrders.clear();
  paidRecords.clear();
  paidDecisions.clear();
  leftDetails.clear();
  changed();
}
