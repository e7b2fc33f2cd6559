import type { ScreenRows } from '@/routes/navigation/routeNames';
import { lazyScreen, screenOf } from '@/routes/lazyScreen';
import { revealWhenLoaded } from '@/routes/revealScreen';

const road = () => import('./fineAndOrderScreens');

/** Fine query: the fine list, the confirmation and the certificate query. */
export const fineQueryRoutes: ScreenRows = {
  '/queryResult': revealWhenLoaded(lazyScreen(screenOf(road, 'QueryResultPage'))),
  '/queryResultCard': revealWhenLoaded(lazyScreen(screenOf(road, 'QueryResultCardPage'))),
  '/threecquery': lazyScreen(() => import('@/pages/tools/threecquery')),
};
