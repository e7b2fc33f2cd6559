import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { DialogScreen, dialogScreenOptions } from '@/components/dialog';
import { ScreenErrorBoundary } from '@/components/screenErrorBoundary';

import { Routes } from './routes';
import { DIALOG_ROUTE, type RootStackParamList, type RouteName } from './routeNames';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** One stack holds every screen of the route table, plus the dialog layer. */
export function AppNavigator({ initialRouteName = '/' }: { initialRouteName?: RouteName }) {
  const entries = [...Routes.routes.entries()];
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={{ headerShown: false, animation: 'default' }}
      screenLayout={({ children }) => <ScreenErrorBoundary>{children}</ScreenErrorBoundary>}
    >
      {entries.map(([name, entry]) => (
        <Stack.Screen key={name} name={name} component={entry.screen} />
      ))}
      <Stack.Screen name={DIALOG_ROUTE} component={DialogScreen} options={dialogScreenOptions} />
    </Stack.Navigator>
  );
}
