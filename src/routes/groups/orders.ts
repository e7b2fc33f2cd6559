import MyCouponPage from '@/pages/myCoupon';
import MyOrderPage from '@/pages/myOrder';
import VioidOrderDetailPage from '@/pages/vioidOrderDetail';
import VioidOrderPayPage from '@/pages/vioidOrderPay';
import VioidOrderSettlementPage from '@/pages/vioidOrderSettlement';

import type { ScreenRows } from '../routeNames';

/** Orders, payment and coupons. */
export const orderRoutes: ScreenRows = {
  '/vioidOrderSettlement': VioidOrderSettlementPage,
  '/vioidOrderPay': VioidOrderPayPage,
  '/myOrder': MyOrderPage,
  '/myCoupon': MyCouponPage,
  '/vioidOrderDetail': VioidOrderDetailPage,
};
