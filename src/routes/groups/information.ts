import type { RouteRow } from '../routes';

/** Information pages and the customer-service page. */
export const informationRoutes: RouteRow[] = [];
