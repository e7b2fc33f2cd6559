import { createContext, type ReactNode, useContext } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RouteName } from '@/routes/navigation/routeNames';
import { setUpApp } from '@/routes/appSetup';

import { AppStack, testMetrics } from './appStack';

const Hooked = createContext<ReactNode>(null);

/** The screen the hook under test runs in. */
function HookScreen() {
  return <>{useContext(Hooked)}</>;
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
  const screens = { [route]: HookScreen };
  return function HookStack({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={testMetrics}>
        <Hooked.Provider value={children}>
          <AppStack initialState={initialState} screens={screens} animation="none" />
        </Hooked.Provider>
      </SafeAreaProvider>
    );
  };
}
