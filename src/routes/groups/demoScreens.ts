// The demonstration screens, fetched together when the first of them opens:
// with the date pickers in the same chunk, the code only they share (the
// demonstration controls) stays out of the chunk every first screen loads.
export { default as AppBarDemoPage } from '@/pages/appBarDemoPage';
export { default as ButtonDemoPage } from '@/pages/buttonDemoPage';
export { default as CheckBoxDemoPage } from '@/pages/checkBoxDemoPage';
export { default as DatePickerDemoPage } from '@/pages/datePickerDemoPage';
export { default as DatePickerPubDemoPage } from '@/pages/datePickerPubDemoPage';
export { default as DialogPage } from '@/pages/dialogPage';
export { default as FormDemoPage } from '@/pages/formDemoPage';
export { default as FormPage } from '@/pages/formPage';
export { default as HttpDemo } from '@/pages/httpDemo';
export { default as ProductInfoPage } from '@/pages/productInfoPage';
export { default as ProductPage } from '@/pages/productPage';
export { default as RadioDemoPage } from '@/pages/radioDemoPage';
export { default as SearchPage } from '@/pages/searchPage';
export { default as SwiperPage } from '@/pages/swiperPage';
export { default as TabBarControllerPage } from '@/pages/tabBarControllerPage';
export { default as TextFieldDemoPage } from '@/pages/textFieldDemoPage';
export { default as UserPage } from '@/pages/userPage';
