import MyCouponPage from '@/pages/myCoupon';
import MyOrderPage from '@/pages/myOrder';
import VioidOrderDetailPage from '@/pages/vioidOrderDetail';
import VioidOrderPayPage from '@/pages/vioidOrderPay';
import VioidOrderSettlementPage from '@/pages/vioidOrderSettlement';

import type { RouteRow } from '../routes';

/** Orders, payment and coupons. */
export const orderRoutes: RouteRow[] = [
  ['/vioidOrderSettlement', { screen: VioidOrderSettlementPage, argument: 'any' }],
  ['/vioidOrderPay', { screen: VioidOrderPayPage, argument: 'any' }],
  ['/myOrder', { screen: MyOrderPage, argument: 'any' }],
  ['/myCoupon', { screen: MyCouponPage, argument: 'none' }],
  ['/vioidOrderDetail', { screen: VioidOrderDetailPage, argument: 'any' }],
];
