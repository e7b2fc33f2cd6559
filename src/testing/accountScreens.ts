import AccountSetupPage from '@/pages/account/accountSetup';
import LoginPage from '@/pages/user/login';
import RegisterFirstPage from '@/pages/user/registerFirst';
import RegisterSecondPage from '@/pages/user/registerSecond';
import RegisterThirdPage from '@/pages/user/registerThird';
import ResetPasswordPage from '@/pages/user/resetPassword';

/** The account screens, which lead into each other. */
export const accountScreens = {
  '/login': LoginPage,
  '/registerFirst': RegisterFirstPage,
  '/registerSecond': RegisterSecondPage,
  '/registerThird': RegisterThirdPage,
  '/resetPassword': ResetPasswordPage,
  '/accountSetup': AccountSetupPage,
} as const;
