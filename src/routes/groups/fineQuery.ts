import { lazyScreen, screenOf } from '../lazyScreen';
import type { ScreenRows } from '../routeNames';

const road = () => import('./fineAndOrderScreens');

/** Fine query: the fine list, the confirmation and the certificate query. */
export const fineQueryRoutes: ScreenRows = {
  '/queryResult': lazyScreen(screenOf(road, 'QueryResultPage')),
  '/queryResultCard': lazyScreen(screenOf(road, 'QueryResultCardPage')),
  '/threecquery': lazyScreen(() => import('@/pages/tools/threecquery')),
};
