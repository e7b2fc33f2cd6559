import AboutAPP from '@/pages/about/aboutAPP';
import CompanyIntroduction from '@/pages/about/companyIntroduction';
import PrivacyPolicy from '@/pages/about/privacyPolicy';
import UserServiceAgreement from '@/pages/about/userServiceAgreement';
import UsingHelpPage from '@/pages/about/usingHelp';
import CommonQuestion from '@/pages/commonQuestion';
import ContactService from '@/pages/contactService';

import type { ScreenRows } from '../routeNames';

/** Information pages and the customer-service page. */
export const informationRoutes: ScreenRows = {
  '/aboutAPP': AboutAPP,
  '/companyIntroduction': CompanyIntroduction,
  '/usingHelp': UsingHelpPage,
  '/privacyPolicy': PrivacyPolicy,
  '/userServiceAgreement': UserServiceAgreement,
  '/contactService': ContactService,
  '/commonQuestion': CommonQuestion,
};
