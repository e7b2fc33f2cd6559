import { CommonActions, StackActions, type StackActionType } from '@react-navigation/native';

import {
  type GeneratedRoute,
  generateRoute,
  type RootStackParamList,
  type RouteArgs,
  type RouteName,
} from './routeNames';
import { Routers } from './routers';

/** A route name and its params, as the navigator's own `navigate` takes them. */
type OpenArgs<N extends keyof RootStackParamList> = N extends unknown
  ? undefined extends RootStackParamList[N]
    ? [screen: N, params?: RootStackParamList[N]]
    : [screen: N, params: RootStackParamList[N]]
  : never;

/**
 * The stack's actions for `Routers.navigatorKey.dispatch(...)`, checked against
 * the app's routes: React Navigation's own `StackActions` take any name and any
 * params.
 */
export const AppStackActions: {
  push<N extends keyof RootStackParamList>(...args: OpenArgs<N>): StackActionType;
  replace<N extends keyof RootStackParamList>(...args: OpenArgs<N>): StackActionType;
} = StackActions;

/** A generated route as the actions take it; its name and params belong together. */
function openArgs(route: GeneratedRoute): OpenArgs<RouteName> {
  return [route.name, route.params] as OpenArgs<RouteName>;
}

/** Opens a route by name on top of the current screen; a refused argument opens nothing. */
export function pushNamed<N extends RouteName>(name: N, ...args: RouteArgs<N>): boolean {
  const route = generateRoute(name, args[0]);
  const nav = Routers.navigatorKey;
  if (!route || !nav.isReady()) return false;
  nav.dispatch(AppStackActions.push(...openArgs(route)));
  return true;
}

/** Replaces the current screen by a route, which then cannot be gone back to. */
export function replaceNamed<N extends RouteName>(name: N, ...args: RouteArgs<N>): boolean {
  const route = generateRoute(name, args[0]);
  const nav = Routers.navigatorKey;
  if (!route || !nav.isReady()) return false;
  nav.dispatch(AppStackActions.replace(...openArgs(route)));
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
