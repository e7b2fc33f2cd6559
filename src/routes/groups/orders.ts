/*
 * Maps the order, payment and coupon routes to lazily fetched screens.
 */
import type { ScreenRows } from '@/routes/navigation/routeNames';
import { lazyScreen, screenOf } from '@/routes/lazyScreen';

/**
 * The fine query routes import this same module, so a fetch begun by either group serves both.
 */
const road = () => import('./fineAndOrderScreens');

/** Orders, payment and coupons. */
export const orderRoutes: ScreenRows = {
  '/vioidOrderSettlement': lazyScreen(screenOf(road, 'VioidOrderSettlementPage')),
  '/vioidOrderPay': lazyScreen(screenOf(road, 'VioidOrderPayPage')),
  '/myOrder': lazyScreen(screenOf(road, 'MyOrderPage')),
  '/myCoupon': lazyScreen(screenOf(road, 'MyCouponPage')),
  '/vioidOrderDetail': lazyScreen(screenOf(road, 'VioidOrderDetailPage')),
};
