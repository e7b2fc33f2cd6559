import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, View } from 'react-native';

import { clearStackAndOpenTabs, goBack, pushNamed } from '@/routes/navigation';
import { Routers } from '@/routes/navigation/routers';
import { useRouteArgument } from '@/routes/navigation/useArgument';
import { BARRIER_GRACE_MS, showDialog } from '@/components/dialog';
import { Text } from '@/components/text';
import { AppNavigator } from '@/routes/appNavigator';

// Opens any name with any value, as a link or a stale caller could; the types forbid it.
const pushAny = pushNamed as (name: string, argument?: unknown) => boolean;

/**
 * Grows by one entry with each render of a recorder, not with each opening, so tests look at the
 * last entry and never at the length.
 */
const mockReceived: unknown[] = [];

function MockRecorder({ label }: { label: string }) {
  const argument = useRouteArgument();
  mockReceived.push(argument);
  // The one value that makes a recorder throw while drawing; the last test uses it to reach the
  // failure notice.
  if (argument === 'explode') throw new Error('unexpected argument');
  return (
    <View>
      <Text>{label}</Text>
    </View>
  );
}

// A small table of stand-in screens, with the same generator and navigator as the app.
jest.mock('@/routes/routes', () => {
  const actual = jest.requireActual('@/routes/routes');
  // Returns a new component for each label, so the routes do not share one screen component.
  const screen = (label: string) =>
    function Screen() {
      return <MockRecorder label={label} />;
    };
  // The real exports stay, makeRouteTable among them; Routes alone is replaced.
  return {
    ...actual,
    Routes: actual.makeRouteTable(() => [
      {
        '/': screen('起始页'),
        '/ad': screen('主框架'),
        '/productInfo': screen('商品详情'),
        '/login': screen('登录页'),
        '/queryResult': screen('确认页'),
      },
    ]),
  };
});

function currentRoutes(): string[] {
  // Gives an empty list when the container has no state yet.
  return (Routers.navigatorKey.getRootState()?.routes ?? []).map((r) => r.name);
}

function mount() {
  // Emptied before render, because drawing the start screen already records an entry.
  mockReceived.length = 0;
  render(
    <NavigationContainer ref={Routers.navigatorKey}>
      <AppNavigator />
    </NavigationContainer>,
  );
}

describe('opening routes by name', () => {
  beforeEach(mount);

  it('opens nothing for a name the table lacks and keeps the current screen', () => {
    // Starts as true, so the check for false would also fail if the callback had never run.
    let opened = true;
    act(() => {
      opened = pushAny('/nowhere', { a: '1' });
    });
    expect(opened).toBe(false);
    expect(currentRoutes()).toEqual(['/']);
    expect(screen.getByText('起始页')).toBeOnTheScreen();
  });

  it('hands the screen the very object the opener passed, with keys added before opening', () => {
    const record: Record<string, unknown> = { recordId: '7', fkje: '200.0' };
    record.decisionNo = '4601001234567890';
    act(() => {
      pushNamed('/queryResult', record);
    });
    expect(screen.getByText('确认页')).toBeOnTheScreen();
    // toBe checks identity: a copy with the same keys would fail, even one holding the decisionNo
    // added late.
    expect(mockReceived.at(-1)).toBe(record);
    // And a list, as the fine list receives it.
    const records = [record];
    act(() => {
      pushAny('/queryResult', records);
    });
    expect(mockReceived.at(-1)).toBe(records);
  });

  it.each([
    ['a screen without an argument ignores one', '/login', { a: '1' }, true],
    ['a map-only screen refuses a list', '/productInfo', [{ a: '1' }], false],
    ['a map-only screen refuses a text', '/productInfo', 'text', false],
    ['a map-only screen takes a map', '/productInfo', { a: '1' }, true],
  ])('%s', (_name, route, argument, opens) => {
    act(() => {
      pushAny(route, argument);
    });
    expect(currentRoutes()).toEqual(opens ? ['/', route] : ['/']);
    // Both routes open, but with different results: the login's recorder sees undefined because
    // its argument was dropped, while '/productInfo' receives the very object that was passed.
    if (opens && route === '/login') expect(mockReceived.at(-1)).toBeUndefined();
    if (opens && route === '/productInfo') expect(mockReceived.at(-1)).toBe(argument);
  });

  it('clears the stack and opens the tabs', () => {
    act(() => {
      pushNamed('/login');
      pushNamed('/queryResult', { a: '1' });
    });
    act(() => clearStackAndOpenTabs(1));
    // The whole list is compared, so '/', '/login' and '/queryResult' must all be gone, leaving
    // '/ad' with the requested tab as its startIndex.
    expect(Routers.navigatorKey.getRootState()?.routes).toEqual([
      expect.objectContaining({ name: '/ad', params: { startIndex: 1 } }),
    ]);
  });
});

describe('dialogs', () => {
  beforeEach(mount);

  function openDialog(options: { allowBack?: boolean; barrierDismissible?: boolean } = {}) {
    // Assigned inside act, which runs its callback before returning; the exclamation mark tells
    // the compiler so.
    let result!: Promise<string | undefined>;
    act(() => {
      result = showDialog<string>({
        label: '对话框',
        ...options,
        render: (close) => (
          <View>
            <Text>对话框内容</Text>
            <Pressable onPress={() => pushNamed('/login')}>
              <Text>打开链接</Text>
            </Pressable>
            <Pressable onPress={() => close('Ok')}>
              <Text>确定</Text>
            </Pressable>
          </View>
        ),
      });
    });
    return result;
  }

  it('sits above the whole frame, shows a linked page above itself, and back returns to it', () => {
    act(() => clearStackAndOpenTabs(0));
    void openDialog();
    expect(currentRoutes()).toEqual(['/ad', '__dialog']);
    expect(screen.getByText('对话框内容')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('打开链接'));
    expect(currentRoutes()).toEqual(['/ad', '__dialog', '/login']);
    expect(screen.getByText('登录页')).toBeOnTheScreen();

    // Back takes off the top route alone, so the dialog beneath is in front again and still open.
    act(() => goBack());
    expect(currentRoutes()).toEqual(['/ad', '__dialog']);
    expect(screen.getByText('对话框内容')).toBeOnTheScreen();
  });

  it('gives the opener the result it was closed with', async () => {
    const result = openDialog();
    fireEvent.press(screen.getByText('确定'));
    await expect(result).resolves.toBe('Ok');
    expect(currentRoutes()).toEqual(['/']);
  });

  it('can refuse the back action and still close itself', async () => {
    const result = openDialog({ allowBack: false, barrierDismissible: false });
    // The two ways out are refused separately: allowBack false stops this back action,
    // barrierDismissible false the tap on the barrier below. The dialog's own close() passes both.
    act(() => goBack());
    expect(currentRoutes()).toEqual(['/', '__dialog']);
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    expect(currentRoutes()).toEqual(['/', '__dialog']);
    fireEvent.press(screen.getByText('确定'));
    await expect(result).resolves.toBe('Ok');
    expect(currentRoutes()).toEqual(['/']);
  });

  it.each([
    ['back', () => act(() => goBack())],
    [
      'a tap outside',
      () => fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true })),
    ],
  ])('closes on %s by default, with no result', async (_name, dismiss) => {
    const result = openDialog();
    dismiss();
    // A dismissal settles the promise with undefined, so the opener is not left waiting.
    await expect(result).resolves.toBeUndefined();
    expect(currentRoutes()).toEqual(['/']);
  });

  it('stays open for the second tap of a double tap on its opener, and closes on a later tap outside', async () => {
    // The clock is pinned, so the dialog opens at exactly 1,000,000 and each tap can be placed
    // relative to that moment.
    const now = jest.spyOn(performance, 'now').mockReturnValue(1_000_000);
    const result = openDialog();
    const barrier = screen.getByTestId('dialog-barrier', { includeHiddenElements: true });
    // A full tap, with the press-in before the press, both at the mocked time.
    const tap = () => {
      fireEvent(barrier, 'pressIn');
      fireEvent.press(barrier);
    };
    // 150 ms before the grace period ends, so the tap must be ignored.
    now.mockReturnValue(1_000_000 + BARRIER_GRACE_MS - 150);
    tap();
    expect(currentRoutes()).toEqual(['/', '__dialog']);
    // A browser's mouse click can arrive without a press-in, stamped with its own time.
    fireEvent.press(barrier, { nativeEvent: { timeStamp: 1_000_000 + 40 } });
    // That press carried the time 1,000,040, which is 40 ms after opening, so it counts as part of
    // the double tap too.
    expect(currentRoutes()).toEqual(['/', '__dialog']);
    // 50 ms past the grace period the same tap closes the dialog.
    now.mockReturnValue(1_000_000 + BARRIER_GRACE_MS + 50);
    tap();
    await expect(result).resolves.toBeUndefined();
    expect(currentRoutes()).toEqual(['/']);
  });
});

describe('a screen that fails to draw', () => {
  beforeEach(mount);

  it('shows a notice with a way back, and the app goes on', () => {
    // React reports a render error through console.error even when an error boundary catches it;
    // the mock keeps that out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    act(() => {
      // '/queryResult' accepts a text where the map-only '/productInfo' refuses one, so the route
      // opens and its recorder then throws while drawing.
      pushAny('/queryResult', 'explode');
    });
    expect(screen.getByText('页面加载失败，请返回后重试')).toBeOnTheScreen();
    // The button in the notice removes the failed route, and the start screen beneath it is still
    // usable.
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(currentRoutes()).toEqual(['/']);
    expect(screen.getByText('起始页')).toBeOnTheScreen();
  });
});
