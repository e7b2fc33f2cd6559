/*
 * Turns the route table into one stack navigator: each table entry becomes a screen under its own
 * name, in table order, and the dialog route follows them. `screenLayout` applies to the dialog
 * too, so each screen is drawn inside the tap fence with the error boundary innermost.
 */
import { StyleSheet, View } from 'react-native';

import { DialogScreen, dialogScreenOptions } from '@/components/dialog';
import { ScreenErrorBoundary } from '@/components/screenErrorBoundary';
import { TapFence } from '@/components/tapFence';

import { DIALOG_ROUTE, type RootStackParamList, type RouteName } from './navigation/routeNames';
import { Routes } from './routes';
import { createStackNavigator } from './stackNavigator';

const Stack = createStackNavigator<RootStackParamList>();

/** One stack holds every screen of the route table, plus the dialog layer. */
export function AppNavigator({ initialRouteName = '/' }: { initialRouteName?: RouteName }) {
  // `entries()` gives an iterator; the array lets the JSX map over it. Names are Map keys, hence
  // unique as React keys.
  const entries = [...Routes.routes.entries()];
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={{ headerShown: false, animation: 'default' }}
      screenLayout={({ children }) => (
        // Each screen is the page's main region; its title bar is its header.
        <View role="main" style={styles.screen}>
          <TapFence>
            <ScreenErrorBoundary>{children}</ScreenErrorBoundary>
          </TapFence>
        </View>
      )}
    >
      {entries.map(([name, entry]) => (
        <Stack.Screen key={name} name={name} component={entry.screen} />
      ))}
      <Stack.Screen name={DIALOG_ROUTE} component={DialogScreen} options={dialogScreenOptions} />
    </Stack.Navigator>
  );
}

/**
 * Without `flex: 1` the wrapper would shrink to its content's height and screens that fill their
 * parent would collapse.
 */
const styles = StyleSheet.create({ screen: { flex: 1 } });
