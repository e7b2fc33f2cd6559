import type { RouteTable } from './routes';

// The table is handed over by the navigator at start-up, so that screens can
// open routes without importing the table that imports them.
let current: RouteTable | null = null;

export function setRouteTable(table: RouteTable): void {
  current = table;
}

export function routeTable(): RouteTable | null {
  return current;
}
