// First: starts fetching the code of the screen a reload lands on.
import '@/routes/earlyFetch';

import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

import { preloadInitialScreen } from '@/routes/initialScreen';
import MyApp from '@/routes/myApp';

if (Platform.OS === 'web') {
  // The screen a reload lands on is drawn at once when its code came first.
  void preloadInitialScreen(window.location.pathname).then(() => registerRootComponent(MyApp));
} else {
  registerRootComponent(MyApp);
}
