import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createContext, type ReactNode, useContext } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  DIALOG_ROUTE,
  type RootStackParamList,
  type RouteName,
  routeNames as allRoutes,
} from '@/routes/navigation/routeNames';
import { Routers } from '@/routes/navigation/routers';
import { DialogScreen, dialogScreenOptions } from '@/components/dialog';
import { setUpApp } from '@/routes/appSetup';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const Stack = createNativeStackNavigator<RootStackParamList>();
const Hooked = createContext<ReactNode>(null);

/** The screen the hook under test runs in. */
function HookScreen() {
  return <>{useContext(Hooked)}</>;
}

/** Every other route: nothing but its name, as a test id. */
function OtherScreen({ route }: { route: { name: string } }) {
  return <View testID={`screen ${route.name}`} />;
}

/**
 * A `wrapper` for `renderHook`: the hook runs as the screen of `route`, on the
 * app's stack above the routes `below`, so that what it opens (routes, dialogs,
 * a cleared stack) happens as in the app and `routeNames()` shows it. Dialogs
 * draw themselves; every other route is an empty stand-in. Opening the hook's
 * own route again, or clearing the stack, closes the hook's screen.
 *
 *   renderHook(() => useLogin(), { wrapper: hookOnStack('/login', ['/ad']) });
 */
export function hookOnStack(route: RouteName, below: readonly RouteName[] = []) {
  setUpApp();
  const initialState = {
    index: below.length,
    routes: [...below, route].map((name) => ({ name })),
  };
  return function HookStack({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <Hooked.Provider value={children}>
          <NavigationContainer ref={Routers.navigatorKey} initialState={initialState}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              {allRoutes.map((name) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={name === route ? HookScreen : OtherScreen}
                />
              ))}
              <Stack.Screen
                name={DIALOG_ROUTE}
                component={DialogScreen}
                options={dialogScreenOptions}
              />
            </Stack.Navigator>
          </NavigationContainer>
        </Hooked.Provider>
      </SafeAreaProvider>
    );
  };
}
