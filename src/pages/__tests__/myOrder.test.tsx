import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { wechat } from '@/platform/wechat';
import { LOAD_FAILED_TEXT } from '@/components/listStatus';
import { Toast } from '@/components/toast';
import { NETWORK_ERROR } from '@/components/useScreen';
import MyOrderPage from '@/pages/myOrder';
import { answerInParts } from '@/testing/answers';
import { renderScreen, rootRoutes } from '@/testing/renderScreen';
import { placedOrder, standInSession } from '@/testing/standInSession';

const renderList = () => renderScreen('/myOrder', MyOrderPage, { below: ['/ad'] });

/**
 * The key holds isPay, status and chargeBack in that order, and the amounts follow the order of
 * the fields below. Without a carNum the key is absent altogether, which is how A4 comes to show
 * "您的爱车" in place of a plate.
 */
const order = (id: string, key: [string, string, string], amounts: string[], carNum?: string) => ({
  id,
  ...(carNum === undefined ? {} : { carNum }),
  created: '2025-01-06 10:00:00',
  isPay: key[0],
  status: key[1],
  chargeBack: key[2],
  fkje: amounts[0],
  poundage: amounts[1],
  znj: amounts[2],
  urgentCost: amounts[3],
  rebate: amounts[4],
});

/**
 * One order for each combination the tabs must tell apart. A5, with status "-2" and an open
 * chargeBack, belongs to none of the first three tabs and appears only under "全部订单".
 */
const fixture = [
  order('A1', ['0', '-1', '-1'], ['200', '10', '0', '0', '0'], '琼A12345'),
  order('A2', ['1', '1', '-1'], ['200', '10', '0', '0', '0'], '琼B22222'),
  order('A3', ['1', '1', '-1'], ['2.25', '10', '0', '0', '0'], '琼C33333'),
  order('A4', ['1', '-1', '-1'], ['0.1', '0.2', '0', '0', '0']),
  order('A5', ['1', '-2', '0'], ['1', '0', '0', '0', '0'], '琼E55555'),
  order('A6', ['1', '1', '0'], ['1', '0', '0', '0', '0'], '琼F66666'),
];

async function openList(data: unknown) {
  await standInSession();
  const answer = globalThis.fetch;
  globalThis.fetch = async (input: string | URL | Request, init?: RequestInit) =>
    String(input).endsWith('/vioid_orders')
      ? new Response(JSON.stringify({ code: '20000', title: '', data }), {
          headers: { 'Content-Type': 'application/json' },
        })
      : answer(input, init);
  renderList();
}

// Under a full parallel run a whole payment takes a while.
const slow = { timeout: 5000 };

/**
 * Reads the visible ids in the order they are drawn. An empty tab gives an empty list instead of
 * an error, and the pattern takes a single digit, so fixture ids must stay within A0 to A9.
 */
const ids = () => screen.queryAllByText(/^A\d$/).map((t) => t.props.children as string);

describe('MyOrderPage', () => {
  it('groups the orders under their tabs, in the order received', async () => {
    await openList(fixture);
    expect(screen.getByText('我的订单')).toBeOnTheScreen();
    // The page opens on the first tab, and only this check has to wait for the answer; the later
    // tabs are filled from the same data.
    await waitFor(() => expect(ids()).toEqual(['A1', 'A4']));
    fireEvent.press(screen.getByText('处理中'));
    expect(ids()).toEqual(['A6']);
    fireEvent.press(screen.getByText('已完成'));
    expect(ids()).toEqual(['A2', 'A3']);
    fireEvent.press(screen.getByText('全部订单'));
    expect(ids()).toEqual(['A1', 'A2', 'A3', 'A4', 'A5', 'A6']);
  });

  // The totals pin down the rounding. A3 is 2.25 + 10 = 12.25, shown as 12.3, and A4 is 0.1 + 0.2,
  // which floating point makes slightly more than 0.3 and the card shows as 0.3.
  it('labels each card, offers "去支付" to unpaid orders and shows the rounded total of paid ones', async () => {
    await openList(fixture);
    fireEvent.press(screen.getByText('全部订单'));
    await screen.findByText('A1');
    // Looks inside one card only, as texts such as "去支付" or "处理成功" can stand on several cards at
    // once.
    const card = (id: string) => within(screen.getByTestId(`order-${id}`));
    expect(card('A1').getByText('未支付')).toBeOnTheScreen();
    expect(card('A1').getByText('琼A12345')).toBeOnTheScreen();
    expect(card('A1').getByText('下单时间: 2025-01-06 10:00:00')).toBeOnTheScreen();
    expect(card('A1').getByText('去支付')).toBeOnTheScreen();
    expect(card('A1').queryByText(/^合计/)).toBeNull();
    expect(card('A2').getByText('处理成功')).toBeOnTheScreen();
    expect(card('A2').getByText('合计：¥ 210.0')).toBeOnTheScreen();
    expect(card('A2').queryByText('去支付')).toBeNull();
    expect(card('A3').getByText('合计：¥ 12.3')).toBeOnTheScreen();
    expect(card('A4').getByText('您的爱车')).toBeOnTheScreen();
    expect(card('A4').getByText('合计：¥ 0.3')).toBeOnTheScreen();
    expect(card('A5').getByText('申请退款待审核')).toBeOnTheScreen();
    expect(card('A6').queryByText('申请退款待审核')).toBeNull();

    fireEvent.press(card('A2').getByText('琼B22222'));
    expect(rootRoutes().at(-1)!.name).toBe('/vioidOrderDetail');
    // The type "1" goes with an opening from the list. The detail page still loads an order with
    // this type even after its detail was marked as left.
    expect((rootRoutes().at(-1)!.params as { arguments: unknown }).arguments).toEqual({
      orderId: 'A2',
      type: '1',
    });
  });

  it('offers no "去支付" for an unpaid order the answer does not name, and shows a negative total rounded half up', async () => {
    // The first order has an empty id, so there is nothing a payment could refer to. The second
    // comes to 2.75 - 15 = -12.25; half up means towards the larger number, so it shows -12.2 and
    // not -12.3.
    await openList([
      order('', ['0', '-1', '-1'], ['200', '10', '0', '0', '0'], '琼N00000'),
      // A coupon larger than the order's sum.
      order('A7', ['1', '1', '-1'], ['2.75', '0', '0', '0', '15'], '琼G77777'),
    ]);
    fireEvent.press(screen.getByText('全部订单'));
    expect(await screen.findByText('琼N00000')).toBeOnTheScreen();
    expect(screen.getByText('未支付')).toBeOnTheScreen();
    expect(screen.queryByText('去支付')).toBeNull();
    expect(screen.getByText('合计：¥ -12.2')).toBeOnTheScreen();
  });

  // Both answers carry the success code, so data that is not a list counts as no orders and not as
  // a failed load.
  it.each([
    ['an empty list', []],
    ['an answer without a list', { not: 'a list' }],
  ])('shows the "暂无订单" picture on every tab for %s', async (_name, data) => {
    await openList(data);
    for (const tab of ['待处理', '处理中', '已完成', '全部订单']) {
      fireEvent.press(screen.getByText(tab));
      expect(await screen.findByText('暂无订单')).toBeOnTheScreen();
    }
  });

  describe('a long first answer still arriving', () => {
    const pending = Array.from({ length: 30 }, (_, i) =>
      order(`L${i}`, ['0', '-1', '-1'], ['100', '10', '0', '0', '0'], '琼A12345'),
    );
    const text = JSON.stringify({ code: '20000', title: '', data: pending });
    // The first part ends inside the 26th order.
    const cut = text.indexOf('"L25"');

    /** Serves the orders in two parts: the second (or a broken connection) when told. */
    async function openArriving() {
      // The divided answer has to be in place before the list is rendered, or the first request
      // would get the ordinary one.
      await standInSession();
      const arriving = answerInParts('/vioid_orders', text, cut);
      renderList();
      return arriving;
    }

    // Reads the data handed to the list and not the drawn rows, because a FlatList draws only part
    // of a long list at first. The lookup needs exactly one FlatList on the screen.
    const listed = () => screen.UNSAFE_getByType(FlatList).props.data as unknown[];

    it('shows its first orders while the rest is slow to come, then all of them', async () => {
      const arriving = await openArriving();
      expect(await screen.findByText('L0')).toBeOnTheScreen();
      // The orders L0 to L24 lie complete before the cut, 25 in all, yet the early look shows just
      // 20 of them.
      expect(listed()).toHaveLength(20);
      arriving.rest(false);
      await waitFor(() => expect(listed()).toHaveLength(30));
      expect(Toast.current).toBeNull();
    });

    it('shows none of them when the rest never comes, as without the early look', async () => {
      const arriving = await openArriving();
      expect(await screen.findByText('L0')).toBeOnTheScreen();
      // A broken connection takes back even the orders already shown, so a partial list cannot
      // pass for the whole one.
      arriving.rest(true);
      expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
      expect(screen.queryByText('L0')).toBeNull();
      expect(Toast.current).toBe(NETWORK_ERROR);
    });
  });

  it('pays an unpaid order by WeChat with no overlay and no message, then shows it paid', async () => {
    const { call } = await standInSession();
    const placed = await placedOrder(call);
    // The spy only watches; the call still goes through to the real method, which the rest of this
    // test depends on.
    const pay = jest.spyOn(wechat, 'pay');
    renderList();
    fireEvent.press(await screen.findByText('去支付'));
    fireEvent.press(await screen.findByText('模拟支付成功'));
    await waitFor(() => expect(screen.queryByText('模拟支付')).toBeNull());
    expect(pay).toHaveBeenCalledWith(expect.objectContaining({ packageValue: 'Sign=WXPay' }));
    expect(Toast.current).toBeNull();
    expect(rootRoutes().at(-1)!.name).toBe('/myOrder');
    // Asks the backend again on each attempt until it reports the order as paid, which happens
    // some time after the payment sheet has closed.
    await waitFor(async () => {
      const answer = await call(`vioid_orders/id?orderId=${String(placed.id)}`);
      expect((answer.data as { isPay: string }[])[0]!.isPay).toBe('1');
    }, slow);
    // The card shows what the backend has: paid, nothing more to pay.
    expect(await screen.findByText('已支付待处理', {}, slow)).toBeOnTheScreen();
    expect(screen.queryByText('去支付')).toBeNull();
  });

  it('sends one pay request for a double tap on "去支付"', async () => {
    const { call, sent } = await standInSession();
    await placedOrder(call);
    renderList();
    const payButton = await screen.findByText('去支付');
    // Each press is flushed on its own, so the page may draw again in between. The second tap must
    // still be ignored while the first payment is under way.
    fireEvent.press(payButton);
    fireEvent.press(payButton);
    expect(await screen.findByText('模拟支付')).toBeOnTheScreen();
    expect(sent.filter((r) => r.path === 'payment/vioid_pay_app')).toHaveLength(1);
  });
});
