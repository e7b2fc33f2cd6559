import { readText, type Row } from './readers';

/** The tabs of the order list that group orders by state; "全部订单" lists every order. */
export type OrderTabGroup = 'pending' | 'processing' | 'done';

interface StatusEntry {
  label: string;
  group: OrderTabGroup | null;
}

// Keys are isPay, status and chargeBack joined; keys the backend may send
// without a meaning of their own have an empty label but still a tab.
const statusTable: Readonly<Record<string, StatusEntry>> = {
  '0-1-1': { label: '未支付', group: 'pending' },
  '1-1-1': { label: '已支付待处理', group: 'pending' },
  '1-10': { label: '申请退款待审核', group: 'processing' },
  '1-12': { label: '', group: 'processing' },
  '10-1': { label: '处理中', group: 'processing' },
  '110': { label: '', group: 'processing' },
  '12-1': { label: '', group: 'processing' },
  '120': { label: '', group: 'processing' },
  '122': { label: '', group: 'processing' },
  '11-1': { label: '处理成功', group: 'done' },
  '111': { label: '', group: 'done' },
  '112': { label: '', group: 'done' },
  '1-2-1': { label: '处理失败', group: 'done' },
  '1-11': { label: '已退款', group: 'done' },
  '1-21': { label: '已退款', group: 'done' },
  '1-20': { label: '申请退款待审核', group: null },
};

function entryOf(key: string): StatusEntry | undefined {
  return Object.prototype.hasOwnProperty.call(statusTable, key) ? statusTable[key] : undefined;
}

/** The status key of an order record: `isPay`, `status` and `chargeBack` joined. */
export function statusKey(order: Row): string {
  return readText(order.isPay) + readText(order.status) + readText(order.chargeBack);
}

export const orderStateFilter = {
  /** The label shown for a status key; empty for keys without one. */
  orderStatus(key: string): string {
    return entryOf(key)?.label ?? '';
  },
  /** The order-list tab an order with this key is listed under, besides "全部订单". */
  tabGroup(key: string): OrderTabGroup | null {
    return entryOf(key)?.group ?? null;
  },
};
