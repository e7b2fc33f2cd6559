import { CommonActions, StackActions } from '@react-navigation/native';

import { generateRoute, type RouteArgs, type RouteName } from './routeNames';
import { Routers } from './routers';

/** Opens a route by name on top of the current screen; a refused argument opens nothing. */
export function pushNamed<N extends RouteName>(name: N, ...args: RouteArgs<N>): boolean {
  const route = generateRoute(name, args[0]);
  const nav = Routers.navigatorKey;
  if (!route || !nav.isReady()) return false;
  nav.dispatch(StackActions.push(route.name, route.params));
  return true;
}

/** Replaces the current screen by a route, which then cannot be gone back to. */
export function replaceNamed<N extends RouteName>(name: N, ...args: RouteArgs<N>): boolean {
  const route = generateRoute(name, args[0]);
  const nav = Routers.navigatorKey;
  if (!route || !nav.isReady()) return false;
  nav.dispatch(StackActions.replace(route.name, route.params));
  return true;
}

/** Goes back one screen, if there is one below. */
export function goBack(): void {
  const nav = Routers.navigatorKey;
  if (nav.isReady() && nav.canGoBack()) nav.goBack();
}

/** Removes every screen and opens the main tabs on the given tab (0 Home, 1 My). */
export function clearStackAndOpenTabs(startIndex: 0 | 1): void {
  const nav = Routers.navigatorKey;
  if (!nav.isReady()) return;
  nav.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name: '/ad', params: { startIndex } }] }),
  );
}
