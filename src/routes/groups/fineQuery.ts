import type { RouteRow } from '../routes';

/** Fine query: the fine list, the confirmation and the certificate query. */
export const fineQueryRoutes: RouteRow[] = [];
