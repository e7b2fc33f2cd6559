import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { INSTALLED_MARK } from '@/platform/preferences';
import { obtainPreferences, resetPreferencesForTests } from '@/platform/preferences/store';
import { Toast } from '@/components/toast';
import { accountScreens } from '@/testing/accountScreens';
import { renderScreen, rootRoutes, routeNames } from '@/testing/renderScreen';
import { resetTempDir, tempDir } from '@/testing/tempDir';

// Jest lifts this call above the imports, so the factory loads the module itself. The page and the
// tests then share one `tempDir`, and the flags set below reach the code under test.
jest.mock('@/platform/tempDirectory', () => jest.requireActual('@/testing/tempDir'));

/**
 * The Map behind the mocked secure store. The real module's types have no such field, hence the
 * cast.
 */
const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const DELETION_TOAST =
  '当前账号已申请注销，Ternfold团队将在15天内处理您的申请，如15天内登录账号将恢复使用，注销申请将撤回，请知悉';

/**
 * Six rounds, each letting queued promise callbacks run inside act, which works with faked timers.
 * A longer chain of awaits in the page would need more rounds.
 */
async function settle() {
  for (let i = 0; i < 6; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/**
 * Everything is stored before rendering because the page reads it on opening. A name left out is
 * not written at all, which differs from storing an empty one.
 */
async function openSettings(login?: { token: string; name?: string }) {
  if (login) {
    secure.set('loginToken', login.token);
    if (login.name !== undefined) await AsyncStorage.setItem('userName', login.name);
  }
  await AsyncStorage.setItem('isFirstStart', '1');
  renderScreen('/accountSetup', accountScreens['/accountSetup'], {
    below: ['/ad'],
    screens: accountScreens,
  });
  await settle();
}

async function tap(text: string) {
  fireEvent.press(screen.getByText(text));
  await settle();
}

// These stores live outside the single test, so without clearing them a token, a name or a failure
// flag would carry over into the next one.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  secure.clear();
  resetPreferencesForTests();
  resetTempDir();
});
afterEach(() => {
  // Waiting timers are run inside act before the real clock returns. Only those already pending
  // run, so a timer that sets itself again cannot loop forever.
  act(() => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('AccountSetupPage', () => {
  it('shows the logged-out form with the measured cache and the about entry', async () => {
    await openSettings();
    expect(screen.getByText('账户设置')).toBeOnTheScreen();
    expect(screen.getByText('未登录')).toBeOnTheScreen();
    expect(screen.getByText('1.50K')).toBeOnTheScreen();
    expect(screen.getByText('版本号：1.1.1')).toBeOnTheScreen();
    // These three entries belong to the logged-in form.
    for (const hidden of ['推送感兴趣的内容', '注销账号', '退出登录']) {
      expect(screen.queryByText(hidden)).toBeNull();
    }
  });

  it('shows "0M" when measuring fails', async () => {
    // Set before opening, because the size is measured as the page opens.
    tempDir.sizeFails = true;
    await openSettings();
    expect(screen.getByText('0M')).toBeOnTheScreen();
  });

  it('shows the logged-in form, an absent name as empty', async () => {
    await openSettings({ token: 't' });
    // The token alone decides that a user is logged in; a missing name must not bring back the
    // logged-out label.
    expect(screen.queryByText('未登录')).toBeNull();
    for (const shown of ['推送感兴趣的内容', '注销账号', '退出登录']) {
      expect(screen.getByText(shown)).toBeOnTheScreen();
    }
  });

  it('toggles the push switch with a toast each way and stores nothing', async () => {
    await openSettings({ token: 't', name: 'someone' });
    expect(screen.getByText('someone')).toBeOnTheScreen();
    const push = screen.getByRole('switch', { name: '推送感兴趣的内容' });
    expect(push).not.toBeChecked();
    fireEvent.press(push);
    expect(Toast.current).toBe('打开推送感兴趣的内容');
    expect(push).toBeChecked();
    fireEvent.press(push);
    expect(Toast.current).toBe('关闭推送感兴趣的内容');
    expect(push).not.toBeChecked();
    // The installation mark is filtered out because the preferences layer writes it, not the
    // switch. The token is not listed either, as it is kept in the secure store. Sorting makes the
    // comparison independent of key order.
    expect(
      [...(await AsyncStorage.getAllKeys())].filter((k) => k !== INSTALLED_MARK).sort(),
    ).toEqual(['isFirstStart', 'userName']);
  });

  it('clears the cache after "确定", and does nothing after "取消" or a tap outside', async () => {
    await openSettings();
    await tap('清除缓存');
    expect(screen.getByText('确定清除缓存？')).toBeOnTheScreen();
    await tap('取消');
    await tap('清除缓存');
    // The barrier is hidden from accessibility, so the query finds it only with hidden elements
    // included.
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    await settle();
    expect(tempDir.cleared).toBe(0);
    expect(screen.getByText('1.50K')).toBeOnTheScreen();

    await tap('清除缓存');
    await tap('确定');
    // Exactly one clearing: the two dismissed dialogs before it must not have counted.
    expect(tempDir.cleared).toBe(1);
    expect(Toast.current).toBe('清除缓存成功');
    expect(screen.getByText('0M')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['/ad', '/accountSetup']);
  });

  it('keeps the size and says nothing when clearing fails', async () => {
    tempDir.clearFails = true;
    await openSettings();
    await tap('清除缓存');
    await tap('确定');
    // Without a success there is no toast at all, and the size on screen stays as measured.
    expect(Toast.current).toBeNull();
    expect(screen.getByText('1.50K')).toBeOnTheScreen();
  });

  it('deletes the account on the device: cache emptied, token removed, name kept, screen stays', async () => {
    await openSettings({ token: 't', name: 'someone' });
    await tap('注销账号');
    expect(screen.getByText('确定注销该账号吗？')).toBeOnTheScreen();
    await tap('确定');
    expect(tempDir.cleared).toBe(1);
    expect(Toast.current).toBe(DELETION_TOAST);
    expect(screen.getByText('未登录')).toBeOnTheScreen();
    expect(screen.getByText('0M')).toBeOnTheScreen();
    expect(screen.queryByText('退出登录')).toBeNull();
    expect(routeNames()).toEqual(['/ad', '/accountSetup']);
    const prefs = await obtainPreferences();
    // The token is gone but the name and the first-start mark stay, so only the login is removed
    // from the preferences, not the rest.
    expect(prefs.getString('loginToken')).toBeUndefined();
    expect(prefs.getString('userName')).toBe('someone');
    expect(prefs.getString('isFirstStart')).toBe('1');
  });

  it('keeps the user logged in when emptying the cache fails during deletion', async () => {
    tempDir.clearFails = true;
    await openSettings({ token: 't', name: 'someone' });
    await tap('注销账号');
    await tap('确定');
    expect(Toast.current).toBeNull();
    expect(screen.getByText('退出登录')).toBeOnTheScreen();
    // The cache has to be emptied before the token is removed: a failure there stops the deletion
    // and leaves the login as it was.
    expect((await obtainPreferences()).getString('loginToken')).toBe('t');
  });

  it('logs out without asking: token removed, name kept, Home on a fresh stack', async () => {
    await openSettings({ token: 't', name: 'someone' });
    await tap('退出登录');
    // The settings page has gone from the stack as well, so back cannot return to it after logging
    // out.
    expect(routeNames()).toEqual(['/ad']);
    // The tabs, on Home.
    expect(screen.getByTestId('screen /ad')).toBeOnTheScreen();
    expect(rootRoutes()[0]!.params).toEqual({ startIndex: 0 });
    const prefs = await obtainPreferences();
    expect(prefs.getString('loginToken')).toBeUndefined();
    expect(prefs.getString('userName')).toBe('someone');
  });
});
