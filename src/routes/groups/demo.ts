import type { RouteRow } from '../routes';

/** Demonstration screens, reachable only by their route names. */
export const demoRoutes: RouteRow[] = [];
