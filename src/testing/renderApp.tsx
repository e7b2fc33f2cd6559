import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RouteName } from '@/routes/navigation/routeNames';
import { Routers } from '@/routes/navigation/routers';
import { LoadingHost } from '@/components/loading';
import { ToastHost } from '@/components/toast';
import { AppNavigator } from '@/routes/appNavigator';
import { setUpApp } from '@/routes/appSetup';
import type { LazyScreen } from '@/routes/lazyScreen';
import { Routes } from '@/routes/routes';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// The app fetches a screen's code when the screen first opens; tests fetch all
// of it first, so that a screen is drawn the moment it is opened.
beforeAll(() =>
  Promise.all(
    [...Routes.routes.values()].map(({ screen }) =>
      (screen as Partial<LazyScreen<object>>).preload?.(),
    ),
  ),
);

/** The app's navigator with its hosts, starting at a chosen route. */
export function renderApp(initialRouteName: RouteName = '/') {
  setUpApp();
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <View style={{ flex: 1 }}>
        <NavigationContainer ref={Routers.navigatorKey}>
          <AppNavigator initialRouteName={initialRouteName} />
        </NavigationContainer>
        <LoadingHost />
        <ToastHost />
      </View>
    </SafeAreaProvider>,
  );
}
