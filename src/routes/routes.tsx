import type { ComponentType } from 'react';

import LaunchAd from '@/pages/advertisement/launchAd';
import Tabs from '@/pages/tabs/tabs';

import type { RouteName, RouteParams, ScreenProps } from './types';

/** What a screen builder accepts: nothing, any argument value, or a map only. */
export type ArgumentKind = 'none' | 'any' | 'map';

export interface RouteEntry {
  readonly screen: ComponentType<ScreenProps<any>>;
  readonly argument: ArgumentKind;
}

export interface GeneratedRoute {
  readonly name: RouteName;
  readonly params: RouteParams;
}

function buildTable(): ReadonlyMap<RouteName, RouteEntry> {
  // Rows in the order of the app's route list; screens join as they are built.
  return new Map<RouteName, RouteEntry>([
    ['/', { screen: LaunchAd, argument: 'none' }],
    ['/ad', { screen: Tabs, argument: 'none' }],
  ]);
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

let table: ReadonlyMap<RouteName, RouteEntry> | null = null;

export class Routes {
  /** Route name to screen builder; built on first use, then read only. */
  static get routes(): ReadonlyMap<RouteName, RouteEntry> {
    table ??= buildTable();
    return table;
  }

  /**
   * Turns a request into a full-page route, or nothing for a name the table
   * lacks. The argument is kept by reference; a builder without one gets none.
   */
  static onGenerateRoute(name: string, argument?: unknown): GeneratedRoute | undefined {
    const entry = Routes.routes.get(name as RouteName);
    if (!entry) return undefined;
    if (entry.argument === 'none' || argument === undefined) {
      return { name: name as RouteName, params: {} };
    }
    if (entry.argument === 'map' && !isMap(argument)) return undefined;
    return { name: name as RouteName, params: { arguments: argument } };
  }
}
