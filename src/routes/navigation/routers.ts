import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routeNames';

/** The app-wide handle on the navigation stack, for code that has no screen of its own. */
export class Routers {
  static readonly navigatorKey = createNavigationContainerRef<RootStackParamList>();
}
