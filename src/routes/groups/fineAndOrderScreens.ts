// The screens of the fine query road and of the orders, fetched together:
// they share the money arithmetic (big.js) and the coupon outline
// (react-native-svg), which thus stay out of the first screens' code.
export { default as MyCouponPage } from '@/pages/myCoupon';
export { default as MyOrderPage } from '@/pages/myOrder';
export { default as QueryResultPage } from '@/pages/queryResult';
export { default as QueryResultCardPage } from '@/pages/queryResultCard';
export { default as VioidOrderDetailPage } from '@/pages/vioidOrderDetail';
export { default as VioidOrderPayPage } from '@/pages/vioidOrderPay';
export { default as VioidOrderSettlementPage } from '@/pages/vioidOrderSettlement';
// The payment-app stand-in's sheet, asked for only by a payment on these screens.
export { askSimulatedOutcome, notifyStandIn } from '@/components/simulatedPaySheet';
