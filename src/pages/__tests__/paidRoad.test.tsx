/*
 * Checks that the screens of a fine's way to payment go stale once it is paid, and that they stay
 * usable for any other fine. Tests mark a road as paid or a detail as left before opening a
 * screen, because the screen consults those marks when it is shown. One test reaches the mark
 * through a whole payment instead, and the last group checks which order records set it. Where a
 * screen must stay silent, the test lets pending work settle before it looks at the requests sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Row } from '@/common/readers';
import type { RouteName } from '@/routes/navigation/routeNames';
import { STALE_ORDER, STALE_QUERY } from '@/components/staleScreen';
import {
  isRoadFinished,
  markDetailLeft,
  markRoadPaid,
  noteOrderRecord,
} from '@/flows/finishedRoads';
import QueryResultPage from '@/pages/queryResult';
import QueryResultCardPage from '@/pages/queryResultCard';
import VioidOrderDetailPage from '@/pages/vioidOrderDetail';
import VioidOrderPayPage from '@/pages/vioidOrderPay';
import VioidOrderSettlementPage from '@/pages/vioidOrderSettlement';
import { renderScreen } from '@/testing/renderScreen';
import { settle } from '@/testing/settle';
import { placedOrder, standInSession } from '@/testing/standInSession';

// One road: the fine record 7 with decision number D7, ordered as order 70.
const fine = { recordId: '7', vioid: 'D7', fkje: '200', znj: '0', overDay: '0' };
/**
 * Neither this nor the fine above has an order id, so their screens can recognise a paid road only
 * by recordId or vioid.
 */
const orderData = { recordId: '7', vioid: 'D7', fkje: '200', poundage: '10', znj: '0' };
const order = { id: '70', recordId: '7', vioid: 'D7', fkje: '200', poundage: '10', znj: '0' };

/**
 * A test name, the route, its page, the argument it opens with, and a text that stands on the live
 * screen but not on the stale one.
 */
type Case = [string, RouteName, () => React.JSX.Element, unknown, string];
// What history brings back of a road: each screen with the very argument it had.
const roadScreens: Case[] = [
  ['the fine list', '/queryResultCard', QueryResultCardPage, [fine], '条数'],
  ['the confirmation', '/queryResult', QueryResultPage, { ...fine, decisionNo: 'D7' }, '去办理'],
  ['the settlement', '/vioidOrderSettlement', VioidOrderSettlementPage, orderData, '提交信息'],
  ['the payment', '/vioidOrderPay', VioidOrderPayPage, order, '立即支付'],
];

/**
 * The cast lets one helper open every route here, each with an argument of its own type or with
 * none.
 */
function open(route: RouteName, page: () => React.JSX.Element, argument: unknown) {
  renderScreen(route, page, { argument: argument as never, below: ['/ad'] });
}

describe('a paid road stays finished', () => {
  it.each(roadScreens)(
    '%s shows the stale look and sends nothing once its road is paid',
    async (_name, route, page, argument, live) => {
      const { sent } = await standInSession();
      markRoadPaid({ orderId: '70', recordId: '7', vioid: 'D7' });
      open(route, page, argument);
      expect(screen.getByText(STALE_QUERY)).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: '返回首页' })).toBeOnTheScreen();
      expect(screen.queryByText(live)).toBeNull();
      // Without this wait a request sent a moment after the first render would go unnoticed, and
      // the empty list below would prove nothing.
      await settle();
      expect(sent).toEqual([]);
    },
  );

  it.each(roadScreens)(
    '%s of another road stays live',
    async (_name, route, page, argument, live) => {
      await standInSession();
      // All three keys differ from the road on screen. If one were shared, it could be enough to
      // make the screen stale.
      markRoadPaid({ orderId: '71', recordId: '8', vioid: 'D8' });
      open(route, page, argument);
      expect(screen.queryByText(STALE_QUERY)).toBeNull();
      // The text may occur more than once on a live screen, which a lookup for a single match
      // would reject.
      expect(screen.getAllByText(live).length).toBeGreaterThan(0);
      await settle();
    },
  );

  it('a payment confirmed on the payment screen finishes its road', async () => {
    const { call } = await standInSession();
    const placed = await placedOrder(call);
    // The payment screen gets the order just as the backend returned it, so the keys checked at
    // the end are those of a real placed order.
    open('/vioidOrderPay', VioidOrderPayPage, placed);
    fireEvent.press(screen.getByText('立即支付'));
    fireEvent.press(await screen.findByLabelText('支付宝支付'));
    fireEvent.press(screen.getByText('确定'));
    fireEvent.press(await screen.findByText('模拟支付成功'));
    // The road is marked some time after the success button is pressed, so the check repeats until
    // it holds.
    await waitFor(() =>
      expect(
        isRoadFinished({
          orderId: String(placed.id),
          recordId: String(placed.recordId),
          vioid: String(placed.vioid),
        }),
      ).toBe(true),
    );
    // Lets what the payment has started come to rest before the test ends, so that it does not run
    // into the next one.
    await settle();
  });

  it('a payment detail brought back after it was left asks nothing and offers the way to 我的', async () => {
    const { sent } = await standInSession();
    markDetailLeft('70');
    // No type here: that is how a detail brought back differs from one opened from the list, and
    // with the mark above it is stale.
    open('/vioidOrderDetail', VioidOrderDetailPage, { orderId: '70' });
    expect(screen.getByText(STALE_ORDER)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '返回我的' })).toBeOnTheScreen();
    await settle();
    expect(sent.filter((r) => r.path.startsWith('vioid_orders'))).toEqual([]);
  });

  it('the same order opened from the list still loads', async () => {
    const { sent } = await standInSession();
    markDetailLeft('70');
    // The mark is the same as in the test before; the type "1" alone makes the screen load the
    // order again.
    open('/vioidOrderDetail', VioidOrderDetailPage, { orderId: '70', type: '1' });
    expect(screen.queryByText(STALE_ORDER)).toBeNull();
    await waitFor(() => expect(sent.map((r) => r.path)).toContain('vioid_orders/id?orderId=70'));
    // The answer changes the screen after the request was seen, and act takes in those updates.
    await act(async () => settle());
  });
});

describe('a screen of the road opened without its data (a reload, an address)', () => {
  // Without an argument nothing identifies a road, so the screens are stale with no mark set. The
  // order detail has its own text, since it speaks of an order and not of a query.
  it.each<[string, RouteName, () => React.JSX.Element, string, string]>([
    ['the fine list', '/queryResultCard', QueryResultCardPage, STALE_QUERY, '条数'],
    ['the confirmation', '/queryResult', QueryResultPage, STALE_QUERY, '去办理'],
    ['the settlement', '/vioidOrderSettlement', VioidOrderSettlementPage, STALE_QUERY, '提交信息'],
    ['the payment', '/vioidOrderPay', VioidOrderPayPage, STALE_QUERY, '立即支付'],
    ['the order detail', '/vioidOrderDetail', VioidOrderDetailPage, STALE_ORDER, '订单号:'],
  ])('%s shows the stale look and sends nothing', async (_name, route, page, stale, live) => {
    const { sent } = await standInSession();
    open(route, page, undefined);
    expect(screen.getByText(stale)).toBeOnTheScreen();
    expect(screen.queryByText(live)).toBeNull();
    await settle();
    expect(sent).toEqual([]);
  });
});

describe('noteOrderRecord', () => {
  // A road is finished when isPay is 1, as text or number, and the money was not returned:
  // chargeBack "-1" leaves it finished, "1" does not. The last row has no chargeBack at all and
  // still counts as finished.
  it.each<[string, Row, boolean]>([
    ['a paid order', { id: '70', vioid: 'D7', isPay: '1', status: '1', chargeBack: '-1' }, true],
    [
      'an unpaid order',
      { id: '70', vioid: 'D7', isPay: '0', status: '-1', chargeBack: '-1' },
      false,
    ],
    // A refunded fine can be ordered and paid again.
    [
      'a refunded order',
      { id: '70', vioid: 'D7', isPay: '1', status: '-1', chargeBack: '1' },
      false,
    ],
    ['a numeric flag', { id: '70', vioid: 'D7', isPay: 1 }, true],
  ])('%s', (_name, record, finished) => {
    noteOrderRecord(record);
    // Either key alone must find the road, because screens differ in which of them they hold.
    expect(isRoadFinished({ orderId: '70' })).toBe(finished);
    expect(isRoadFinished({ vioid: 'D7' })).toBe(finished);
    // The record has no recordId, and empty keys must not match that gap; otherwise a screen
    // without ids would look paid.
    expect(isRoadFinished({ orderId: '', recordId: '', vioid: '' })).toBe(false);
  });
});
