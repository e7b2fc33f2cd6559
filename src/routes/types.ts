import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The names of all routes of the app, in table order. */
export const routeNames = [
  '/',
  '/ad',
  '/form',
  '/product',
  '/search',
  '/productInfo',
  '/login',
  '/registerFirst',
  '/registerSecond',
  '/registerThird',
  '/appBarDemo',
  '/tabBarController',
  '/user',
  '/button',
  '/textFieldDemo',
  '/checkBoxPage',
  '/radioDemoPage',
  '/formDemoPage',
  '/datePickerDemoPage',
  '/datePickerPubDemoPage',
  '/swiperPage',
  '/dialogPage',
  '/http',
  '/queryResult',
  '/queryResultCard',
  '/vioidOrderSettlement',
  '/vioidOrderPay',
  '/resetPassword',
  '/myOrder',
  '/myCoupon',
  '/vioidOrderDetail',
  '/aboutAPP',
  '/accountSetup',
  '/companyIntroduction',
  '/usingHelp',
  '/privacyPolicy',
  '/userServiceAgreement',
  '/contactService',
  '/commonQuestion',
  '/threecquery',
] as const;

export type RouteName = (typeof routeNames)[number];

/** The one internal screen that hosts dialogs and bottom sheets above everything. */
export const DIALOG_ROUTE = '__dialog';

/**
 * A screen's argument travels in one field, so the value the opener passed
 * reaches the screen as the very same object.
 */
export interface RouteParams {
  arguments?: unknown;
  /** Only for "/ad": the tab selected first. */
  startIndex?: number;
}

export type RootStackParamList = { [K in RouteName]: RouteParams | undefined } & {
  [DIALOG_ROUTE]: { dialogId: number } | undefined;
};

export type ScreenProps<K extends RouteName = RouteName> = NativeStackScreenProps<
  RootStackParamList,
  K
>;
