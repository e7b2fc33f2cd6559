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

/** Screens of the "我的" tab: with nothing below them, back opens the tabs on that tab. */
const MY_TAB_SCREENS: ReadonlySet<string> = new Set<RouteName>([
  '/vioidOrderDetail',
  '/myOrder',
  '/myCoupon',
  '/accountSetup',
]);

/**
 * Goes back one screen. A screen with nothing below it (opened by its address,
 * or after a reload) opens the tabs instead, on "我的" for that tab's screens
 * and on Home for the rest, so that back is never a dead end.
 */
export function goBack(): void {
  const nav = Routers.navigatorKey;
  if (!nav.isReady()) return;
  if (nav.canGoBack()) {
    nav.goBack();
    return;
  }
  const current = nav.getCurrentRoute()?.name;
  if (current === '/ad' || current === undefined) return;
  clearStackAndOpenTabs(MY_TAB_SCREENS.has(current) ? 1 : 0);
}

let clears = 0;

/** Removes every screen and opens the main tabs on the given tab (0 Home, 1 My). */
export function clearStackAndOpenTabs(startIndex: 0 | 1): void {
  const nav = Routers.navigatorKey;
  if (!nav.isReady()) return;
  const root = nav.getRootState();
  if (!root) return;
  const { key, type, routeNames } = root;
  clears += 1;
  // The stack keeps its own key, so that on the web the link handling sees the
  // removed screens as gone back over and drops their browser history entries,
  // instead of taking the reset for a new page that keeps the old entries below.
  nav.dispatch(
    CommonActions.reset({
      key,
      type,
      routeNames,
      stale: false,
      index: 0,
      routes: [{ key: `/ad-cleared-${clears}`, name: '/ad', params: { startIndex } }],
      // A stack state that is not rehydrated must carry every field of its own.
      preloadedRoutes: [],
    } as Parameters<typeof CommonActions.reset>[0]),
  );
}
