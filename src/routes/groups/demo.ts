import AppBarDemoPage from '@/pages/appBarDemoPage';
import ButtonDemoPage from '@/pages/buttonDemoPage';
import CheckBoxDemoPage from '@/pages/checkBoxDemoPage';
import DialogPage from '@/pages/dialogPage';
import FormDemoPage from '@/pages/formDemoPage';
import FormPage from '@/pages/formPage';
import HttpDemo from '@/pages/httpDemo';
import ProductInfoPage from '@/pages/productInfoPage';
import ProductPage from '@/pages/productPage';
import RadioDemoPage from '@/pages/radioDemoPage';
import SearchPage from '@/pages/searchPage';
import SwiperPage from '@/pages/swiperPage';
import TabBarControllerPage from '@/pages/tabBarControllerPage';
import TextFieldDemoPage from '@/pages/textFieldDemoPage';
import UserPage from '@/pages/userPage';

import { lazyScreen } from '../lazyScreen';
import type { ScreenRows } from '../routeNames';

// The two picker screens are reached only from the demonstrations; their code
// is fetched when one of them is first opened (a separate bundle on the web).
const DatePickerDemoPage = lazyScreen(() => import('@/pages/datePickerDemoPage'));
const DatePickerPubDemoPage = lazyScreen(() => import('@/pages/datePickerPubDemoPage'));

/** Demonstration screens, reachable only by their route names. */
export const demoRoutes: ScreenRows = {
  '/form': FormPage,
  '/product': ProductPage,
  '/search': SearchPage,
  '/productInfo': ProductInfoPage,
  '/appBarDemo': AppBarDemoPage,
  '/tabBarController': TabBarControllerPage,
  '/user': UserPage,
  '/button': ButtonDemoPage,
  '/textFieldDemo': TextFieldDemoPage,
  '/checkBoxPage': CheckBoxDemoPage,
  '/radioDemoPage': RadioDemoPage,
  '/formDemoPage': FormDemoPage,
  '/datePickerDemoPage': DatePickerDemoPage,
  '/datePickerPubDemoPage': DatePickerPubDemoPage,
  '/swiperPage': SwiperPage,
  '/dialogPage': DialogPage,
  '/http': HttpDemo,
};
