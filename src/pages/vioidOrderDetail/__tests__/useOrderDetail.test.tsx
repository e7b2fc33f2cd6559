import { type InitialState, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { Global } from '@/common/global';
import { obtainPreferences } from '@/platform/preferences/store';
import { goBack } from '@/routes/navigation';
import {
  generateRoute,
  type RootStackParamList,
  type RouteName,
  routeNames as allRoutes,
} from '@/routes/navigation/routeNames';
import { Routers } from '@/routes/navigation/routers';
import { Toast } from '@/components/toast';
import { useOrderDetail } from '@/pages/vioidOrderDetail/useOrderDetail';
import { settle } from '@/testing/settle';
import { rootRoutes, routeNames } from '@/testing/stack';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Nothing = () => null;

/**
 * The hook runs as the detail route of the app's stack, opened with `argument`
 * above the routes `below`; every other route draws nothing.
 */
function onStack(argument: unknown, below: readonly RouteName[]) {
  const opened = generateRoute('/vioidOrderDetail', argument)!;
  const initialState: InitialState = {
    index: below.length,
    routes: [...below.map((name) => ({ name })), { name: opened.name, params: opened.params }],
  };
  return function Wrapper({ children }: { children: ReactNode }) {
    return (
      <NavigationContainer ref={Routers.navigatorKey} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {allRoutes.map((name) =>
            name === '/vioidOrderDetail' ? (
              <Stack.Screen key={name} name={name}>
                {() => children}
              </Stack.Screen>
            ) : (
              <Stack.Screen key={name} name={name} component={Nothing} />
            ),
          )}
        </Stack.Navigator>
      </NavigationContainer>
    );
  };
}

let asked: string[] = [];

/** The order request answers with `body`, or not at all (null). */
function answerOrder(body: object | null) {
  asked = [];
  globalThis.fetch = async (input: string | URL | Request) => {
    asked.push(String(input).replace(Global.apiUrl, ''));
    if (body === null) throw new TypeError('Network request failed');
    return new Response(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } });
  };
}

const record = {
  id: '7',
  fkje: '200',
  poundage: '10',
  znj: '0',
  urgentCost: '0',
  rebate: '0',
  isPay: '1',
  status: '0',
  chargeBack: '-1',
};

const typeStored = async () => (await obtainPreferences()).getString('type');

function renderDetail(argument: unknown, below: readonly RouteName[] = ['/ad', '/myOrder']) {
  return renderHook(() => useOrderDetail(), { wrapper: onStack(argument, below) });
}

describe('useOrderDetail loads the order once', () => {
  it.each<[string, object | null, string | null, string, string]>([
    [
      'a success: the order, its label and exact total',
      { code: '20000', data: [record] },
      '7',
      '处理中',
      '210.0',
    ],
    [
      'a success with a state the labels do not know: no label',
      { code: '20000', data: [{ ...record, status: '9' }] },
      '7',
      '',
      '210.0',
    ],
    [
      'a failure code: stays blank',
      { code: '50000', title: '系统繁忙', data: [record] },
      null,
      '',
      '',
    ],
    ['a numeric success code: stays blank', { code: 20000, data: [record] }, null, '', ''],
    ['a success without a record: stays blank', { code: '20000', data: [] }, null, '', ''],
    ['no answer: stays blank, nothing said', null, null, '', ''],
  ])('%s', async (_name, body, id, status, total) => {
    answerOrder(body);
    const { result } = renderDetail({ orderId: 'A 7/8', type: '1' });
    await waitFor(() => expect(asked).toEqual(['vioid_orders/id?orderId=A%207%2F8']));
    await settle();
    await settle();
    expect(result.current.order?.id ?? null).toBe(id);
    expect(result.current.status).toBe(status);
    expect(result.current.total).toBe(total);
    expect(Toast.current).toBeNull();
  });

  it('opened without an order (a reload) asks nothing and leaves for "我的"', async () => {
    answerOrder({ code: '20000', data: [record] });
    const { result } = renderDetail(undefined, ['/ad', '/myOrder']);
    expect(result.current.orderId).toBe('');
    await waitFor(async () => expect(await typeStored()).toBe('2'));
    await act(async () => result.current.requestPop());
    await waitFor(() => expect(routeNames()).toEqual(['/ad']));
    expect(asked).toEqual([]);
  });
});

describe('leaving the detail', () => {
  it.each<[string, unknown, RouteName[], string, string[]]>([
    [
      'opened from the list: back to the list',
      { orderId: '7', type: '1' },
      ['/ad', '/myOrder'],
      '1',
      ['/ad', '/myOrder'],
    ],
    [
      'opened after a payment: the stack cleared for "我的"',
      { orderId: '7' },
      ['/ad', '/vioidOrderSettlement', '/vioidOrderPay'],
      '2',
      ['/ad'],
    ],
    [
      'opened from the list, reloaded with nothing below: "我的"',
      { orderId: '7', type: '1' },
      [],
      '1',
      ['/ad'],
    ],
  ])('%s', async (_name, argument, below, stored, after) => {
    answerOrder({ code: '20000', data: [record] });
    const { result } = renderDetail(argument, below);
    await waitFor(async () => expect(await typeStored()).toBe(stored));
    await settle();
    // A double tap on the arrow leaves once.
    await act(async () => {
      result.current.requestPop();
      result.current.requestPop();
    });
    await waitFor(() => expect(routeNames()).toEqual(after));
    await settle();
    expect(routeNames()).toEqual(after);
    if (after.length === 1) expect(rootRoutes()[0]!.params).toEqual({ startIndex: 1 });
  });

  it('system back takes the same way, before the store has been read as well', async () => {
    answerOrder({ code: '20000', data: [record] });
    renderDetail({ orderId: '7' }, ['/ad', '/myOrder']);
    await act(async () => goBack());
    await waitFor(() => expect(routeNames()).toEqual(['/ad']));
    expect(await typeStored()).toBe('2');
  });
});
