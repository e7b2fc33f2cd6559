// The information pages and the customer-service page share one page frame.
export { default as AboutAPP } from '@/pages/about/aboutAPP';
export { default as CompanyIntroduction } from '@/pages/about/companyIntroduction';
export { default as PrivacyPolicy } from '@/pages/about/privacyPolicy';
export { default as UserServiceAgreement } from '@/pages/about/userServiceAgreement';
export { default as UsingHelpPage } from '@/pages/about/usingHelp';
export { default as CommonQuestion } from '@/pages/commonQuestion';
export { default as ContactService } from '@/pages/contactService';
