// The two picker screens carry the calendar and wheel libraries; their code is
// fetched when one of them is first opened (a separate bundle on the web).
export const loadDatePickerDemoPage = () => import('./datePickerDemoPage');
export const loadDatePickerPubDemoPage = () => import('./datePickerPubDemoPage');
