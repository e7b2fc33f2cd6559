import { useEffect } from 'react';

import { whenIdle } from '@/common/idle';
import type { ScreenProps, ScreenRows } from '@/routes/navigation/routeNames';
import LaunchAd from '@/pages/advertisement/launchAd';
import { lazyScreen, preloadGroup, withPreload } from '@/routes/lazyScreen';

import { accountRoutes } from './account';
import { fineQueryRoutes } from './fineQuery';
import { mainFrameCode } from './mainFrameCode';
import { orderRoutes } from './orders';

/**
 * The main frame with Home and My; fetched while the launch screen counts
 * down, or before the first render when a reload lands on it.
 */
const Tabs = lazyScreen(mainFrameCode);

/**
 * Once the main frame is up and the page is idle, the code of the screens it
 * opens next is fetched: the fine list the first query opens, orders, coupons
 * and login. The first answer then opens its list at once.
 */
function preloadNextScreens() {
  for (const rows of [fineQueryRoutes, orderRoutes, accountRoutes]) preloadGroup(rows);
}

function MainFrame(props: ScreenProps<'/ad'>) {
  useEffect(() => whenIdle(preloadNextScreens), []);
  return <Tabs {...props} />;
}
MainFrame.preload = Tabs.preload;

/** The launch screen and the main frame. */
export const shellRoutes: ScreenRows = {
  '/': withPreload(LaunchAd, [Tabs.preload]),
  '/ad': MainFrame,
};
