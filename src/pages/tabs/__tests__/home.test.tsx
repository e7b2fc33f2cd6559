/*
 * Drives the Home tab inside the real tab frame, from typing a number to the result list, and
 * covers the notice line, the legend and the consent dialog. Every request passes through a
 * wrapped fetch that records it in `sent` and answers from `overrides` when a key matches,
 * otherwise from `standIn`, so a test sets its override before the request goes out. Most groups
 * store the consent flag first, because without it the dialog opens over the page; the consent
 * group leaves it unset. Each group waits for `answered` before the shared teardown closes
 * `standIn`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { IDENTITY_NOT_QUERYABLE, QUERY_FORMAT_ERROR, splitNotice } from '@/common/fineQuery';
import { ANSWER_UNREADABLE } from '@/common/resultCode';
import { obtainPreferences, resetPreferencesForTests } from '@/platform/preferences/store';
import { goBack, pushNamed } from '@/routes/navigation';
import { LoadingOverlay } from '@/components/loading';
import { STALE_QUERY } from '@/components/staleScreen';
import { Toast } from '@/components/toast';
import { NETWORK_ERROR } from '@/components/useScreen';
import QueryResultPage from '@/pages/queryResult';
import QueryResultCardPage from '@/pages/queryResultCard';
import Tabs from '@/pages/tabs/tabs';
import { answerInParts, countingAnswers } from '@/testing/answers';
import { renderScreen, routeNames, topArgument } from '@/testing/renderScreen';
import { installStandIn, type TestStandIn } from '@/testing/standIn';

// The pages other screens own are stand-ins here, so this road is tested on its own.
function mockPage(label: string) {
  // The `mock` prefix matters: Jest moves `jest.mock` calls above the imports and lets their
  // factories refer only to outer names that start this way. `Text` is not read until the page is
  // drawn, when the imports have run.
  return function MockPage() {
    return <Text>{label}</Text>;
  };
}
jest.mock('@/pages/tabs/my', () => mockPage('我的内容'));

/** The main tabs, with the fine query's own screens behind them. */
function renderTabs() {
  // The result pages are the real ones, so an answer is followed into the list; the two legal
  // pages only need a label to be recognised by.
  return renderScreen('/ad', Tabs, {
    screens: {
      '/queryResultCard': QueryResultCardPage,
      '/queryResult': QueryResultPage,
      '/privacyPolicy': mockPage('隐私政策页'),
      '/userServiceAgreement': mockPage('服务协议页'),
    },
  });
}

/**
 * Matches just the opening words, so the rest of the consent text can change without touching
 * these tests.
 */
const CONSENT = /^为给您提供更好的服务/;

/**
 * One recorded request; a request without a body is kept with an empty string, so bodies can be
 * compared directly.
 */
interface Sent {
  url: string;
  body: string;
}

let standIn: TestStandIn;
let sent: Sent[];
/** Answers in place of the stand-in for URLs containing the key; `null` fails the request. */
let overrides: Record<string, (() => object) | null>;
/** Ends a test once the Home page's requests (the notice line's above all) are answered. */
let answered: () => Promise<void>;

// The order counts: `standIn` installs its fetch first, that fetch is kept in `answer`, and only
// then is the recording one put over it. Storage and the preferences store are both reset, so no
// consent flag is carried from one test to the next.
beforeEach(async () => {
  standIn = installStandIn();
  const answer = globalThis.fetch;
  sent = [];
  overrides = {};
  const counting = countingAnswers(async (input: string | URL | Request, init?: RequestInit) => {
    const url = String(input);
    // Recorded before any answer is chosen, so a request that is made to fail still counts as
    // sent.
    sent.push({ url, body: String(init?.body ?? '') });
    // The first key contained in the URL wins, so keys should be specific enough not to match each
    // other's requests.
    const key = Object.keys(overrides).find((k) => url.includes(k));
    if (key === undefined) return answer(input, init);
    const override = overrides[key];
    // fetch rejects with a TypeError when the network fails, so the page meets the same kind of
    // error here.
    if (!override) throw new TypeError('Network request failed');
    // A new Response is built for each request because a body can be read only once.
    return new Response(JSON.stringify(override()), {
      headers: { 'content-type': 'application/json' },
    });
  });
  globalThis.fetch = counting.fetch;
  answered = counting.answered;
  await AsyncStorage.clear();
  resetPreferencesForTests();
});

afterEach(() => {
  // The overlay is shared by the whole file, so one left open would be found by the next test;
  // `act` lets the mounted screen redraw before it goes.
  act(() => LoadingOverlay.dismiss());
  standIn.close();
});

async function agreed() {
  // Stores the same value that pressing "同意" does. As a group's `beforeEach` it runs after the
  // shared one, so the reset there does not wipe it.
  (await obtainPreferences()).setString('isFirstStart', '1');
}

/**
 * These are functions because `sent` is replaced before each test and grows during it. The query
 * URL ends in a bare question mark, the number being in the body, while the notice type is part of
 * the URL.
 */
const queries = () => sent.filter((s) => s.url.endsWith('vioid_record/query?'));
const noticeRequests = () => sent.filter((s) => s.url.endsWith('notices/type?type=1'));

function typeNumber(text: string) {
  // `changeText` replaces the whole content of the box, so a second call does not append to the
  // first.
  fireEvent.changeText(screen.getByPlaceholderText('请输入处罚决定书或身份证号'), text);
}

describe('fine query', () => {
  beforeEach(agreed);
  afterEach(() => answered());

  it('sends a decision number with the overlay and opens the list with the answer', async () => {
    renderTabs();
    typeNumber('4601001234567890');
    fireEvent.press(screen.getByText('立即查询'));
    // Checked without waiting: the overlay has to be up as soon as the press returns, before any
    // answer can arrive.
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();

    expect(await screen.findByText('￥200.0')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // Comparing the whole array proves both the exact form body and that there was no second
    // request.
    expect(queries()).toEqual([
      {
        url: 'http://localhost:4000/api/v1/app/server/vioid_record/query?',
        body: 'vioid=4601001234567890',
      },
    ]);
    expect(routeNames()).toEqual(['/ad', '/queryResultCard']);
  });

  it('sends one query for a double tap while the answer is on its way', async () => {
    renderTabs();
    typeNumber('4601001234567890');
    fireEvent.press(screen.getByText('立即查询'));
    // The first press takes the page's flight, which is given back only when the request settles,
    // so this press ends before `postFineQuery`.
    fireEvent.press(screen.getByText('立即查询'));
    expect(await screen.findByText('￥200.0')).toBeOnTheScreen();
    expect(queries()).toHaveLength(1);
    expect(routeNames()).toEqual(['/ad', '/queryResultCard']);
  });

  it('lists all fines of an identity number', async () => {
    renderTabs();
    typeNumber('460100199001010017');
    fireEvent.press(screen.getByText('立即查询'));
    // The summary shows the total of the amounts and the number of fines, here 270.0 over 3
    // records.
    expect(await screen.findByText('270.0')).toBeOnTheScreen();
    expect(screen.getByText('3')).toBeOnTheScreen();
  });

  // 14 and 19 lie one outside the accepted lengths 15 and 18, which the next table sends, so the
  // two tables together pin both ends of the range.
  it.each([
    ['an empty box', ''],
    ['14 characters', '46010012345678'],
    ['19 characters', '4601001234567890123'],
  ])('refuses %s with the format toast and sends nothing', async (_, typed) => {
    renderTabs();
    if (typed) typeNumber(typed);
    fireEvent.press(screen.getByText('立即查询'));
    expect(screen.getByText(QUERY_FORMAT_ERROR)).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // Waiting for the notice request gives the page time to send something; the empty list of
    // queries then means that the press sent none.
    await waitFor(() => expect(noticeRequests()).toHaveLength(1));
    expect(queries()).toEqual([]);
  });

  // The second number ends in X, so the check must not insist on digits alone, and the body must
  // carry the letter unchanged.
  it.each([
    ['15 characters', '460100123456789'],
    ['18 characters', '46010019900101001X'],
  ])('sends %s', async (_, typed) => {
    renderTabs();
    typeNumber(typed);
    fireEvent.press(screen.getByText('立即查询'));
    await waitFor(() => expect(queries()).toHaveLength(1));
    expect(queries()[0]!.body).toBe(`vioid=${typed}`);
  });

  it('tells an 18-character number without fines by the identity text, keeping the number', async () => {
    renderTabs();
    // A refusal of an 18-character number is worded as one about an identity number, whatever its
    // title says; the 16-digit number in the next test gets the title.
    typeNumber('460100200012310020');
    fireEvent.press(screen.getByText('立即查询'));
    expect(await screen.findByText(IDENTITY_NOT_QUERYABLE)).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(routeNames()).toEqual(['/ad']);
    // The box is not cleared by a refusal, so the user can correct the number instead of typing it
    // again.
    expect(screen.getByDisplayValue('460100200012310020')).toBeOnTheScreen();
  });

  it("shows the answer's title for any other refusal", async () => {
    renderTabs();
    typeNumber('4601009999999999');
    fireEvent.press(screen.getByText('立即查询'));
    expect(await screen.findByText('未查询到该处罚决定书的罚单，请核对编号')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['/ad']);
  });

  // A complete record that would be listed. The rows below spoil one thing at a time, so each
  // failure can be traced to that one thing.
  const good = { recordId: '5', vioid: '4601001234567890', fkje: '200', znj: '0', overDay: '0' };
  // The numeric code row carries a good record and still fails, because a success code is the
  // string '20000' and not the number.
  it.each<[string, object]>([
    ['a success without data', { code: '20000', title: '操作成功' }],
    ['a success whose data is no list', { code: '20000', data: good }],
    ['a success with only a blank record', { code: '20000', data: [{}] }],
    ['a success whose fine has no amount', { code: '20000', data: [{ ...good, fkje: null }] }],
    ['a success whose fine has no number', { code: '20000', data: [{ ...good, vioid: '' }] }],
    ['a numeric success code', { code: 20000, title: '操作成功', data: [good] }],
    // An answer came, but no envelope: not the network's fault.
    ['a body that is no envelope', [good]],
  ])('says the answer could not be read for %s, and opens nothing', async (_, answer) => {
    overrides['vioid_record/query'] = () => answer;
    renderTabs();
    typeNumber('4601001234567890');
    fireEvent.press(screen.getByText('立即查询'));
    expect(await screen.findByText(ANSWER_UNREADABLE)).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(routeNames()).toEqual(['/ad']);
  });

  it('lists the fines of a success and leaves out the records that cannot be confirmed', async () => {
    // Only the first entry survives: the second has no amount, the third is null and the fourth
    // has a blank `recordId`. That gives a count of 1 and a single amount line, and one bad record
    // does not spoil the whole answer.
    overrides['vioid_record/query'] = () => ({
      code: '20000',
      data: [good, { vioid: 'X' }, null, { ...good, recordId: '' }],
    });
    renderTabs();
    typeNumber('4601001234567890');
    fireEvent.press(screen.getByText('立即查询'));
    expect(await screen.findByText('￥200')).toBeOnTheScreen();
    expect(screen.getByText('1')).toBeOnTheScreen();
    expect(screen.getAllByText(/^￥/)).toHaveLength(1);
  });

  it('dismisses the overlay and tells the user when the query gets no answer', async () => {
    // A null override makes the request throw, which takes the failure path instead of the answer
    // callback.
    overrides['vioid_record/query'] = null;
    renderTabs();
    typeNumber('4601001234567890');
    fireEvent.press(screen.getByText('立即查询'));
    expect(await screen.findByText(NETWORK_ERROR)).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(routeNames()).toEqual(['/ad']);
  });

  it('echoes the typed number in place of the barcode while the box is not empty', async () => {
    renderTabs();
    expect(screen.getByTestId('barcode-picture')).toBeOnTheScreen();
    typeNumber('4');
    expect(screen.queryByTestId('barcode-picture')).toBeNull();
    expect(screen.getByText('请仔细核对决定书或身份证号码')).toBeOnTheScreen();
    // The exact match over the whole box shows that it holds the prompt and the number and nothing
    // else.
    expect(screen.getByTestId('echo-box')).toHaveTextContent('请仔细核对决定书或身份证号码4');
    expect(screen.getByText('1/18')).toBeOnTheScreen();
    // Emptying the box must bring the barcode back, because the choice follows whether the text is
    // empty and not whether something was ever typed.
    typeNumber('');
    expect(screen.queryByTestId('echo-box')).toBeNull();
    expect(screen.getByTestId('barcode-picture')).toBeOnTheScreen();
    // The notice line's answer lands before the test ends.
    await waitFor(() =>
      expect(screen.getByTestId('notice-strip')).toHaveTextContent('温馨提示', { exact: false }),
    );
  });
});

describe('a long fine answer still arriving', () => {
  beforeEach(agreed);
  afterEach(() => answered());

  // The padded index keeps every `vioid` at 16 digits, as in 4601001234567800 to 4601001234567829,
  // and makes each record distinct.
  const fines = Array.from({ length: 30 }, (_, i) => ({
    recordId: `R${i}`,
    vioid: `46010012345678${String(i).padStart(2, '0')}`,
    fkje: '100.5',
    znj: '1',
    overDay: '0',
  }));
  const text = JSON.stringify({ code: '20000', title: '查询成功', data: fines });
  // The first part ends inside the 26th fine.
  const cut = text.indexOf('"R25"');

  /** Queries with the answer in two parts: the second (or a broken connection) when told. */
  function queryArriving() {
    // Has to be in place before the press, since it decides how the query's answer is delivered.
    const arriving = answerInParts('vioid_record/query?', text, cut);
    renderTabs();
    typeNumber('460100199001010017');
    fireEvent.press(screen.getByText('立即查询'));
    // `rest(false)` delivers the remaining text and `rest(true)` breaks the connection; `act`
    // applies the redraws that follow.
    return { rest: (broken: boolean) => act(() => arriving.rest(broken)) };
  }

  // Reads the list's data instead of counting drawn rows, because a FlatList draws only part of a
  // long list at first.
  const listed = () => screen.UNSAFE_getByType(FlatList).props.data as unknown[];

  it('opens the list with its first fines, totals blank, then shows them all with their totals', async () => {
    const arriving = queryArriving();
    expect(await screen.findByTestId('fine-list')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['/ad', '/queryResultCard']);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The cut leaves 25 whole records in the first part, of which the opened list takes 20.
    expect(listed()).toHaveLength(20);
    // The total stays blank until all records are in, as a sum over 20 fines would look like the
    // final one.
    expect(screen.queryByText('3015.0')).toBeNull();
    await arriving.rest(false);
    await waitFor(() => expect(listed()).toHaveLength(30));
    expect(screen.getByText('30')).toBeOnTheScreen();
    // 30 fines of 100.5 make 3015.0, and 30 times a `znj` of 1 makes the 30.0 below.
    expect(screen.getByText('3015.0')).toBeOnTheScreen();
    expect(screen.getByText('30.0')).toBeOnTheScreen();
    expect(Toast.current).toBeNull();
  });

  it('gives a list brought back after Home has closed the stale notice, not a wait', async () => {
    const arriving = queryArriving();
    expect(await screen.findByTestId('fine-list')).toBeOnTheScreen();
    // The list's argument is taken while the list is on top, because the same object is pushed
    // again later to act out a Forward.
    const first = topArgument();
    act(() => goBack());
    // Another tab takes Home's place: the rest of its answer reaches nobody.
    fireEvent.press(screen.getByText('我的'));
    expect(await screen.findByText('我的内容')).toBeOnTheScreen();
    // Home's cleanup has already failed the handover, so the list opened again with these fines
    // learns at once that nothing more is coming.
    act(() => {
      pushNamed('/queryResultCard', first as never);
    });
    expect(await screen.findByText(STALE_QUERY)).toBeOnTheScreen();
    // The answer that does come later changes nothing.
    await arriving.rest(false);
    expect(screen.getByText(STALE_QUERY)).toBeOnTheScreen();
  });

  it('replaces the first fines by the stale notice when the rest never comes', async () => {
    const arriving = queryArriving();
    expect(await screen.findByTestId('fine-list')).toBeOnTheScreen();
    // The broken connection fails the handover and also shows the ordinary network toast, so both
    // the notice and `Toast.current` are checked.
    await arriving.rest(true);
    expect(await screen.findByText(STALE_QUERY)).toBeOnTheScreen();
    expect(screen.queryByTestId('fine-list')).toBeNull();
    expect(Toast.current).toBe(NETWORK_ERROR);
  });
});

describe('notice line', () => {
  beforeEach(agreed);
  afterEach(() => answered());

  // The phrase has 8 characters and is repeated 4 times, so `n` can go up to 32.
  const letters = (n: number) => '公告内容测试文字'.repeat(4).slice(0, n);

  // A line holds 22 characters, so 21 stay on one line and 23 split into 22 and 1. The first row
  // also puts a space and a line break around the text, which must be trimmed away before it is
  // shown.
  it.each<[string, object | null, string[]]>([
    [
      '21 characters as one line',
      { code: '20000', data: [{ content: ` ${letters(21)}\n` }] },
      [letters(21)],
    ],
    [
      '23 characters as two lines',
      { code: '20000', data: [{ content: letters(23) }] },
      splitNotice(letters(23)),
    ],
    [
      'only the first notice',
      { code: '20000', data: [{ content: '第一条' }, { content: '第二条' }] },
      ['第一条'],
    ],
    ['nothing for a refusal', { code: '50000', title: '失败', data: [{ content: '不显示' }] }, []],
    ['nothing for an empty list', { code: '20000', data: [] }, []],
    ['nothing without content', { code: '20000', data: [{ id: '1' }] }, []],
  ])('shows %s', async (_, answer, lines) => {
    overrides['notices/type'] = () => answer!;
    renderTabs();
    await waitFor(() => expect(noticeRequests()).toHaveLength(1));
    const strip = screen.getByTestId('notice-strip');
    // With no lines expected the joined text is empty and matches anything, so those rows are
    // decided by the exact comparison at the end.
    await waitFor(() => expect(strip).toHaveTextContent(lines.join(''), { exact: false }));
    // The lines follow each other in order, each drawn on its own.
    for (const line of lines) expect(screen.getAllByText(line).length).toBeGreaterThan(0);
    if (lines.length === 0) expect(strip).toHaveTextContent('');
  });

  it("shows the stand-in's newest notice in lines of 22 characters", async () => {
    const newest =
      '温馨提示：罚单逾期未缴纳将按日产生3%的滞纳金，请您尽快办理，办理完成后将以短信通知您。';
    renderTabs();
    await waitFor(() =>
      expect(screen.getByTestId('notice-strip')).toHaveTextContent(newest, { exact: false }),
    );
    for (const line of splitNotice(newest))
      expect(screen.getAllByText(line).length).toBeGreaterThan(0);
  });

  // Leaving the tab discards the Home page, and the new one asks again when it goes idle. The
  // first request is awaited before switching, since a page left earlier might not have asked yet.
  it('asks for the notices again when the Home tab is shown again', async () => {
    renderTabs();
    await waitFor(() => expect(noticeRequests()).toHaveLength(1));
    fireEvent.press(screen.getByText('我的'));
    fireEvent.press(screen.getByText('首页'));
    await waitFor(() => expect(noticeRequests()).toHaveLength(2));
  });

  it('tells the user when the notice request gets no answer', async () => {
    overrides['notices/type'] = null;
    renderTabs();
    expect(await screen.findByText(NETWORK_ERROR)).toBeOnTheScreen();
  });
});

describe('legend', () => {
  beforeEach(agreed);
  afterEach(() => answered());

  it('opens the example, which a tap on it keeps and a tap outside or back closes', async () => {
    renderTabs();
    fireEvent.press(screen.getByLabelText('图例'));
    expect(await screen.findByTestId('example-picture')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('example-picture'));
    expect(screen.getByTestId('example-picture')).toBeOnTheScreen();
    // The refusal button belongs to the consent dialog, so its absence shows that only the example
    // is open.
    expect(screen.queryByText('拒绝')).toBeNull();

    // The barrier is hidden from accessibility, and queries skip such elements unless told
    // otherwise.
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    await waitFor(() => expect(screen.queryByTestId('example-picture')).toBeNull());

    fireEvent.press(screen.getByLabelText('图例'));
    expect(await screen.findByTestId('example-picture')).toBeOnTheScreen();
    // The dialog is an entry on the route stack, so going back removes it and leaves Home in
    // place.
    act(() => goBack());
    await waitFor(() => expect(screen.queryByTestId('example-picture')).toBeNull());
    expect(routeNames()).toEqual(['/ad']);
  });
});

describe('first-start consent', () => {
  afterEach(() => answered());
  // The dialog appears only after the page has gone idle and the stored flag has been read, so it
  // has to be waited for.
  async function consentShown() {
    return screen.findByText(CONSENT);
  }

  // The ways out are functions because their buttons do not exist until the dialog is on screen.
  it.each<[string, () => void]>([
    ['拒绝', () => fireEvent.press(screen.getByText('拒绝'))],
    [
      'a tap outside',
      () => fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true })),
    ],
    ['back', () => act(() => goBack())],
  ])('%s closes it without storing, and it comes back with the next Home page', async (_, exit) => {
    renderTabs();
    await consentShown();
    exit();
    await waitFor(() => expect(screen.queryByText(CONSENT)).toBeNull());
    expect(routeNames()).toEqual(['/ad']);
    // All three exits must leave the flag undefined; any stored value here could keep the question
    // from returning.
    expect((await obtainPreferences()).getString('isFirstStart')).toBeUndefined();
    // The page under it stays usable.
    typeNumber('123');
    fireEvent.press(screen.getByText('立即查询'));
    expect(screen.getByText(QUERY_FORMAT_ERROR)).toBeOnTheScreen();

    fireEvent.press(screen.getByText('我的'));
    fireEvent.press(screen.getByText('首页'));
    expect(await consentShown()).toBeOnTheScreen();
  });

  it('"同意" stores "1" and it never shows again, also after a restart', async () => {
    const first = renderTabs();
    await consentShown();
    fireEvent.press(screen.getByText('同意'));
    await waitFor(() => expect(screen.queryByText(CONSENT)).toBeNull());
    expect((await obtainPreferences()).getString('isFirstStart')).toBe('1');
    // Pending writes must reach AsyncStorage before the restart below, which reads the flag from
    // there.
    await (await obtainPreferences()).flush();

    fireEvent.press(screen.getByText('我的'));
    fireEvent.press(screen.getByText('首页'));
    // A second notice request means that the new Home has gone idle, and the consent check starts
    // in that same effect.
    await waitFor(() => expect(noticeRequests()).toHaveLength(2));
    expect(screen.queryByText(CONSENT)).toBeNull();

    first.unmount();
    // Unmounting and resetting the store act out a restart: nothing held in memory can answer for
    // the flag.
    resetPreferencesForTests();
    renderTabs();
    await waitFor(() => expect(noticeRequests()).toHaveLength(3));
    // Lets the preferences load and the redraws finish, so a dialog that was going to open would
    // be seen.
    await act(async () => {
      await obtainPreferences();
    });
    expect(screen.queryByText(CONSENT)).toBeNull();
    expect(await AsyncStorage.getItem('isFirstStart')).toBe('1');
  });

  it.each([
    ['用户服务协议、', '服务协议页', '/userServiceAgreement'],
    ['平台隐私政策', '隐私政策页', '/privacyPolicy'],
  ])(
    'the link %s opens its page above the dialog, which is there on return',
    async (link, page, route) => {
      renderTabs();
      await consentShown();
      fireEvent.press(screen.getByText(link));
      expect(await screen.findByText(page)).toBeOnTheScreen();
      // The dialog stays on the stack beneath the page, so going back returns to it with the
      // question still unanswered.
      expect(routeNames()).toEqual(['/ad', '__dialog', route]);
      act(() => goBack());
      await waitFor(() => expect(routeNames()).toEqual(['/ad', '__dialog']));
      expect(screen.getByText(CONSENT)).toBeOnTheScreen();
    },
  );
});
