/*
 * Maps the information routes to lazily drawn screens, all taken from one module.
 */
import type { ScreenRows } from '@/routes/navigation/routeNames';
import { lazyScreen, screenOf } from '@/routes/lazyScreen';

/**
 * Kept as a function so that nothing is fetched when the route table is built; the import starts
 * when a screen is first opened or preloaded.
 */
const information = () => import('./informationScreens');

/** Information pages and the customer-service page. */
export const informationRoutes: ScreenRows = {
  '/aboutAPP': lazyScreen(screenOf(information, 'AboutAPP')),
  '/companyIntroduction': lazyScreen(screenOf(information, 'CompanyIntroduction')),
  '/usingHelp': lazyScreen(screenOf(information, 'UsingHelpPage')),
  '/privacyPolicy': lazyScreen(screenOf(information, 'PrivacyPolicy')),
  '/userServiceAgreement': lazyScreen(screenOf(information, 'UserServiceAgreement')),
  '/contactService': lazyScreen(screenOf(information, 'ContactService')),
  '/commonQuestion': lazyScreen(screenOf(information, 'CommonQuestion')),
};
