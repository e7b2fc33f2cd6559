import AccountSetupPage from '@/pages/account/accountSetup';
import LoginPage from '@/pages/user/login';
import RegisterFirstPage from '@/pages/user/registerFirst';
import RegisterSecondPage from '@/pages/user/registerSecond';
import RegisterThirdPage from '@/pages/user/registerThird';
import ResetPasswordPage from '@/pages/user/resetPassword';

import type { ScreenRows } from '../routeNames';

/** Login, registration, password reset and account settings. */
export const accountRoutes: ScreenRows = {
  '/login': LoginPage,
  '/registerFirst': RegisterFirstPage,
  '/registerSecond': RegisterSecondPage,
  '/registerThird': RegisterThirdPage,
  '/resetPassword': ResetPasswordPage,
  '/accountSetup': AccountSetupPage,
};
