import { type InitialState, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  DIALOG_ROUTE,
  generateRoute,
  type RootStackParamList,
  type RouteArgs,
  type RouteName,
  routeNames as allRoutes,
} from '@/routes/navigation/routeNames';
import { Routers } from '@/routes/navigation/routers';
import { DialogScreen, dialogScreenOptions } from '@/components/dialog';
import { LoadingHost } from '@/components/loading';
import { ScreenErrorBoundary } from '@/components/screenErrorBoundary';
import { ToastHost } from '@/components/toast';
import { setUpApp } from '@/routes/appSetup';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Any screen component of the app; each reads its own route and navigation. */
type Screen = ComponentType<any>;

export interface ScreenOptions<N extends RouteName> {
  /** What the screen is opened with, exactly as an opener would pass it. */
  argument?: RouteArgs<N>[0];
  /** Routes already on the stack below the screen, bottom first (so back has somewhere to go). */
  below?: readonly RouteName[];
  /** Real screens for other routes, when a test goes on into the screen it opens. */
  screens?: Partial<Record<RouteName, Screen>>;
}

/** What a route shows when its real screen is not under test: nothing but its name, as a test id. */
function OtherScreen({ route }: { route: { name: string } }) {
  return <View testID={`screen ${route.name}`} />;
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
    <SafeAreaProvider initialMetrics={metrics}>
      <View style={{ flex: 1 }}>
        <NavigationContainer ref={Routers.navigatorKey} initialState={initialState}>
          <Stack.Navigator
            screenOptions={{ headerShown: false, animation: 'default' }}
            screenLayout={({ children }) => <ScreenErrorBoundary>{children}</ScreenErrorBoundary>}
          >
            {allRoutes.map((name) => (
              <Stack.Screen key={name} name={name} component={screens[name] ?? OtherScreen} />
            ))}
            <Stack.Screen
              name={DIALOG_ROUTE}
              component={DialogScreen}
              options={dialogScreenOptions}
            />
          </Stack.Navigator>
        </NavigationContainer>
        <LoadingHost />
        <ToastHost />
      </View>
    </SafeAreaProvider>,
  );
}

export { rootRoutes, routeNames, topArgument } from './stack';
