import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { obtainPreferences } from '@/platform/preferences/store';
import { goBack } from '@/routes/navigation';
import type { OrderDetailArgument, RouteName } from '@/routes/navigation/routeNames';
import { Toast } from '@/components/toast';
import VioidOrderDetailPage from '@/pages/vioidOrderDetail';
import { renderScreen, rootRoutes, routeNames } from '@/testing/renderScreen';
import { placedOrder, standInSession } from '@/testing/standInSession';

function renderDetail(argument: OrderDetailArgument, below: RouteName[] = ['/ad']) {
  renderScreen('/vioidOrderDetail', VioidOrderDetailPage, { argument, below });
}

/**
 * Opens the preferences again on each call, so a polling waitFor sees a value written after the
 * render.
 */
const typeStored = async () => (await obtainPreferences()).getString('type');

describe('VioidOrderDetailPage', () => {
  it('shows the order as received, "无" without a remark, and the exact total', async () => {
    const { call } = await standInSession();
    const order = await placedOrder(call);
    renderDetail({ orderId: String(order.id) });
    // Blank until the answer is there.
    expect(screen.getByText('总计:')).toBeOnTheScreen();
    // The remark already reads "无" before the answer arrives, so this text does not prove that the
    // order has loaded. The wait for "未支付" does.
    expect(screen.getByText('无')).toBeOnTheScreen();
    expect(await screen.findByText('未支付')).toBeOnTheScreen();
    expect(screen.getByText('13800000000')).toBeOnTheScreen();
    expect(screen.getAllByText('4601001234567890').length).toBeGreaterThan(0);
    expect(screen.getByText(String(order.id))).toBeOnTheScreen();
    expect(screen.getByText('-0.0')).toBeOnTheScreen();
    expect(screen.getByText('210.0')).toBeOnTheScreen();
    expect(screen.getAllByText('200.0').length).toBe(2);
  });

  it('says why the order cannot be had, stays blank below, and asks again on a tap', async () => {
    const { sent } = await standInSession();
    renderDetail({ orderId: '999999' });
    expect(screen.getByText('加载中…')).toBeOnTheScreen();
    const retry = await screen.findByRole('button', { name: '加载失败，点击重试' });
    expect(Toast.current).toBe('订单不存在');
    expect(screen.getByText('优惠金额:')).toBeOnTheScreen();
    // A loaded order shows its discount with a leading minus, as in "-0.0". After a failed load
    // the label stays but no such value may appear, not even a zero.
    expect(screen.queryByText(/^-/)).toBeNull();
    expect(screen.getByText('无')).toBeOnTheScreen();
    fireEvent.press(retry);
    expect(screen.getByText('加载中…')).toBeOnTheScreen();
    expect(await screen.findByText('加载失败，点击重试')).toBeOnTheScreen();
    // One request from opening the page and one from the tap on retry.
    expect(sent.filter((r) => r.path === 'vioid_orders/id?orderId=999999')).toHaveLength(2);
  });

  it.each([
    ['the title-bar arrow', () => fireEvent.press(screen.getByLabelText('返回'))],
    ['system back', () => act(() => goBack())],
  ])('opened from the order list, %s returns to the list', async (_name, back) => {
    await standInSession();
    renderDetail({ orderId: '1', type: '1' }, ['/ad', '/myOrder']);
    // The page must have stored '1' before the test leaves.
    await waitFor(async () => expect(await typeStored()).toBe('1'));
    // Leaving waits for the stored entry first: the navigation follows inside the act.
    await act(async () => back());
    await waitFor(() => expect(routeNames()).toEqual(['/ad', '/myOrder']));
    await waitFor(() => expect(screen.queryByText('文书号订单详情')).toBeNull());
  });

  it.each([
    ['the title-bar arrow', () => fireEvent.press(screen.getByLabelText('返回'))],
    ['system back', () => act(() => goBack())],
  ])('opened after a payment, %s clears the stack and opens "我的"', async (_name, back) => {
    await standInSession();
    renderDetail({ orderId: '1' }, ['/ad', '/vioidOrderSettlement', '/vioidOrderPay']);
    // Without a type in the argument the stored value is '2', the case of arriving from a payment.
    await waitFor(async () => expect(await typeStored()).toBe('2'));
    await act(async () => back());
    await waitFor(() => expect(routeNames()).toEqual(['/ad']));
    await waitFor(() => expect(screen.queryByText('文书号订单详情')).toBeNull());
    // Both payment screens are gone from the stack, and startIndex 1 makes the remaining tabs
    // route open on "我的".
    expect(rootRoutes()[0]!.params).toEqual({ startIndex: 1 });
  });
});
