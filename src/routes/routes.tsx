import type { ComponentType } from 'react';

import { accountRoutes } from './groups/account';
import { demoRoutes } from './groups/demo';
import { fineQueryRoutes } from './groups/fineQuery';
import { informationRoutes } from './groups/information';
import { orderRoutes } from './groups/orders';
import { shellRoutes } from './groups/shell';
import {
  type ArgumentKind,
  type GeneratedRoute,
  generateRoute,
  routeArgumentKinds,
  type RouteName,
  routeNames,
  type ScreenProps,
  type ScreenRows,
} from './navigation/routeNames';

export type { ArgumentKind, GeneratedRoute, ScreenRows };

export interface RouteEntry {
  readonly screen: ComponentType<ScreenProps<any>>;
  readonly argument: ArgumentKind;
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

export function makeRouteTable(groups: () => readonly ScreenRows[]): RouteTable {
  let table: ReadonlyMap<RouteName, RouteEntry> | null = null;
  const routeTable: RouteTable = {
    get routes() {
      if (!table) {
        const screens: ScreenRows = Object.assign({}, ...groups());
        const rows: [RouteName, RouteEntry][] = [];
        for (const name of routeNames) {
          const screen = screens[name];
          if (screen) rows.push([name, { screen, argument: routeArgumentKinds[name] }]);
        }
        table = new Map(rows);
      }
      return table;
    },
    onGenerateRoute(name, argument) {
      return routeTable.routes.has(name as RouteName) ? generateRoute(name, argument) : undefined;
    },
  };
  return routeTable;
}

export const Routes: RouteTable = makeRouteTable(() => [
  shellRoutes,
  fineQueryRoutes,
  orderRoutes,
  accountRoutes,
  informationRoutes,
  demoRoutes,
]);
