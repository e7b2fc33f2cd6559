/*
 * Opens the update dialog over the real tab frame and checks its texts, the ways it can be closed,
 * and what the update button does on Android and iOS. Results are read from the route stack, the
 * toast, the mocked launcher and the promise that settles when the dialog closes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Global } from '@/common/global';
import { currentPlatform } from '@/platform/platformIdentity';
import { urlLauncher } from '@/platform/urlLauncher';
import { goBack } from '@/routes/navigation';
import { Toast } from '@/components/toast';
import Tabs from '@/pages/tabs/tabs';
import { showUpdateDialog } from '@/pages/update/updateDialog';
import { renderScreen, routeNames } from '@/testing/renderScreen';

// An empty home page keeps the frame underneath free of that page's own content and effects.
jest.mock('@/pages/tabs/home', () => () => null);
jest.mock('@/platform/platformIdentity', () => ({ currentPlatform: jest.fn(() => 'android') }));
jest.mock('@/platform/urlLauncher', () => ({
  urlLauncher: { openUrl: jest.fn(async () => true) },
}));
const platform = currentPlatform as jest.Mock;
const openUrl = urlLauncher.openUrl as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  // Forgets earlier calls but keeps the mock's default answer; the Android test relies on a clean
  // call count.
  openUrl.mockClear();
});
afterEach(() => {
  // Pending timers run while the fake clock is still installed, and inside act, so the state
  // changes they cause are applied before the next test.
  act(() => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

function open(notes: string) {
  renderScreen('/ad', Tabs);
  let closed = false;
  act(() => {
    void showUpdateDialog(notes).then(() => {
      closed = true;
    });
  });
  // Returned as a function because the flag changes later; a plain boolean would stay at false.
  return { closed: () => closed };
}

/**
 * Fake timers do not hold back promises, so awaiting one inside act lets queued callbacks run and
 * their renders finish.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('UpdateDialog', () => {
  it('shows the title, the notes with their line breaks and the button', () => {
    open('1. 更快\n2. 更稳');
    expect(screen.getByText('发现新版本')).toBeOnTheScreen();
    expect(screen.getByText('1. 更快\n2. 更稳')).toBeOnTheScreen();
    expect(screen.getByText('立即更新')).toBeOnTheScreen();
  });

  it('stays open on back and on a tap outside, and closes by its close picture', async () => {
    const dialog = open('');
    act(() => goBack());
    // The option lets the query find the barrier even if it is hidden from accessibility tools.
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    await flush();
    expect(routeNames()).toEqual(['/ad', '__dialog']);
    expect(dialog.closed()).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    await flush();
    expect(routeNames()).toEqual(['/ad']);
    expect(dialog.closed()).toBe(true);
  });

  it('on Android tells the user to update from the store and closes', async () => {
    const dialog = open('notes');
    fireEvent.press(screen.getByText('立即更新'));
    await flush();
    expect(Toast.current).toBe('尊敬的客户：您好,请到应用商城更新最新版本APP');
    expect(routeNames()).toEqual(['/ad']);
    expect(dialog.closed()).toBe(true);
    expect(openUrl).not.toHaveBeenCalled();
  });

  it.each([
    ['opens', true],
    ['cannot open', false],
  ])('on iOS it stays open when the launcher %s the App Store page', async (_case, opened) => {
    platform.mockReturnValue('ios');
    // Answers the next call alone, which is the tap below. Both answers must leave the dialog
    // open.
    openUrl.mockResolvedValueOnce(opened);
    const dialog = open('notes');
    fireEvent.press(screen.getByText('立即更新'));
    await flush();
    expect(openUrl).toHaveBeenCalledWith(Global.appStoreUrl);
    expect(routeNames()).toEqual(['/ad', '__dialog']);
    expect(dialog.closed()).toBe(false);
  });
});
