import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { Row } from '@/common/readers';

/**
 * Every route of the app, in table order, with what its screen builder takes:
 * nothing, any argument value, or a map only. This module imports no screen,
 * so anything may open a route by name without depending on the screens.
 */
export const routeArgumentKinds = {
  '/': 'none',
  '/ad': 'none',
  '/form': 'none',
  '/product': 'none',
  '/search': 'any',
  '/productInfo': 'map',
  '/login': 'none',
  '/registerFirst': 'none',
  '/registerSecond': 'none',
  '/registerThird': 'none',
  '/appBarDemo': 'none',
  '/tabBarController': 'none',
  '/user': 'none',
  '/button': 'none',
  '/textFieldDemo': 'none',
  '/checkBoxPage': 'none',
  '/radioDemoPage': 'none',
  '/formDemoPage': 'none',
  '/datePickerDemoPage': 'none',
  '/datePickerPubDemoPage': 'none',
  '/swiperPage': 'none',
  '/dialogPage': 'none',
  '/http': 'none',
  '/queryResult': 'any',
  '/queryResultCard': 'any',
  '/vioidOrderSettlement': 'any',
  '/vioidOrderPay': 'any',
  '/resetPassword': 'none',
  '/myOrder': 'any',
  '/myCoupon': 'none',
  '/vioidOrderDetail': 'any',
  '/aboutAPP': 'none',
  '/accountSetup': 'none',
  '/companyIntroduction': 'none',
  '/usingHelp': 'none',
  '/privacyPolicy': 'none',
  '/userServiceAgreement': 'none',
  '/contactService': 'none',
  '/commonQuestion': 'none',
  '/threecquery': 'none',
} as const satisfies Record<`/${string}`, ArgumentKind>;

export type ArgumentKind = 'none' | 'any' | 'map';

export type RouteName = keyof typeof routeArgumentKinds;

/** The names of all routes of the app, in table order. */
export const routeNames = Object.keys(routeArgumentKinds) as RouteName[];

/** The order detail's argument: the order, and "1" when opened from the order list. */
export interface OrderDetailArgument {
  orderId: string;
  type?: '1';
}

/**
 * What each route that takes an argument is opened with. A reload on the web
 * opens a screen with no argument at all, so screens still read it defensively.
 */
export interface RouteArgumentTypes {
  '/search': unknown;
  '/productInfo': Row;
  /** One fine record of the query. */
  '/queryResult': Row;
  /** The query answer's `data`: the list of fine records, as the backend sent it. */
  '/queryResultCard': unknown;
  /** The order-data record of the fine, with its `recordId`. */
  '/vioidOrderSettlement': Row;
  /** The order record the backend created. */
  '/vioidOrderPay': Row;
  '/myOrder': never;
  '/vioidOrderDetail': OrderDetailArgument;
}

type RoutesTaking<K extends ArgumentKind> = {
  [N in RouteName]: (typeof routeArgumentKinds)[N] extends K ? N : never;
}[RouteName];

/** Routes whose builder takes an argument. */
export type ArgumentRoute = RoutesTaking<'any' | 'map'>;

// Each route that takes an argument has its type, and no other route has one.
type Exact<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const argumentTypesCoverTheRoutes: Exact<keyof RouteArgumentTypes, ArgumentRoute> = true;
void argumentTypesCoverTheRoutes;

/** What `pushNamed(name, ...)` takes after the name: an optional argument, or nothing. */
export type RouteArgs<N extends RouteName> = N extends ArgumentRoute
  ? [RouteArgumentTypes[N]] extends [never]
    ? []
    : [argument?: RouteArgumentTypes[N]]
  : [];

/** The one internal screen that hosts dialogs and bottom sheets above everything. */
export const DIALOG_ROUTE = '__dialog';

/** The main frame's params: the tab selected first (0 Home, 1 My). */
export interface TabsParams {
  startIndex?: 0 | 1;
}

/**
 * What a route's screen is opened with. The argument travels in one field, so
 * the value the opener passed reaches the screen as the very same object; a
 * route without an argument takes nothing. Every route may also come with no
 * params at all: a screen opened by its address, or without its argument.
 */
export type ParamsOf<N extends RouteName> = N extends '/ad'
  ? TabsParams | undefined
  : N extends ArgumentRoute
    ? [RouteArgumentTypes[N]] extends [never]
      ? undefined
      : { arguments: RouteArgumentTypes[N] } | undefined
    : undefined;

/** The navigator's param list: each route with its own params, and the dialog layer. */
export type RootStackParamList = { [N in RouteName]: ParamsOf<N> } & {
  [DIALOG_ROUTE]: { dialogId: number } | undefined;
};

/** Any params a screen of the app may find on its route, for code that reads them loosely. */
export interface RouteParams extends TabsParams {
  arguments?: unknown;
}

export type ScreenProps<K extends keyof RootStackParamList = RouteName> = NativeStackScreenProps<
  RootStackParamList,
  K
>;

/** Each area of the app lists its screens, each taking the props of its own route. */
export type ScreenRows = { [N in RouteName]?: ComponentType<ScreenProps<N>> };

/** A full-page route to open: its name and the params its screen gets. */
export type GeneratedRoute = {
  [N in RouteName]: { readonly name: N; readonly params: ParamsOf<N> };
}[RouteName];

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(routeArgumentKinds, name);
}

/**
 * Turns a request into a full-page route, or nothing for a name the app lacks
 * or an argument its builder refuses. The argument is kept by reference; a
 * builder without one gets none.
 */
export function generateRoute(name: string, argument?: unknown): GeneratedRoute | undefined {
  if (!isRouteName(name)) return undefined;
  const kind: ArgumentKind = routeArgumentKinds[name];
  if (kind === 'none' || argument === undefined)
    return { name, params: undefined } as GeneratedRoute;
  if (kind === 'map' && !isMap(argument)) return undefined;
  // The builder's kind was checked above; the value's type is the opener's word.
  return { name, params: { arguments: argument } } as GeneratedRoute;
}

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
