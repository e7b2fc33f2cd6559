import { useRoute } from '@react-navigation/native';

import type { ArgumentRoute, RouteArgumentTypes, RouteParams } from './routeNames';

/**
 * The argument value the screen was opened with, exactly as the opener passed
 * it; none when the screen was opened by its address (a reload on the web).
 */
export function useRouteArgument<N extends ArgumentRoute>(): RouteArgumentTypes[N] | undefined {
  const route = useRoute();
  return (route.params as RouteParams | undefined)?.arguments as RouteArgumentTypes[N] | undefined;
}
