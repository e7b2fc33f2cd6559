import { useRoute } from '@react-navigation/native';

import type { RouteParams } from './types';

/** The argument value the screen was opened with, exactly as the opener passed it. */
export function useRouteArgument(): unknown {
  const route = useRoute();
  return (route.params as RouteParams | undefined)?.arguments;
}
