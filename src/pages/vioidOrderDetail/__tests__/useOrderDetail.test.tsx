/*
 * Runs useOrderDetail inside a navigation stack and checks what it loads, how it follows an order
 * and where leaving it leads. fetch is replaced by a queue of bodies, and the paths asked for are
 * collected, so tests can count the looks as well as see their effect. The tests that follow an
 * order run on fake timers, the others on real ones. The route names and the stored type are read
 * back to see which way the hook went.
 */
import { type InitialState, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { Global } from '@/common/global';
import { ANSWER_UNREADABLE } from '@/common/resultCode';
import { signalForeground } from '@/platform/foreground';
import { obtainPreferences } from '@/platform/preferences/store';
import { goBack } from '@/routes/navigation';
import {
  generateRoute,
  type RootStackParamList,
  type RouteName,
  routeNames as allRoutes,
} from '@/routes/navigation/routeNames';
import { Routers } from '@/routes/navigation/routers';
import type { LoadState } from '@/components/listStatus';
import { Toast } from '@/components/toast';
import { NETWORK_ERROR } from '@/components/useScreen';
import { FOLLOW_DELAYS_MS, useOrderDetail } from '@/pages/vioidOrderDetail/useOrderDetail';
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
  // The detail is the last route, so its index equals the number below it: with two below, index 2
  // of three routes.
  const initialState: InitialState = {
    index: below.length,
    routes: [...below.map((name) => ({ name })), { name: opened.name, params: opened.params }],
  };
  // Made once for each onStack call, so a new render of the hook keeps the same component type and
  // does not remount the stack.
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

/**
 * Paths requested since the last answerOrder, which empties it; call that before rendering, or
 * earlier requests are counted too.
 */
let asked: string[] = [];

/**
 * The order request answers with the bodies given, one each (the last one
 * repeats), or not at all (null).
 */
function answerOrder(...bodies: (object | null)[]) {
  asked = [];
  globalThis.fetch = async (input: string | URL | Request) => {
    // Without the base address, expectations need only the path and query.
    asked.push(String(input).replace(Global.apiUrl, ''));
    // Bodies are taken from the front while more than one is left: given A and B, the first
    // request gets A and all later ones B.
    const body = bodies.length > 1 ? bodies.shift()! : bodies[0]!;
    // fetch rejects with a TypeError when the connection fails, so null plays that case.
    if (body === null) throw new TypeError('Network request failed');
    // A new Response for each request, since a body can be read only once.
    return new Response(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } });
  };
}

/**
 * The amounts are 200 and 10 with zeros elsewhere, hence the total of 210.0 expected below. Its
 * state of paid, status 0 and no charge back is the one labelled 处理中.
 */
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

describe('useOrderDetail loads the order', () => {
  // Each row gives the name, the body answered, then the expected order id, status, total, load
  // state and toast. A null body means no answer, a null toast that nothing was said.
  it.each<[string, object | null, string | null, string, string, LoadState, string | null]>([
    [
      'a success: the order, its label and exact total',
      { code: '20000', data: [record] },
      '7',
      '处理中',
      '210.0',
      'loaded',
      null,
    ],
    [
      'a success with a state the labels do not know: no label',
      { code: '20000', data: [{ ...record, status: '9' }] },
      '7',
      '',
      '210.0',
      'loaded',
      null,
    ],
    [
      'a failure code: its title, and a retry',
      { code: '50000', title: '系统繁忙', data: [record] },
      null,
      '',
      '',
      'failed',
      '系统繁忙',
    ],
    [
      'a numeric success code: no success',
      { code: 20000, data: [record] },
      null,
      '',
      '',
      'failed',
      ANSWER_UNREADABLE,
    ],
    [
      'a success without a record',
      { code: '20000', data: [] },
      null,
      '',
      '',
      'failed',
      ANSWER_UNREADABLE,
    ],
    ['no answer', null, null, '', '', 'failed', NETWORK_ERROR],
    // The login opens above; nothing is said here.
    ['an expired session', { code: 40083 }, null, '', '', 'failed', null],
  ])('%s', async (_name, body, id, status, total, load, toast) => {
    answerOrder(body);
    // The space and the slash in the id show that it is encoded for the query.
    const { result } = renderDetail({ orderId: 'A 7/8', type: '1' });
    expect(result.current.load).toBe('loading');
    await waitFor(() => expect(asked).toEqual(['vioid_orders/id?orderId=A%207%2F8']));
    // A request that has been made is not yet an answer handled, so the checks wait for the work
    // after it.
    await settle();
    await settle();
    expect(result.current.load).toBe(load);
    expect(result.current.order?.id ?? null).toBe(id);
    expect(result.current.status).toBe(status);
    expect(result.current.total).toBe(total);
    expect(Toast.current).toBe(toast);
  });

  it('loads again on a retry after a failure', async () => {
    answerOrder(null, { code: '20000', data: [record] });
    const { result } = renderDetail({ orderId: '7', type: '1' });
    await waitFor(() => expect(result.current.load).toBe('failed'));
    // A double tap on the retry looks once.
    act(() => {
      // Both calls come before a new render, so the second still sees the function of the failed
      // state. Two requests in all means the failed one and a single retry.
      result.current.retry();
      result.current.retry();
    });
    expect(result.current.load).toBe('loading');
    await waitFor(() => expect(result.current.load).toBe('loaded'));
    expect(result.current.status).toBe('处理中');
    expect(asked).toHaveLength(2);
  });

  it('opened without an order (a reload) asks nothing and leaves for "我的"', async () => {
    answerOrder({ code: '20000', data: [record] });
    const { result } = renderDetail(undefined, ['/ad', '/myOrder']);
    expect(result.current.orderId).toBe('');
    // With no argument there is no type either, and '2' is stored; leaving then drops '/myOrder'
    // although it lies right below.
    await waitFor(async () => expect(await typeStored()).toBe('2'));
    await act(async () => result.current.requestPop());
    await waitFor(() => expect(routeNames()).toEqual(['/ad']));
    expect(asked).toEqual([]);
  });
});

/** The order in a state, as the backend answers it. */
const inState = (isPay: string, status: string, chargeBack = '-1') => ({
  code: '20000',
  data: [{ ...record, isPay, status, chargeBack }],
});
/**
 * Labels by payment and status: 0 and -1 is 未支付, 1 and -1 已支付待处理, 1 and 0 处理中, 1 and 1 处理成功.
 */
const unpaid = inState('0', '-1');
const paidWaiting = inState('1', '-1');
const handling = inState('1', '0');
const done = inState('1', '1');

/** Runs the fake clock on by `ms` and lets the answers of the looks it caused arrive. */
async function wait(ms: number) {
  // The timers change the hook's state, so the clock moves inside act; the answers are promises
  // and need the settling after it.
  act(() => jest.advanceTimersByTime(ms));
  await settle();
  await settle();
}

describe('useOrderDetail follows an order the backend moves on', () => {
  // Has to come before the hook is rendered, so that the timers it sets are the fake ones.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('after a payment: 未支付 until the notice is in, then on to 处理成功, and no look after it', async () => {
    // One body for each look: the first load, the three steps of FOLLOW_DELAYS_MS, and one look 30
    // s later.
    answerOrder(unpaid, paidWaiting, paidWaiting, handling, done);
    // Opened without a type, which is how the detail is opened after a payment.
    const { result } = renderDetail({ orderId: '7' }, ['/ad', '/vioidOrderPay']);
    await settle();
    await settle();
    expect(result.current.status).toBe('未支付');
    const [first, second, third] = FOLLOW_DELAYS_MS;
    // One millisecond short of the first delay there must be no new request; the next millisecond
    // brings it.
    await wait(first - 1);
    expect(asked).toHaveLength(1);
    await wait(1);
    expect(result.current.status).toBe('已支付待处理');
    await wait(second);
    expect(asked).toHaveLength(3);
    await wait(third);
    expect(result.current.status).toBe('处理中');
    // From here every 30 s.
    await wait(30_000);
    expect(result.current.status).toBe('处理成功');
    // Ten minutes would hold twenty more looks at 30 s each, so a count still at five shows the
    // following has ended.
    await wait(10 * 60_000);
    expect(asked).toHaveLength(5);
    expect(Toast.current).toBeNull();
  });

  // The number is the requests made once the first delay has passed: 1 is the load alone, 2 the
  // load and one look.
  it.each<[string, object, number]>([
    ['未支付, opened from the list: no payment to wait for', unpaid, 1],
    ['已支付待处理 from the list: followed', paidWaiting, 2],
    ['处理中 from the list: followed', handling, 2],
    ['处理成功: final', done, 1],
    ['已退款: final', inState('1', '-1', '1'), 1],
  ])('%s', async (_name, body, looks) => {
    answerOrder(body);
    renderDetail({ orderId: '7', type: '1' });
    await settle();
    await settle();
    await wait(FOLLOW_DELAYS_MS[0]);
    expect(asked).toHaveLength(looks);
  });

  it('keeps the order shown and says nothing when a new look fails, and looks again later', async () => {
    // The looks in turn: the load, a lost connection, a failure code, and then the final state.
    answerOrder(handling, null, { code: '50000', title: '系统繁忙' }, done);
    const { result } = renderDetail({ orderId: '7', type: '1' });
    await settle();
    await settle();
    await wait(FOLLOW_DELAYS_MS[0]);
    await wait(FOLLOW_DELAYS_MS[1]);
    expect(asked).toHaveLength(3);
    expect(result.current.status).toBe('处理中');
    expect(result.current.load).toBe('loaded');
    expect(Toast.current).toBeNull();
    await wait(FOLLOW_DELAYS_MS[2]);
    expect(result.current.status).toBe('处理成功');
  });

  it('looks at once when the app comes back into view, and stops after an expired session', async () => {
    // The last body would be reached only by a fourth request, which must not come.
    answerOrder(handling, handling, { code: 40083 }, done);
    renderDetail({ orderId: '7', type: '1' });
    await settle();
    await settle();
    // The clock has not moved, so the second request can come only from this signal.
    act(() => signalForeground());
    await settle();
    await settle();
    expect(asked).toHaveLength(2);
    // The timer starts again from its first step.
    await wait(FOLLOW_DELAYS_MS[0]);
    expect(asked).toHaveLength(3);
    // The session has expired: no more looks, which would open the login again.
    await wait(10 * 60_000);
    // Neither the timer nor a return to view may ask again by now.
    act(() => signalForeground());
    await settle();
    expect(asked).toHaveLength(3);
  });
});

describe('leaving the detail', () => {
  // Each row gives the name, the argument, the routes below, the type stored and the routes left
  // after leaving.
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
    // Leaving waits until the type is stored; the test after these leaves without waiting.
    await waitFor(async () => expect(await typeStored()).toBe(stored));
    await settle();
    // A double tap on the arrow leaves once.
    await act(async () => {
      // A second pop would take the list away too and leave ['/ad'] in the first case.
      result.current.requestPop();
      result.current.requestPop();
    });
    await waitFor(() => expect(routeNames()).toEqual(after));
    // waitFor passes at the first match, so the routes are checked again in case a late second pop
    // changes them.
    await settle();
    expect(routeNames()).toEqual(after);
    // A single route left means the stack was cleared, and the tabs must then open at index 1.
    if (after.length === 1) expect(rootRoutes()[0]!.params).toEqual({ startIndex: 1 });
  });

  it('system back takes the same way, before the store has been read as well', async () => {
    answerOrder({ code: '20000', data: [record] });
    renderDetail({ orderId: '7' }, ['/ad', '/myOrder']);
    // The list lies right below, yet the stack ends at '/ad': the missing type decides, not the
    // route underneath.
    await act(async () => goBack());
    await waitFor(() => expect(routeNames()).toEqual(['/ad']));
    expect(await typeStored()).toBe('2');
  });
});
