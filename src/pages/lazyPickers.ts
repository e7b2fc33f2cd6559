// The two picker screens are reached only from the demonstrations; their code
// is fetched when one of them is first opened (a separate bundle on the web).
export const loadDatePickerDemoPage = () => import('./datePickerDemoPage');
export const loadDatePickerPubDemoPage = () => import('./datePickerPubDemoPage');
