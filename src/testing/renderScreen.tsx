import type { InitialState } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { generateRoute, type RouteArgs, type RouteName } from '@/routes/navigation/routeNames';
import { LoadingHost } from '@/components/loading';
import { ScreenErrorBoundary } from '@/components/screenErrorBoundary';
import { ToastHost } from '@/components/toast';
import { setUpApp } from '@/routes/appSetup';

import { AppStack, type Screen, testMetrics } from './appStack';

export interface ScreenOptions<N extends RouteName> {
  /** What the screen is opened with, exactly as an opener would pass it. */
  argument?: RouteArgs<N>[0];
  /** Routes already on the stack below the screen, bottom first (so back has somewhere to go). */
  below?: readonly RouteName[];
  /** Real screens for other routes, when a test goes on into the screen it opens. */
  screens?: Partial<Record<RouteName, Screen>>;
}

/**
 * Renders one screen inside the app's providers and hosts (safe area, toast,
 * loading overlay, dialog layer), as the route it is opened by, in a stack where
 * every other route is an empty stand-in. Opening a route works as in the app
 * (`pushNamed`, `routeNames()`, dialogs), but only the screen under test and the
 * ones given in `screens` draw anything, so a test loads and runs one screen.
 *
 *   renderScreen('/queryResult', QueryResult, { argument: record, below: ['/'] });
 */
export function renderScreen<N extends RouteName>(
  route: N,
  screen: Screen,
  options: ScreenOptions<N> = {},
) {
  setUpApp();
  const opened = generateRoute(route, options.argument);
  if (!opened) throw new Error(`${route} refuses the argument ${String(options.argument)}`);
  const below = options.below ?? [];
  const initialState: InitialState = {
    index: below.length,
    routes: [...below.map((name) => ({ name })), { name: opened.name, params: opened.params }],
  };
  const screens: Partial<Record<RouteName, Screen>> = { ...options.screens, [route]: screen };
  return render(
    <SafeAreaProvider initialMetrics={testMetrics}>
      <View style={{ flex: 1 }}>
        <AppStack
          initialState={initialState}
          screens={screens}
          animation="default"
          screenLayout={({ children }) => <ScreenErrorBoundary>{children}</ScreenErrorBoundary>}
        />
        <LoadingHost />
        <ToastHost />
      </View>
    </SafeAreaProvider>,
  );
}

export { rootRoutes, routeNames, topArgument } from './stack';
