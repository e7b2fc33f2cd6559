import AccountSetupPage from '@/pages/account/accountSetup';
import LoginPage from '@/pages/user/login';
import RegisterFirstPage from '@/pages/user/registerFirst';
import RegisterSecondPage from '@/pages/user/registerSecond';
import RegisterThirdPage from '@/pages/user/registerThird';
import ResetPasswordPage from '@/pages/user/resetPassword';

import type { RouteRow } from '../routes';

/** Login, registration, password reset and account settings. */
export const accountRoutes: RouteRow[] = [
  ['/login', { screen: LoginPage, argument: 'none' }],
  ['/registerFirst', { screen: RegisterFirstPage, argument: 'none' }],
  ['/registerSecond', { screen: RegisterSecondPage, argument: 'none' }],
  ['/registerThird', { screen: RegisterThirdPage, argument: 'none' }],
  ['/resetPassword', { screen: ResetPasswordPage, argument: 'none' }],
  ['/accountSetup', { screen: AccountSetupPage, argument: 'none' }],
];
