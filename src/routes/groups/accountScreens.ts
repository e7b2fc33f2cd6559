// Login, registration, password reset and account settings share their form
// parts; fetched together, those parts are fetched once.
export { default as AccountSetupPage } from '@/pages/account/accountSetup';
export { default as LoginPage } from '@/pages/user/login';
export { default as RegisterFirstPage } from '@/pages/user/registerFirst';
export { default as RegisterSecondPage } from '@/pages/user/registerSecond';
export { default as RegisterThirdPage } from '@/pages/user/registerThird';
export { default as ResetPasswordPage } from '@/pages/user/resetPassword';
