import { type InitialState, NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentProps, ComponentType } from 'react';
import { View } from 'react-native';

import {
  DIALOG_ROUTE,
  type RootStackParamList,
  type RouteName,
  routeNames as allRoutes,
} from '@/routes/navigation/routeNames';
import { Routers } from '@/routes/navigation/routers';
import { DialogScreen, dialogScreenOptions } from '@/components/dialog';

/** A phone-sized frame without insets, for the safe-area provider around a test's stack. */
export const testMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Any screen component of the app; each reads its own route and navigation. */
export type Screen = ComponentType<any>;

/** What a route shows when its real screen is not under test: nothing but its name, as a test id. */
function OtherScreen({ route }: { route: { name: string } }) {
  return <View testID={`screen ${route.name}`} />;
}

/**
 * The app's navigator with every route and the dialog layer, on the app's
 * navigator key, starting at `initialState`. Routes without a component in
 * `screens` are empty stand-ins.
 */
export function AppStack({
  initialState,
  screens,
  animation,
  screenLayout,
}: {
  initialState: InitialState;
  screens: Partial<Record<RouteName, Screen>>;
  animation: NativeStackNavigationOptions['animation'];
  screenLayout?: ComponentProps<typeof Stack.Navigator>['screenLayout'];
}) {
  return (
    <NavigationContainer
      // The app-wide handle is a container ref created once, outside any render.
      // eslint-disable-next-line react-hooks/refs
      ref={Routers.navigatorKey}
      initialState={initialState}
    >
      <Stack.Navigator
        screenOptions={{ headerShown: false, animation }}
        screenLayout={screenLayout}
      >
        {allRoutes.map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name] ?? OtherScreen} />
        ))}
        <Stack.Screen name={DIALOG_ROUTE} component={DialogScreen} options={dialogScreenOptions} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
