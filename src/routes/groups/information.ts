import AboutAPP from '@/pages/about/aboutAPP';
import CompanyIntroduction from '@/pages/about/companyIntroduction';
import PrivacyPolicy from '@/pages/about/privacyPolicy';
import UserServiceAgreement from '@/pages/about/userServiceAgreement';
import UsingHelpPage from '@/pages/about/usingHelp';
import CommonQuestion from '@/pages/commonQuestion';
import ContactService from '@/pages/contactService';

import type { RouteRow } from '../routes';

/** Information pages and the customer-service page. */
export const informationRoutes: RouteRow[] = [
  ['/aboutAPP', { screen: AboutAPP, argument: 'none' }],
  ['/companyIntroduction', { screen: CompanyIntroduction, argument: 'none' }],
  ['/usingHelp', { screen: UsingHelpPage, argument: 'none' }],
  ['/privacyPolicy', { screen: PrivacyPolicy, argument: 'none' }],
  ['/userServiceAgreement', { screen: UserServiceAgreement, argument: 'none' }],
  ['/contactService', { screen: ContactService, argument: 'none' }],
  ['/commonQuestion', { screen: CommonQuestion, argument: 'none' }],
];
