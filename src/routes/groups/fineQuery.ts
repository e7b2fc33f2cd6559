import QueryResultPage from '@/pages/queryResult';
import QueryResultCardPage from '@/pages/queryResultCard';
import ThreecqueryPage from '@/pages/tools/threecquery';

import type { ScreenRows } from '../routeNames';

/** Fine query: the fine list, the confirmation and the certificate query. */
export const fineQueryRoutes: ScreenRows = {
  '/queryResult': QueryResultPage,
  '/queryResultCard': QueryResultCardPage,
  '/threecquery': ThreecqueryPage,
};
