import type { ScreenRows } from '@/routes/navigation/routeNames';
import LaunchAd from '@/pages/advertisement/launchAd';
import { lazyScreen, withPreload } from '@/routes/lazyScreen';

/** The main frame with Home and My; fetched while the launch screen counts down. */
const Tabs = lazyScreen(() => import('@/pages/tabs/tabs'));

/** The launch screen and the main frame. */
export const shellRoutes: ScreenRows = {
  '/': withPreload(LaunchAd, [Tabs.preload]),
  '/ad': Tabs,
};
