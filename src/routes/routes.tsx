import type { ComponentType } from 'react';

import { accountRoutes } from './groups/account';
import { demoRoutes } from './groups/demo';
import { fineQueryRoutes } from './groups/fineQuery';
import { informationRoutes } from './groups/information';
import { orderRoutes } from './groups/orders';
import { shellRoutes } from './groups/shell';
import { routeNames, type RouteName, type RouteParams, type ScreenProps } from './types';

/** What a screen builder accepts: nothing, any argument value, or a map only. */
export type ArgumentKind = 'none' | 'any' | 'map';

export interface RouteEntry {
  readonly screen: ComponentType<ScreenProps<any>>;
  readonly argument: ArgumentKind;
}

export type RouteRow = readonly [RouteName, RouteEntry];

export interface GeneratedRoute {
  readonly name: RouteName;
  readonly params: RouteParams;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export interface RouteTable {
  /** Route name to screen builder; built on first use, then read only. */
  readonly routes: ReadonlyMap<RouteName, RouteEntry>;
  /**
   * Turns a request into a full-page route, or nothing for a name the table
   * lacks. The argument is kept by reference; a builder without one gets none.
   */
  onGenerateRoute(name: string, argument?: unknown): GeneratedRoute | undefined;
}

export function makeRouteTable(
  rows: () => readonly (readonly [RouteName, RouteEntry])[],
): RouteTable {
  let table: ReadonlyMap<RouteName, RouteEntry> | null = null;
  const routeTable: RouteTable = {
    get routes() {
      table ??= new Map(rows());
      return table;
    },
    onGenerateRoute(name, argument) {
      const entry = routeTable.routes.get(name as RouteName);
      if (!entry) return undefined;
      if (entry.argument === 'none' || argument === undefined) {
        return { name: name as RouteName, params: {} };
      }
      if (entry.argument === 'map' && !isMap(argument)) return undefined;
      return { name: name as RouteName, params: { arguments: argument } };
    },
  };
  return routeTable;
}

/** Rows in the order of the app's route list, whatever order the groups list them in. */
export function inRouteOrder(rows: readonly RouteRow[]): RouteRow[] {
  return [...rows].sort(([a], [b]) => routeNames.indexOf(a) - routeNames.indexOf(b));
}

// Each group lists the screens of one area of the app; rows join as screens are built.
export const Routes: RouteTable = makeRouteTable(() =>
  inRouteOrder([
    ...shellRoutes,
    ...fineQueryRoutes,
    ...orderRoutes,
    ...accountRoutes,
    ...informationRoutes,
    ...demoRoutes,
  ]),
);
