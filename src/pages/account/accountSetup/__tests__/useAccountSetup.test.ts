/*
 * Exercises useAccountSetup on a real navigation stack, with a fake temp directory and in-memory
 * storage. Each test seeds the stores, renders the hook through renderSetup, runs an operation and
 * then compares the hook's state, the current toast, the routes and the stored preferences. The
 * storage and the fake directory are shared by the whole module, so they are reset before each
 * test. Operations that ask first go through answering, or press the dialog's button themselves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { obtainPreferences, resetPreferencesForTests } from '@/platform/preferences/store';
import { Toast } from '@/components/toast';
import {
  DELETION_REQUESTED,
  EMPTY_CACHE,
  useAccountSetup,
} from '@/pages/account/accountSetup/useAccountSetup';
import { hookOnStack } from '@/testing/hookOnStack';
import { rootRoutes, routeNames } from '@/testing/renderScreen';
import { settle } from '@/testing/settle';
import { resetTempDir, tempDir } from '@/testing/tempDir';

// Jest hoists this call above the imports, so the hook under test gets the same fake directory
// that the tests steer through tempDir.
jest.mock('@/platform/tempDirectory', () => jest.requireActual('@/testing/tempDir'));

/**
 * The mocked secure store exposes its backing Map as __store. The real module's type has no such
 * member, hence the double cast.
 */
const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;

// Leaves each test with empty stores, apart from the first-start mark, and a reset fake directory;
// the token and name are added later by renderSetup.
beforeEach(async () => {
  resetTempDir();
  await AsyncStorage.clear();
  // A token alone would be taken for one left by an earlier installation.
  await AsyncStorage.setItem('isFirstStart', '1');
  secure.clear();
  resetPreferencesForTests();
});

/**
 * Seeds the login before rendering, because the hook reads the preferences in its mount effect and
 * would miss a token added afterwards. Leaving out login gives a visitor; leaving out only the
 * name gives a logged-in user without one.
 */
async function renderSetup(login?: { token: string; name?: string }) {
  if (login) {
    secure.set('loginToken', login.token);
    if (login.name !== undefined) await AsyncStorage.setItem('userName', login.name);
  }
  // '/ad' lies beneath the screen, so the route checks can tell staying here (two routes) from
  // leaving for the tabs (one route).
  const hook = renderHook(() => useAccountSetup(), {
    wrapper: hookOnStack('/accountSetup', ['/ad']),
  });
  // Lets the preference read and the cache measurement finish, so tests start from the loaded
  // state.
  await settle();
  return hook;
}

/** Runs an operation that asks first, and answers its dialog with the given button. */
async function answering(ask: () => Promise<void>, button: '确定' | '取消') {
  // Turns true only when the operation fulfils; one that hangs or rejects leaves it false and
  // fails the check at the end.
  let done = false;
  // The operation is started but not awaited: it waits for a button that is pressed further down,
  // so awaiting it here would never return.
  act(() => {
    void ask().then(() => (done = true));
  });
  // The dialog has to be on the screen before its button can be found.
  await settle();
  fireEvent.press(screen.getByText(button));
  await settle();
  await settle();
  expect(done).toBe(true);
}

describe('what the screen starts with', () => {
  // Columns: the seeded login, whether measuring fails, and the expected state. 1.5 KiB is 1536
  // bytes, and 1536 / 1024 gives '1.50K'. The last row shows that the two loads are independent:
  // measuring fails, yet the login is still recognised.
  it.each<[string, { token: string; name?: string } | undefined, boolean, object]>([
    [
      'a visitor, 1.5 KiB cached',
      undefined,
      false,
      { loggedIn: false, userName: '', cacheSize: '1.50K' },
    ],
    [
      'a user with a name',
      { token: 't', name: 'someone' },
      false,
      { loggedIn: true, userName: 'someone', cacheSize: '1.50K' },
    ],
    [
      'a user without a name, measuring failed',
      { token: 't' },
      true,
      { loggedIn: true, userName: '', cacheSize: EMPTY_CACHE },
    ],
  ])('%s', async (_name, login, sizeFails, state) => {
    // Must be set before rendering, since the hook measures the cache on mount.
    tempDir.sizeFails = sizeFails;
    const { result } = await renderSetup(login);
    expect(result.current).toMatchObject({ ...state, push: false });
  });
});

describe('alertDioalog', () => {
  // Columns after the button: whether clearing fails, the toast, the size shown afterwards and the
  // number of clearings the fake counted. A failed clearing is expected to count as 0.
  it.each<[string, '确定' | '取消', boolean, string | null, string, number]>([
    ['"确定": cleared, told, "0M"', '确定', false, '清除缓存成功', EMPTY_CACHE, 1],
    ['"取消": nothing', '取消', false, null, '1.50K', 0],
    ['clearing fails: nothing said, the size stays', '确定', true, null, '1.50K', 0],
  ])('%s', async (_name, button, clearFails, told, size, cleared) => {
    tempDir.clearFails = clearFails;
    const { result } = await renderSetup();
    await answering(() => result.current.alertDioalog(), button);
    expect(Toast.current).toBe(told);
    expect(result.current.cacheSize).toBe(size);
    expect(tempDir.cleared).toBe(cleared);
    expect(routeNames()).toEqual(['/ad', '/accountSetup']);
  });
});

describe('deleteAccount', () => {
  // The last column drives the checks on the hook's flag, the cache size and the stored token. In
  // the failing row the operation stops at the cache, before the token is touched.
  it.each<[string, '确定' | '取消', boolean, string | null, boolean]>([
    ['"确定": cache emptied, token removed, told', '确定', false, DELETION_REQUESTED, false],
    ['"取消": nothing', '取消', false, null, true],
    ['emptying the cache fails: still logged in, nothing said', '确定', true, null, true],
  ])('%s', async (_name, button, clearFails, told, staysLoggedIn) => {
    tempDir.clearFails = clearFails;
    const { result } = await renderSetup({ token: 't', name: 'someone' });
    await answering(() => result.current.deleteAccount(), button);
    expect(Toast.current).toBe(told);
    expect(result.current.loggedIn).toBe(staysLoggedIn);
    expect(result.current.cacheSize).toBe(staysLoggedIn ? '1.50K' : EMPTY_CACHE);
    // The screen stays; the name is never removed here.
    expect(routeNames()).toEqual(['/ad', '/accountSetup']);
    // Reads the store as well as the hook's state, since a flag set to false would not prove that
    // the token is gone.
    const prefs = await obtainPreferences();
    expect(prefs.getString('loginToken')).toBe(staysLoggedIn ? 't' : undefined);
    expect(prefs.getString('userName')).toBe('someone');
  });

  it.each<[string, 'alertDioalog' | 'deleteAccount', string]>([
    ['clearing the cache', 'alertDioalog', '清除缓存成功'],
    ['deleting the account', 'deleteAccount', DELETION_REQUESTED],
  ])(
    'still tells the user when %s ends after the screen has closed',
    async (_name, operation, told) => {
      // The Promise constructor runs its callback at once, so release holds the real resolver by
      // the next statement; the empty function only gives the variable a value until then.
      let release: () => void = () => {};
      // Keeps the clearing pending until release() is called, which leaves room to close the
      // screen in the middle of the operation.
      tempDir.held = new Promise((resolve) => (release = resolve));
      const { result, unmount } = await renderSetup({ token: 't', name: 'someone' });
      let done = false;
      act(() => {
        void result.current[operation]().then(() => (done = true));
      });
      await settle();
      fireEvent.press(screen.getByText('确定'));
      await settle();
      // Unmounting before the release is the point of the test: the toast and the token removal
      // must happen on an inactive screen too, while the state updates are skipped.
      unmount();
      release();
      await settle();
      expect(done).toBe(true);
      expect(Toast.current).toBe(told);
      // Clearing the cache leaves the token alone; only the deletion removes it.
      const token = (await obtainPreferences()).getString('loginToken');
      expect(token).toBe(operation === 'deleteAccount' ? undefined : 't');
    },
  );
});

describe('the other operations', () => {
  it('logout: token removed, name kept, Home on a fresh stack', async () => {
    const { result } = await renderSetup({ token: 't', name: 'someone' });
    // Logout asks nothing, so it is awaited directly instead of going through answering.
    await act(() => result.current.logout());
    expect(routeNames()).toEqual(['/ad']);
    // The index 0 that logout passes to clearStackAndOpenTabs arrives as the route's startIndex.
    expect(rootRoutes()[0]!.params).toEqual({ startIndex: 0 });
    const prefs = await obtainPreferences();
    expect(prefs.getString('loginToken')).toBeUndefined();
    expect(prefs.getString('userName')).toBe('someone');
  });

  it('togglePush: a toast each way', async () => {
    const { result } = await renderSetup({ token: 't' });
    // togglePush is synchronous, so a plain act is enough and nothing has to settle.
    act(() => result.current.togglePush(true));
    expect(result.current.push).toBe(true);
    expect(Toast.current).toBe('打开推送感兴趣的内容');
    act(() => result.current.togglePush(false));
    expect(result.current.push).toBe(false);
    expect(Toast.current).toBe('关闭推送感兴趣的内容');
  });
});
