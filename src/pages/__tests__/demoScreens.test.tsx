/*
 * Opens the demonstration screens and works them as a user would, by pressing texts, labels and
 * wheel rows. The first group renders the whole app to check the route names; the later ones
 * render a single screen with just the routes it needs. A picker opens as a route of its own,
 * `__dialog`, so the route stack tells whether it is open. Picker values are read back from the
 * page after the dialog closes, and the calendar's end tests also fix the clock. The tests that
 * involve requests put their own `fetch` in place before rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Global } from '@/common/global';
import type { RouteName } from '@/routes/navigation/routeNames';
import CheckBoxDemoPage from '@/pages/checkBoxDemoPage';
import DatePickerDemoPage from '@/pages/datePickerDemoPage';
import DatePickerPubDemoPage from '@/pages/datePickerPubDemoPage';
import { formatDemoDate } from '@/pages/demonstration/demoDates';
import HttpDemo from '@/pages/httpDemo';
import ProductInfoPage from '@/pages/productInfoPage';
import ProductPage from '@/pages/productPage';
import SearchPage from '@/pages/searchPage';
import { renderApp } from '@/testing/renderApp';
import { renderScreen, routeNames } from '@/testing/renderScreen';
import { installStandIn } from '@/testing/standIn';

// The whole navigator: what is checked is that each name leads to its screen.
describe('each demonstration screen opens by its route name', () => {
  // Each row gives a route, its title and a text from its content. A null marker, as for `/user`,
  // means that only the title is checked.
  it.each([
    ['/form', '表单', '我是表单页面'],
    ['/product', '商品页面', '跳转到商品详情页面'],
    ['/search', '搜索页面', '搜索页面内容区域0'],
    ['/appBarDemo', 'appbar  demo page', '热门'],
    ['/tabBarController', 'TabBarControllerPage', '热销'],
    ['/user', '用户中心', null],
    ['/button', '按钮演示页面', '自定义按钮'],
    ['/textFieldDemo', '表单演示页面', '登录'],
    ['/checkBoxPage', 'checkBox', '选中'],
    ['/radioDemoPage', 'Radio', '男'],
    ['/formDemoPage', '学员信息登记系统', '吃饭:'],
    ['/swiperPage', '轮播图组件演示', '我是一个文本'],
    ['/dialogPage', 'Dialog', 'alert弹出框-AlertDialog'],
    ['/http', '请求数据Demo', '加载中...加载中...'],
  ])('%s shows "%s"', (route, title, marker) => {
    // This promise never settles, so `/http` stays on its loading text, which is the marker its
    // row looks for.
    globalThis.fetch = jest.fn(() => new Promise<Response>(() => undefined));
    const { unmount } = renderApp(route as RouteName);
    expect(screen.getByText(title)).toBeOnTheScreen();
    // A marker may occur more than once on a screen, where `getByText` would throw; the first
    // match is enough.
    if (marker) expect(screen.getAllByText(marker)[0]).toBeOnTheScreen();
    // Before the carousel turns on its own.
    unmount();
  });
});

describe('product and search', () => {
  it('ProductPage opens the detail with pid 456', () => {
    renderScreen('/product', ProductPage, { screens: { '/productInfo': ProductInfoPage } });
    fireEvent.press(screen.getByText('跳转到商品详情页面'));
    expect(routeNames()).toEqual(['/product', '/productInfo']);
    expect(screen.getByText('pid=456')).toBeOnTheScreen();
  });

  // Only a map with an `id` changes the text. No argument and an argument of the wrong type both
  // fall back to 0.
  it.each([
    [{ id: 7 }, '搜索页面内容区域7'],
    [undefined, '搜索页面内容区域0'],
    ['not a map', '搜索页面内容区域0'],
  ])('SearchPage opened with %p reads "%s"', (argument, text) => {
    renderScreen('/search', SearchPage, { argument, below: ['/form'] });
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});

describe('CheckBoxDemoPage', () => {
  it('its three checkboxes follow one flag', () => {
    renderScreen('/checkBoxPage', CheckBoxDemoPage);
    // A function rather than a list, because the checked states must be read anew after each
    // press.
    const boxes = () =>
      screen.getAllByRole('checkbox').map((b) => b.props.accessibilityState.checked);
    expect(boxes()).toEqual([true, true, true]);
    expect(screen.getByText('选中')).toBeOnTheScreen();

    // Unchecking the row with the help icon unchecks the others too.
    fireEvent.press(screen.getByLabelText('标题（帮助）'));
    expect(boxes()).toEqual([false, false, false]);
    expect(screen.getByText('未选中')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('复选框'));
    expect(boxes()).toEqual([true, true, true]);
    fireEvent.press(screen.getByLabelText('标题'));
    expect(boxes()).toEqual([false, false, false]);
  });
});

/**
 * Passed to Jest as `doNotFake`, so that faking the timers replaces `Date` and leaves these alone.
 * A timer missing from the list would stand still, and the `findBy` lookups and animations that
 * depend on it could hang. `as const` keeps the literal names that the option's type asks for.
 */
const timersButDate = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

describe('the picker screens', () => {
  it('DatePickerDemoPage: cancelling either picker keeps the value', async () => {
    renderScreen('/datePickerDemoPage', DatePickerDemoPage);
    const today = formatDemoDate(new Date());
    fireEvent.press(await screen.findByText(today));
    // The dialog sits above the page as a second route; the same check after cancelling shows that
    // it was popped and the page kept.
    expect(routeNames()).toEqual(['/datePickerDemoPage', '__dialog']);
    fireEvent.press(screen.getByText('取消'));
    expect(routeNames()).toEqual(['/datePickerDemoPage']);
    expect(screen.getByText(today)).toBeOnTheScreen();

    fireEvent.press(screen.getByText('12:20'));
    expect(routeNames()).toEqual(['/datePickerDemoPage', '__dialog']);
    fireEvent.press(screen.getByText('取消'));
    expect(screen.getByText('12:20')).toBeOnTheScreen();
  });

  it('DatePickerDemoPage: a day picked in the calendar replaces the date', async () => {
    renderScreen('/datePickerDemoPage', DatePickerDemoPage);
    const now = new Date();
    fireEvent.press(await screen.findByText(formatDemoDate(now)));
    // Another day of the month shown.
    const other = now.getDate() === 15 ? 16 : 15;
    // The same number may be shown in more than one place, so the first match is pressed. Both 15
    // and 16 exist in every month, and the choice avoids today, which would leave the date
    // unchanged and prove nothing.
    fireEvent.press(screen.getAllByText(String(other))[0]);
    fireEvent.press(screen.getByText('确定'));
    expect(
      await screen.findByText(formatDemoDate(new Date(now.getFullYear(), now.getMonth(), other))),
    ).toBeOnTheScreen();
  });

  it('DatePickerPubDemoPage: "取消" and closing keep the value, "确认" takes the wheels', async () => {
    renderScreen('/datePickerPubDemoPage', DatePickerPubDemoPage);
    const shown = await screen.findByText(/^\d{4}年\d{2}月\d{2}日\d{2}时\d{2}$/);
    // The current text is kept as the reference, since it depends on when the test runs.
    const before = String(shown.props.children);

    fireEvent.press(shown);
    fireEvent.press(screen.getByText('取消'));
    expect(screen.getByText(before)).toBeOnTheScreen();

    fireEvent.press(screen.getByText(before));
    // The barrier is hidden from accessibility queries, so it has to be asked for explicitly.
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    expect(screen.getByText(before)).toBeOnTheScreen();

    fireEvent.press(screen.getByText(before));
    // The year wheel (36 points a row from 1980) comes to rest on 1992, a leap year, so
    // any day of today stays valid.
    fireEvent(screen.getByTestId('wheel-year'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 0, y: 12 * 36 } },
    });
    fireEvent.press(screen.getByText('确认'));
    // `slice(5)` drops the four year digits and 年: from 2024年03月09日10时05 it leaves 03月09日10时05.
    // Only the year may differ, so the other wheels must have kept their values.
    expect(await screen.findByText(new RegExp(`^1992年${before.slice(5)}$`))).toBeOnTheScreen();
  });

  it('DatePickerPubDemoPage: the wheels read "yyyy年-M月-d日  H时:m分" from 12 May 1980 to 12 May 2100', async () => {
    renderScreen('/datePickerPubDemoPage', DatePickerPubDemoPage);
    fireEvent.press(await screen.findByText(/^\d{4}年\d{2}月\d{2}日\d{2}时\d{2}$/));
    // Limited to one wheel, because the same label could appear elsewhere on the screen. The
    // result lists the rows in order, so its first and last entries are the ends of the range.
    const labels = (part: string) =>
      within(screen.getByTestId(`wheel-${part}`))
        .getAllByRole('radio')
        .map((b) => b.props.accessibilityLabel as string);
    expect(labels('year')[0]).toBe('1980年');
    expect(labels('year').at(-1)).toBe('2100年');
    expect(labels('hour')).toHaveLength(24);
    expect(labels('minute').slice(0, 2)).toEqual(['0分', '1分']);
    // Two dashes and one colon are the separators of the wheel row; they are texts of their own,
    // outside the wheels' labels.
    expect(screen.getAllByText('-')).toHaveLength(2);
    expect(screen.getByText(':')).toBeOnTheScreen();

    // On the first year the months start at May, and on 12 May 1980 nothing earlier is offered.
    fireEvent.press(screen.getByText('1980年'));
    // The order of the presses matters: the months are cut at May only once 1980 is chosen, and
    // the days at 12 only once May is chosen too.
    expect(labels('month')[0]).toBe('5月');
    fireEvent.press(screen.getByText('5月'));
    expect(labels('day')[0]).toBe('12日');
    fireEvent.press(screen.getByText('12日'));
    fireEvent.press(screen.getByText('0时'));
    fireEvent.press(screen.getByText('0分'));
    fireEvent.press(screen.getByText('确认'));
    // The wheels show 5月 and 0时 unpadded, while the page pads them to 05月 and 00时.
    expect(await screen.findByText('1980年05月12日00时00')).toBeOnTheScreen();
  });

  it('DatePickerDemoPage: a time picked on the wheels replaces 12:20, cancelling keeps it', async () => {
    renderScreen('/datePickerDemoPage', DatePickerDemoPage);
    fireEvent.press(await screen.findByText('12:20'));
    const hours = screen.getByTestId('wheel-hour');
    // A turn that is cancelled changes nothing.
    fireEvent(hours, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: 3 * 40 } } });
    fireEvent.press(screen.getByText('取消'));
    // The turn to offset 3 * 40 = 120 would have meant hour 03, so an unchanged 12:20 shows that
    // the wheel's position is dropped on cancel.
    expect(screen.getByText('12:20')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('12:20'));
    // The hour wheel stops a little past 08, the minute wheel is tapped on 45.
    fireEvent(screen.getByTestId('wheel-hour'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 0, y: 8 * 40 + 12 } },
    });
    fireEvent.press(within(screen.getByTestId('wheel-minute')).getByText('45'));
    fireEvent.press(screen.getByText('确定'));
    // The hour offset is 8 * 40 + 12 = 332, and 332 / 40 = 8.3, which settles on row 8. The minute
    // is set by a press instead, so both ways of choosing a row are covered.
    expect(await screen.findByText('08:45')).toBeOnTheScreen();

    // The picker opens on the time chosen last.
    fireEvent.press(screen.getByText('08:45'));
    const selected = (id: string) =>
      within(screen.getByTestId(id))
        .getAllByRole('radio')
        .filter((b) => b.props.accessibilityState?.checked)
        .map((b) => b.props.accessibilityLabel as string);
    // Exactly one row is checked in each wheel, and it is the one confirmed before, not the 12:20
    // the page started with.
    expect([selected('wheel-hour'), selected('wheel-minute')]).toEqual([['08'], ['45']]);
  });

  // Opened on a day near each end, one step reaches the end month; the calendar's own
  // tests walk the whole range.
  it.each([
    ['1980', new Date(1980, 5, 15), '上一年', '1980年1月'],
    ['2100', new Date(2099, 5, 15), '下一年', '2100年1月'],
  ])(
    'DatePickerDemoPage: the calendar ends in January %s',
    async (_end, today, towardsEnd, endMonth) => {
      // Only the clock is set; timers run as usual.
      jest.useFakeTimers({ now: today, doNotFake: [...timersButDate] });
      // The clock must be set before this render, because the page takes its starting date from
      // it.
      renderScreen('/datePickerDemoPage', DatePickerDemoPage);
      fireEvent.press(await screen.findByText(formatDemoDate(today)));
      // Looks a control up by its exact label whether it is a radio or a button, so one helper
      // serves the days and the arrows.
      const step = (label: string) => screen.getByRole(/^(radio|button)$/, { name: label });
      const disabled = (label: string) => step(label).props.accessibilityState?.disabled === true;

      // A full year from June 1980 or June 2099 would land in June 1979 or June 2100, both outside
      // the range; the calendar stops at the end month instead.
      fireEvent.press(step(towardsEnd));
      expect(screen.getByText(endMonth)).toBeOnTheScreen();
      expect(disabled(towardsEnd)).toBe(true);
      // At the end month the month arrow pointing the same way is disabled along with the year
      // arrow.
      expect(disabled(towardsEnd === '上一年' ? '上个月' : '下个月')).toBe(true);
      if (towardsEnd === '上一年') {
        // 1 January 1980 fell on a Tuesday: two blanks under 日 and 一.
        expect(disabled('1980年1月1日')).toBe(false);
        fireEvent.press(step('1980年1月1日'));
        fireEvent.press(screen.getByText('确定'));
        expect(await screen.findByText('1980年01月01')).toBeOnTheScreen();
      } else {
        expect(disabled('2100年1月1日')).toBe(false);
        // The range ends on 1 January 2100, so the last month offers a single day.
        expect(disabled('2100年1月2日')).toBe(true);
        // The disabled day is not taken: the day the picker opened on stays.
        fireEvent.press(step('2100年1月2日'));
        fireEvent.press(screen.getByText('确定'));
        expect(await screen.findByText(formatDemoDate(today))).toBeOnTheScreen();
        // Opens the calendar again to show that the last allowed day, unlike the one after it, can
        // be taken.
        fireEvent.press(screen.getByText(formatDemoDate(today)));
        fireEvent.press(step(towardsEnd));
        fireEvent.press(step('2100年1月1日'));
        fireEvent.press(screen.getByText('确定'));
        expect(await screen.findByText('2100年01月01')).toBeOnTheScreen();
      }
    },
  );
});

describe('HttpDemo', () => {
  it('sends one plain GET without a token and shows the two fixed items', async () => {
    installStandIn();
    // The spy comes after `installStandIn()`, so that it wraps the `fetch` in place by then and
    // still lets the call through to it.
    const sent = jest.spyOn(globalThis, 'fetch');
    renderScreen('/http', HttpDemo);
    expect(await screen.findByText('456')).toBeOnTheScreen();
    expect(screen.getByText('789')).toBeOnTheScreen();
    expect(sent).toHaveBeenCalledTimes(1);
    // Comparing the whole argument list shows that the address was the only argument: no options
    // object, and so no token header.
    expect(sent.mock.calls[0]).toEqual([Global.httpDemoUrl]);
  });

  // `listed` says whether the items are expected. A 500 still counts as an answer and shows them;
  // a rejected request leaves the loading text up.
  it.each([
    ['an error status', () => Promise.resolve(new Response('gone', { status: 500 })), true],
    ['no answer at all', () => Promise.reject(new TypeError('Network request failed')), false],
  ])('after %s', async (_name, answer, listed) => {
    globalThis.fetch = jest.fn(answer);
    renderScreen('/http', HttpDemo);
    // Lets the settled promise and the state updates it causes run before the checks. A `findBy`
    // lookup would not do for the rejected case, where nothing new appears.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.queryByText('789') !== null).toBe(listed);
    // The loading text and the items exclude each other, so both comparisons use the same flag.
    expect(screen.queryByText('加载中...加载中...') === null).toBe(listed);
  });
});
