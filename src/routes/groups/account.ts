import type { RouteRow } from '../routes';

/** Login, registration, password reset and account settings. */
export const accountRoutes: RouteRow[] = [];
