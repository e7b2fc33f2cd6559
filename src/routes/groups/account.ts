/*
 * Maps the account route names to screens whose code is fetched on first opening or by a group
 * preload.
 */
import type { ScreenRows } from '@/routes/navigation/routeNames';
import { lazyScreen, screenOf } from '@/routes/lazyScreen';

/**
 * Repeated imports of one module share a single load, so opening '/login' also brings the
 * registration code.
 */
const account = () => import('./accountScreens');

/** Login, registration, password reset and account settings. */
export const accountRoutes: ScreenRows = {
  '/login': lazyScreen(screenOf(account, 'LoginPage')),
  '/registerFirst': lazyScreen(screenOf(account, 'RegisterFirstPage')),
  '/registerSecond': lazyScreen(screenOf(account, 'RegisterSecondPage')),
  '/registerThird': lazyScreen(screenOf(account, 'RegisterThirdPage')),
  '/resetPassword': lazyScreen(screenOf(account, 'ResetPasswordPage')),
  '/accountSetup': lazyScreen(screenOf(account, 'AccountSetupPage')),
};
