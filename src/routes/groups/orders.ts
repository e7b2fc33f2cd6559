import type { ScreenRows } from '@/routes/navigation/routeNames';
import { lazyScreen, screenOf } from '@/routes/lazyScreen';
import { revealWhenLoaded } from '@/routes/revealScreen';

const road = () => import('./fineAndOrderScreens');

/** Orders, payment and coupons. */
export const orderRoutes: ScreenRows = {
  '/vioidOrderSettlement': lazyScreen(screenOf(road, 'VioidOrderSettlementPage')),
  '/vioidOrderPay': lazyScreen(screenOf(road, 'VioidOrderPayPage')),
  '/myOrder': revealWhenLoaded(lazyScreen(screenOf(road, 'MyOrderPage'))),
  '/myCoupon': revealWhenLoaded(lazyScreen(screenOf(road, 'MyCouponPage'))),
  '/vioidOrderDetail': lazyScreen(screenOf(road, 'VioidOrderDetailPage')),
};
