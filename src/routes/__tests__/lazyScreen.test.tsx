/*
 * Follows lazily loaded screens through loading, shown and failed, with loaders that the test
 * settles by hand. controlledLoader keeps one entry per fetch, so the length of calls counts the
 * fetches and each entry decides how its fetch ends. When a screen is mounted, its fetch is
 * settled inside act, so the new render is done before the next check. The last two blocks cover
 * fetching ahead of need, after another screen's first frame or for a whole table of screens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen, preloadGroup, withPreload } from '@/routes/lazyScreen';

function Page() {
  return <Text>页面内容</Text>;
}

/** A loader whose answer the test gives when it likes. */
function controlledLoader() {
  // Entries stand in the order of the fetches: calls[0] settles the first, calls[1] the retry
  // after it. A fetch stays pending until its entry is used.
  const calls: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const load = () =>
    new Promise<{ default: typeof Page }>((resolve, reject) => {
      calls.push({ resolve: () => resolve({ default: Page }), reject });
    });
  return { load, calls };
}

describe('lazyScreen', () => {
  it('shows the title bar and a spinner until the code is there, then the screen', async () => {
    const { load, calls } = controlledLoader();
    const Screen = lazyScreen(load);
    render(<Screen />);
    expect(screen.getByTestId('screen-loading')).toHaveTextContent('');
    expect(screen.getByLabelText('加载中')).toBeOnTheScreen();
    expect(screen.queryByText('页面内容')).toBeNull();
    await act(async () => calls[0]!.resolve());
    expect(await screen.findByText('页面内容')).toBeOnTheScreen();
    expect(screen.queryByLabelText('加载中')).toBeNull();
  });

  it('draws a screen fetched beforehand at once, fetching its code only once', async () => {
    const { load, calls } = controlledLoader();
    const Screen = lazyScreen(load);
    const fetched = Screen.preload();
    // This call comes while the first is still pending and must join it instead of starting a
    // second fetch.
    void Screen.preload();
    expect(calls).toHaveLength(1);
    calls[0]!.resolve();
    await fetched;
    render(<Screen />);
    // getByText does not wait, so the page has to be there in the very first render, with no
    // spinner before it.
    expect(screen.getByText('页面内容')).toBeOnTheScreen();
    expect(screen.queryByLabelText('加载中')).toBeNull();
  });

  it('fetches again after a failed fetch', async () => {
    const { load, calls } = controlledLoader();
    const Screen = lazyScreen(load);
    const first = Screen.preload();
    calls[0]!.reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    const second = Screen.preload();
    // A failed fetch must not be remembered: the second preload() calls the loader again instead
    // of handing back the old rejection.
    expect(calls).toHaveLength(2);
    calls[1]!.resolve();
    await second;
    render(<Screen />);
    expect(screen.getByText('页面内容')).toBeOnTheScreen();
  });
});

describe('lazyScreen after a failed fetch', () => {
  it('says the network is missing, and a tap fetches the code again and shows the screen', async () => {
    const { load, calls } = controlledLoader();
    const Screen = lazyScreen(load);
    render(<Screen />);
    await act(async () => calls[0]!.reject(new Error('offline')));
    expect(screen.getByText('网络异常，请检查网络后重试')).toBeOnTheScreen();
    // The general notice for a screen that fails to draw must not appear here; a failed fetch has
    // its own text and a retry button.
    expect(screen.queryByText('页面加载失败，请返回后重试')).toBeNull();

    // Still offline: the retry fails again and says so again.
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(calls).toHaveLength(2);
    // While the retry is pending the spinner replaces the notice.
    expect(screen.getByLabelText('加载中')).toBeOnTheScreen();
    await act(async () => calls[1]!.reject(new Error('offline')));
    expect(screen.getByText('网络异常，请检查网络后重试')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    await act(async () => calls[2]!.resolve());
    expect(screen.getByText('页面内容')).toBeOnTheScreen();
    expect(screen.queryByText('网络异常，请检查网络后重试')).toBeNull();
  });

  it('fetches again when the screen is next opened', async () => {
    const { load, calls } = controlledLoader();
    const Screen = lazyScreen(load);
    const first = render(<Screen />);
    await act(async () => calls[0]!.reject(new Error('offline')));
    // Closed without a tap on retry. Screen itself outlives the mount, so the next mount must
    // start a new fetch rather than show the old failure.
    first.unmount();
    render(<Screen />);
    expect(calls).toHaveLength(2);
    await act(async () => calls[1]!.resolve());
    expect(screen.getByText('页面内容')).toBeOnTheScreen();
  });
});

describe('withPreload', () => {
  // Fake timers hold the deferred preload back until runAllTimers, so a test can look at the state
  // before and after it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fetches the other screens after its own first frame, and not once it has closed', () => {
    const { load, calls } = controlledLoader();
    const Next = lazyScreen(load);
    const Launch = withPreload(Page, [Next.preload]);
    const first = render(<Launch />);
    expect(screen.getByText('页面内容')).toBeOnTheScreen();
    expect(calls).toHaveLength(0);
    act(() => jest.runAllTimers());
    expect(calls).toHaveLength(1);
    first.unmount();

    const Other = lazyScreen(controlledLoader().load);
    // The spy has to be in place before Other.preload is read on the next line, because
    // withPreload receives the function itself and not the screen.
    const spy = jest.spyOn(Other, 'preload');
    const Closing = withPreload(Page, [Other.preload]);
    // Mounted and closed before any timer has run, so a preload still waiting at that point must
    // not start.
    render(<Closing />).unmount();
    act(() => jest.runAllTimers());
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('preloadGroup', () => {
  it('fetches every lazy screen of a group once, so each is drawn in the first pass', async () => {
    const { load, calls } = controlledLoader();
    // '/b' is a plain component without a preload function, so preloadGroup has to pass over such
    // rows.
    const rows = { '/a': lazyScreen(load), '/b': Page };
    preloadGroup(rows);
    await act(async () => calls[0]!.resolve());
    const Screen = rows['/a'];
    render(<Screen />);
    expect(screen.getByText('页面内容')).toBeOnTheScreen();
    // Still one fetch after drawing: the render used the code that the group had fetched.
    expect(calls).toHaveLength(1);
  });
});
