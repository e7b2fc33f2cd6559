import AppBarDemoPage from '@/pages/appBarDemoPage';
import ButtonDemoPage from '@/pages/buttonDemoPage';
import CheckBoxDemoPage from '@/pages/checkBoxDemoPage';
import DialogPage from '@/pages/dialogPage';
import FormDemoPage from '@/pages/formDemoPage';
import FormPage from '@/pages/formPage';
import HttpDemo from '@/pages/httpDemo';
import { loadDatePickerDemoPage, loadDatePickerPubDemoPage } from '@/pages/lazyPickers';
import { lazyScreen } from '@/pages/lazyScreen';
import ProductInfoPage from '@/pages/productInfoPage';
import ProductPage from '@/pages/productPage';
import RadioDemoPage from '@/pages/radioDemoPage';
import SearchPage from '@/pages/searchPage';
import SwiperPage from '@/pages/swiperPage';
import TabBarControllerPage from '@/pages/tabBarControllerPage';
import TextFieldDemoPage from '@/pages/textFieldDemoPage';
import UserPage from '@/pages/userPage';

import type { RouteRow } from '../routes';

const DatePickerDemoPage = lazyScreen(loadDatePickerDemoPage);
const DatePickerPubDemoPage = lazyScreen(loadDatePickerPubDemoPage);

/** Demonstration screens, reachable only by their route names. */
export const demoRoutes: RouteRow[] = [
  ['/form', { screen: FormPage, argument: 'none' }],
  ['/product', { screen: ProductPage, argument: 'none' }],
  ['/search', { screen: SearchPage, argument: 'any' }],
  ['/productInfo', { screen: ProductInfoPage, argument: 'map' }],
  ['/appBarDemo', { screen: AppBarDemoPage, argument: 'none' }],
  ['/tabBarController', { screen: TabBarControllerPage, argument: 'none' }],
  ['/user', { screen: UserPage, argument: 'none' }],
  ['/button', { screen: ButtonDemoPage, argument: 'none' }],
  ['/textFieldDemo', { screen: TextFieldDemoPage, argument: 'none' }],
  ['/checkBoxPage', { screen: CheckBoxDemoPage, argument: 'none' }],
  ['/radioDemoPage', { screen: RadioDemoPage, argument: 'none' }],
  ['/formDemoPage', { screen: FormDemoPage, argument: 'none' }],
  ['/datePickerDemoPage', { screen: DatePickerDemoPage, argument: 'none' }],
  ['/datePickerPubDemoPage', { screen: DatePickerPubDemoPage, argument: 'none' }],
  ['/swiperPage', { screen: SwiperPage, argument: 'none' }],
  ['/dialogPage', { screen: DialogPage, argument: 'none' }],
  ['/http', { screen: HttpDemo, argument: 'none' }],
];
