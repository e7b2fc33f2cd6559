import type { RouteRow } from '../routes';

/** Orders, payment and coupons. */
export const orderRoutes: RouteRow[] = [];
