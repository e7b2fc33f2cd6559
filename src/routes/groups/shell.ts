import LaunchAd from '@/pages/advertisement/launchAd';
import Tabs from '@/pages/tabs/tabs';

import type { ScreenRows } from '../routeNames';

/** The launch screen and the main frame. */
export const shellRoutes: ScreenRows = {
  '/': LaunchAd,
  '/ad': Tabs,
};
