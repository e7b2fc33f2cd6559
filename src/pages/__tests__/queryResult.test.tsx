import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Global } from '@/common/global';
import type { Row } from '@/common/readers';
import { ANSWER_UNREADABLE } from '@/common/resultCode';
import { obtainPreferences, resetPreferencesForTests } from '@/platform/preferences/store';
import { goBack } from '@/routes/navigation';
import { useRouteArgument } from '@/routes/navigation/useArgument';
import { LoadingOverlay } from '@/components/loading';
import { STALE_QUERY } from '@/components/staleScreen';
import { NETWORK_ERROR } from '@/components/useScreen';
import QueryResultPage from '@/pages/queryResult';
import { renderScreen, rootRoutes, routeNames } from '@/testing/renderScreen';
import { settle } from '@/testing/settle';
import { installStandIn, type TestStandIn } from '@/testing/standIn';

// What the stand-in pages of other screens were opened with.
const mockOpened: { route: string; argument: unknown }[] = [];
function mockPage(route: string, label: string) {
  return function MockPage() {
    const argument = useRouteArgument();
    // Noted on each render and not once per opening, so the tests read a first or last entry, or
    // check that there is none, and do not count openings here.
    mockOpened.push({ route, argument });
    return <Text>{label}</Text>;
  };
}

let standIn: TestStandIn;
let sent: string[];
/** URLs whose overridden answer has been read to the end by the app. */
let read: string[];
/** Answers in place of the stand-in for URLs containing the key; `null` fails the request. */
let overrides: Record<string, (() => object | Promise<object>) | null>;

beforeEach(async () => {
  standIn = installStandIn();
  const answer = globalThis.fetch;
  sent = [];
  read = [];
  overrides = {};
  mockOpened.length = 0;
  globalThis.fetch = async (input: string | URL | Request, init?: RequestInit) => {
    const url = String(input);
    // Logged before any answer is chosen, so failed and held requests count too. Requests made by
    // the helpers below are logged as well, which is why the tests filter by path.
    sent.push(url);
    // The first key contained in the address wins, so two overrides in one test should not both
    // match the same request.
    const key = Object.keys(overrides).find((k) => url.includes(k));
    if (key === undefined) return answer(input, init);
    const override = overrides[key];
    // The error React Native's own fetch raises when no connection comes about.
    if (!override) throw new TypeError('Network request failed');
    const response = new Response(JSON.stringify(await override()), {
      headers: { 'content-type': 'application/json' },
    });
    // Keeps the real method bound to its response, since it is replaced on that same object. The
    // address is noted only after the whole body has been read, which tells a test that the answer
    // has truly reached the app.
    const body = response.arrayBuffer.bind(response);
    response.arrayBuffer = async () => {
      const bytes = await body();
      read.push(url);
      return bytes;
    };
    return response;
  };
  // Storage is emptied first and the preferences held in memory are dropped next; otherwise a
  // login from one test could carry over into another.
  await AsyncStorage.clear();
  resetPreferencesForTests();
});

afterEach(() => {
  // The overlay lives outside the rendered screen, so a test that ends while it spins would leave
  // it to the next one.
  act(() => LoadingOverlay.dismiss());
  standIn.close();
});

async function post(path: string, form: Record<string, string>) {
  const response = await fetch(`${Global.apiUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: new URLSearchParams(form).toString(),
  });
  return (await response.json()) as { data: Record<string, string>[] };
}

async function logIn() {
  const answer = await post('app_login/applets', {
    phoneNo: '13900000001',
    password: 'ternfold123',
  });
  // Stores the token where the app looks for it. Tests that skip this step run without a valid
  // session.
  (await obtainPreferences()).setString('loginToken', answer.data[0]!.token);
}

/** A fine as the list hands it on: the stand-in's record with `decisionNo` added. */
async function fineRecord(vioid = '4601001234567891') {
  // The default number belongs to an overdue fine of 50.0 with 7.5 in late fees; the one ending in
  // 890 is still in time.
  const record = (await post('vioid_record/query?', { vioid })).data[0]!;
  record.decisionNo = record.vioid!;
  return record;
}

/** The confirmation over the tabs; the screens it opens are stand-ins that note their argument. */
function open(argument?: unknown) {
  // Only the tabs lie below the page, so going back or pressing "返回首页" leaves "/ad" as the single
  // route.
  renderScreen('/queryResult', QueryResultPage, {
    // Any value, as a link or a stale caller could pass it; the types forbid it.
    argument: argument as Row,
    below: ['/ad'],
    screens: {
      '/ad': mockPage('/ad', '主框架'),
      '/vioidOrderSettlement': mockPage('/vioidOrderSettlement', '结算页'),
      '/login': mockPage('/login', '登录页'),
      '/privacyPolicy': mockPage('/privacyPolicy', '隐私政策页'),
      '/userServiceAgreement': mockPage('/userServiceAgreement', '服务协议页'),
    },
  });
}

const orderRequests = () => sent.filter((url) => url.includes('vioid_orders/order?'));
const settlements = () => mockOpened.filter((o) => o.route === '/vioidOrderSettlement');

describe('the fields', () => {
  it('shows the six values exactly as received, and the 3% note', () => {
    open({
      decisionNo: '4601001234567890',
      vioid: '4601001234567890',
      dsr: '张三',
      carNum: '琼A12345',
      fkje: '200.0',
      clsj: '2025-01-02',
      znj: '0',
      recordId: '7',
    });
    const shown: [string, string][] = [
      ['处罚决定书编号(15-16位)', '4601001234567890'],
      ['被处罚人', '张三'],
      ['车牌号', '琼A12345'],
      ['处罚金额', '200.0'],
      ['认罚日期(盖章处的日期)', '2025-01-02'],
      ['滞纳金', '0'],
    ];
    // The values are looked up by their labels, so a value shown under the wrong label fails even
    // though it is on the screen.
    for (const [label, value] of shown) {
      expect(screen.getByText(label)).toBeOnTheScreen();
      expect(screen.getByLabelText(label)).toHaveTextContent(value);
    }
    expect(screen.getByText('罚单逾期办理将产生每天3%的滞纳金')).toBeOnTheScreen();
    expect(screen.getByText('请确认处罚决定书信息，如有误请返回输入')).toBeOnTheScreen();
  });

  it('tells an overdue fine what waiting costs under the 3% note, and a fine in time nothing', async () => {
    open(await fineRecord());
    // The fine is 50.0, so a day costs 3% of it, or 1.5. Today's 7.5 therefore stands for five
    // days, and tomorrow's figure is 7.5 + 1.5 = 9.0.
    expect(screen.getByLabelText('滞纳金')).toHaveTextContent('7.5');
    expect(
      screen.getByText('今日办理滞纳金 ¥7.5，明日起为 ¥9.0（滞纳金不超过罚款金额）'),
    ).toBeOnTheScreen();
    // Takes the first screen away, or its overdue note would still be found in the check for the
    // second fine.
    screen.unmount();
    open(await fineRecord('4601001234567890'));
    expect(screen.getByText('罚单逾期办理将产生每天3%的滞纳金')).toBeOnTheScreen();
    expect(screen.queryByText(/今日办理滞纳金/)).toBeNull();
  });

  it('leaves the missing fields of a record empty', () => {
    // The amount "abc" is shown as it came and not parsed. The recordId is all the page needs to
    // offer "去办理".
    open({ recordId: '3', decisionNo: '4601001234567890', fkje: 'abc' });
    expect(screen.getByLabelText('车牌号')).toHaveTextContent('');
    expect(screen.getByLabelText('处罚金额')).toHaveTextContent('abc');
    expect(screen.getByText('去办理')).toBeOnTheScreen();
  });

  // Each argument lacks a recordId at its top level. The list holds one inside its entry, but the
  // page does not look there.
  it.each<[string, unknown]>([
    ['no argument', undefined],
    ['a record without its id', { decisionNo: '4601001234567890', dsr: '张三' }],
    ['a list instead of a record', [{ dsr: '张三', recordId: '1' }]],
  ])('shows the stale notice without 去办理 for %s', (_, argument) => {
    open(argument);
    expect(screen.getByText(STALE_QUERY)).toBeOnTheScreen();
    expect(screen.queryByText('去办理')).toBeNull();
    fireEvent.press(screen.getByText('返回首页'));
    expect(routeNames()).toEqual(['/ad']);
    expect(orderRequests()).toEqual([]);
  });

  it('opened by its address, its back arrow opens the tabs on Home', () => {
    // Nothing lies below the page this time, so the back arrow has no screen to return to and must
    // open the tabs itself, with startIndex 0 for Home.
    renderScreen('/queryResult', QueryResultPage, {
      screens: { '/ad': mockPage('/ad', '主框架') },
    });
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(rootRoutes()).toEqual([
      expect.objectContaining({ name: '/ad', params: { startIndex: 0 } }),
    ]);
  });

  // The link texts are given with their surrounding blanks, as they are parts of a longer
  // sentence.
  it.each([
    [' 用户服务协议 ', '/userServiceAgreement'],
    [' 平台隐私政策', '/privacyPolicy'],
  ])('the link %j opens %s', (link, route) => {
    open({ recordId: '1' });
    fireEvent.press(screen.getByText(link));
    expect(routeNames()).toEqual(['/ad', '/queryResult', route]);
  });
});

describe('去办理', () => {
  it('asks for the order data and opens the settlement with its first record carrying this recordId', async () => {
    await logIn();
    const record = await fineRecord();
    open(record);
    fireEvent.press(screen.getByText('去办理'));
    // Checked right after the tap with no waiting, so the overlay is up before the answer can
    // arrive.
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();

    expect(await screen.findByText('结算页')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(orderRequests()).toEqual([
      `${Global.apiUrl}vioid_orders/order?recordId=${record.recordId}`,
    ]);
    // Compares only the keys named here; the settlement may receive more of the record than these.
    expect(settlements()[0]!.argument).toMatchObject({
      recordId: record.recordId,
      vioid: '4601001234567891',
      fkje: '50.0',
      znj: '7.5',
      poundage: '10.0',
      urgentCost: '20.0',
    });

    // Every tap opens a new settlement above this screen.
    act(() => goBack());
    fireEvent.press(screen.getByText('去办理'));
    await waitFor(() =>
      expect(routeNames()).toEqual(['/ad', '/queryResult', '/vioidOrderSettlement']),
    );
    // The order data is not kept from the first tap: coming back and tapping again sends a second
    // request.
    expect(orderRequests()).toHaveLength(2);
  });

  it("replaces the answer's recordId by this screen's and passes the other keys on", async () => {
    overrides['vioid_orders/order'] = () => ({
      code: '20000',
      data: [{ recordId: '999', vioid: 'X', fkje: '50.0', extra: '保留' }, { recordId: '2' }],
    });
    open({ recordId: '41' });
    fireEvent.press(screen.getByText('去办理'));
    await screen.findByText('结算页');
    // The settlement gets "41" and not the answer's "999", so it stays tied to the fine the user
    // confirmed. Unknown keys such as extra survive, and the second record is dropped.
    expect(settlements().at(-1)!.argument).toEqual({
      recordId: '41',
      vioid: 'X',
      fkje: '50.0',
      extra: '保留',
    });
  });

  // A failure shows its own title if it has one. A success code with data that cannot be used, or
  // a code that is a number, shows the unreadable text even when a title such as "操作成功" is there,
  // since that title would mislead.
  it.each<[string, object, string]>([
    ['an empty list', { code: '50000', title: '该罚单暂不可办理', data: [] }, '该罚单暂不可办理'],
    ['no data', { code: '50000', title: '该罚单暂不可办理' }, '该罚单暂不可办理'],
    // A success without usable order data is an answer that could not be read.
    [
      'a success whose first entry is not a record',
      { code: '20000', title: '操作成功', data: ['x'] },
      ANSWER_UNREADABLE,
    ],
    ['a success with an empty record', { code: '20000', data: [{}] }, ANSWER_UNREADABLE],
    [
      'a success whose record lacks the amount',
      { code: '20000', data: [{ vioid: 'X', fkje: null }] },
      ANSWER_UNREADABLE,
    ],
    ['a numeric success code', { code: 20000, title: '操作成功', data: [] }, ANSWER_UNREADABLE],
    ['a failure without a title', { code: '50000', data: [] }, ANSWER_UNREADABLE],
  ])('toasts and opens nothing for an answer with %s', async (_, answer, shown) => {
    overrides['vioid_orders/order'] = () => answer;
    open({ recordId: '41' });
    fireEvent.press(screen.getByText('去办理'));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(routeNames()).toEqual(['/ad', '/queryResult']);
  });

  it('dismisses the overlay and tells the user when no answer comes', async () => {
    // A null override makes the wrapper throw, so the page sees a failed connection and no answer
    // at all.
    overrides['vioid_orders/order'] = null;
    open({ recordId: '41' });
    fireEvent.press(screen.getByText('去办理'));
    expect(await screen.findByText(NETWORK_ERROR)).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(routeNames()).toEqual(['/ad', '/queryResult']);
  });

  it('goes to the login without a spinning overlay when the session is not valid', async () => {
    // The fine can be fetched without logging in; it is the order request that needs the session
    // and leads to the login page.
    const record = await fineRecord();
    open(record);
    fireEvent.press(screen.getByText('去办理'));
    expect(await screen.findByText('登录页')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['/ad', '/queryResult', '/login']);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(settlements()).toEqual([]);
  });

  /** Taps 去办理 while the order answer is held; resolves with what lets it through. */
  async function tapWithOrderHeld(): Promise<() => void> {
    // Does nothing until the request comes in and puts the real function in its place.
    let release: () => void = () => {};
    overrides['vioid_orders/order'] = () =>
      new Promise((resolve) => {
        // Set while the request is being made, right after its address is logged. Once the wait
        // below has seen that address, release is ready for use.
        release = () => resolve({ code: '20000', data: [{ vioid: 'X', fkje: '50.0' }] });
      });
    open({ recordId: '41' });
    fireEvent.press(screen.getByText('去办理'));
    await waitFor(() => expect(orderRequests()).toHaveLength(1));
    // Wrapped so that release is looked up when called, not when this helper returns.
    return () => release();
  }

  it('sends one request and opens one settlement for a double tap during a slow answer', async () => {
    const release = await tapWithOrderHeld();
    // The second tap comes while the first request is still unanswered, so the page has to ignore
    // it without help from the answer.
    fireEvent.press(screen.getByText('去办理'));
    await act(async () => release());
    await screen.findByText('结算页');
    expect(orderRequests()).toHaveLength(1);
    expect(routeNames()).toEqual(['/ad', '/queryResult', '/vioidOrderSettlement']);
  });

  it('opens nothing when the user has left before the answer', async () => {
    const release = await tapWithOrderHeld();
    act(() => goBack());
    await waitFor(() => expect(routeNames()).toEqual(['/ad']));
    // Leaving the page takes the overlay down at once, while the answer is still held.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await act(async () => release());
    // Waits until the late answer has been read to its end. Without this the test could pass
    // simply because the answer had not arrived yet.
    await waitFor(() => expect(read).toEqual(orderRequests()));
    // Gives the page time to act on the answer it has read, so that a settlement opened by mistake
    // would show up in the routes.
    await settle();
    expect(routeNames()).toEqual(['/ad']);
    expect(settlements()).toEqual([]);
  });
});
