import LaunchAd from '@/pages/advertisement/launchAd';
import Tabs from '@/pages/tabs/tabs';

import type { RouteRow } from '../routes';

/** The launch screen and the main frame. */
export const shellRoutes: RouteRow[] = [
  ['/', { screen: LaunchAd, argument: 'none' }],
  ['/ad', { screen: Tabs, argument: 'none' }],
];
