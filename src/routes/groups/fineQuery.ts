import type { ScreenRows } from '@/routes/navigation/routeNames';
import { lazyScreen, screenOf } from '@/routes/lazyScreen';

const road = () => import('./fineAndOrderScreens');

/** Fine query: the fine list, the confirmation and the certificate query. */
export const fineQueryRoutes: ScreenRows = {
  '/queryResult': lazyScreen(screenOf(road, 'QueryResultPage')),
  '/queryResultCard': lazyScreen(screenOf(road, 'QueryResultCardPage')),
  '/threecquery': lazyScreen(() => import('@/pages/tools/threecquery')),
};
