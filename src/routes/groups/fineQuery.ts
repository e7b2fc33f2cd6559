import QueryResultPage from '@/pages/queryResult';
import QueryResultCardPage from '@/pages/queryResultCard';
import ThreecqueryPage from '@/pages/tools/threecquery';

import type { RouteRow } from '../routes';

/** Fine query: the fine list, the confirmation and the certificate query. */
export const fineQueryRoutes: RouteRow[] = [
  ['/queryResult', { screen: QueryResultPage, argument: 'any' }],
  ['/queryResultCard', { screen: QueryResultCardPage, argument: 'any' }],
  ['/threecquery', { screen: ThreecqueryPage, argument: 'none' }],
];
