/*
 * Binds each demonstration route to one export of a shared module. `screenOf` picks the export by
 * name and presents it as the default export `lazyScreen` expects; a name the module lacks fails
 * the type check.
 */
import type { ScreenRows } from '@/routes/navigation/routeNames';
import { lazyScreen, screenOf } from '@/routes/lazyScreen';

/**
 * Called once per screen opened, not once per group: after '/form', opening '/product' calls it
 * again, and the module system answers with the module already loaded.
 */
const demo = () => import('./demoScreens');

/** Demonstration screens, reachable only by their route names. */
export const demoRoutes: ScreenRows = {
  '/form': lazyScreen(screenOf(demo, 'FormPage')),
  '/product': lazyScreen(screenOf(demo, 'ProductPage')),
  '/search': lazyScreen(screenOf(demo, 'SearchPage')),
  '/productInfo': lazyScreen(screenOf(demo, 'ProductInfoPage')),
  '/appBarDemo': lazyScreen(screenOf(demo, 'AppBarDemoPage')),
  '/tabBarController': lazyScreen(screenOf(demo, 'TabBarControllerPage')),
  '/user': lazyScreen(screenOf(demo, 'UserPage')),
  '/button': lazyScreen(screenOf(demo, 'ButtonDemoPage')),
  '/textFieldDemo': lazyScreen(screenOf(demo, 'TextFieldDemoPage')),
  '/checkBoxPage': lazyScreen(screenOf(demo, 'CheckBoxDemoPage')),
  '/radioDemoPage': lazyScreen(screenOf(demo, 'RadioDemoPage')),
  '/formDemoPage': lazyScreen(screenOf(demo, 'FormDemoPage')),
  '/datePickerDemoPage': lazyScreen(screenOf(demo, 'DatePickerDemoPage')),
  '/datePickerPubDemoPage': lazyScreen(screenOf(demo, 'DatePickerPubDemoPage')),
  '/swiperPage': lazyScreen(screenOf(demo, 'SwiperPage')),
  '/dialogPage': lazyScreen(screenOf(demo, 'DialogPage')),
  '/http': lazyScreen(screenOf(demo, 'HttpDemo')),
};
