/*
 * Checks the My tab in both login states and its version check, with Home replaced by an empty
 * page so that its requests and dialog stay out. `openMyPage` writes the login data, mounts the
 * tabs, switches to My and lets pending promises finish, so stored values have to be set before it
 * is called. Timers are faked, which keeps a toast in `Toast.current` until the teardown runs it
 * out. The version tests steer the result through `standIn.config`, `installedBuild`, the platform
 * mock or a replaced fetch.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { Global } from '@/common/global';
import { currentPlatform } from '@/platform/platformIdentity';
import { obtainPreferences, resetPreferencesForTests } from '@/platform/preferences/store';
import { goBack, pushNamed } from '@/routes/navigation';
import { LoadingOverlay } from '@/components/loading';
import { Toast } from '@/components/toast';
import Tabs from '@/pages/tabs/tabs';
import { installedBuild, resetInstalledBuild } from '@/testing/installedBuild';
import { renderScreen, routeNames } from '@/testing/renderScreen';
import { installStandIn, type TestStandIn } from '@/testing/standIn';

jest.mock('@/pages/tabs/home', () => () => null);

// The page's package information comes from the same module the tests import, so setting
// `installedBuild.value` changes what the page reads.
jest.mock('@/platform/packageInfo', () => jest.requireActual('@/testing/installedBuild'));
// A mock function and not a fixed value, because some tests switch to ios or web.
jest.mock('@/platform/platformIdentity', () => ({ currentPlatform: jest.fn(() => 'android') }));
const platform = currentPlatform as jest.Mock;

/**
 * The map behind the mocked SecureStore; writing to it directly puts a token in place without
 * going through the app's own code.
 */
const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;
let standIn: TestStandIn;
let versionRequests: string[];

/**
 * Flushes chained promises without moving the fake clock, so toasts do not run out meanwhile. Each
 * round lets a chain go on; one that grows much longer may need more than six.
 */
async function settle() {
  for (let i = 0; i < 6; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/**
 * The token belongs in secure storage and the name in AsyncStorage. Without `login` neither is
 * written, while an empty token still is, because the object and not the token is tested.
 */
async function openMyPage(login?: { token: string; name?: string }) {
  if (login) {
    secure.set('loginToken', login.token);
    if (login.name !== undefined) await AsyncStorage.setItem('userName', login.name);
  }
  renderScreen('/ad', Tabs);
  fireEvent.press(screen.getByText('我的'));
  await settle();
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // Consent is marked as given straight in storage, before the preferences store is reset and read
  // again.
  await AsyncStorage.setItem('isFirstStart', '1');
  secure.clear();
  resetPreferencesForTests();
  resetInstalledBuild();
  // A return value set by `mockReturnValue` outlives its test, so the default is put back each
  // time.
  platform.mockReturnValue('android');
  standIn = installStandIn({ buildVersion: '3', updateNotes: '1. 第一条\n2. 第二条' });
  const answer = globalThis.fetch;
  versionRequests = [];
  globalThis.fetch = async (input: string | URL | Request, init?: RequestInit) => {
    // Only version requests are recorded, with method, URL and body in one string; everything is
    // still answered by `standIn`.
    if (String(input).includes('version/update'))
      versionRequests.push(`${init?.method} ${String(input)} ${String(init?.body ?? '')}`);
    return answer(input, init);
  };
});

afterEach(() => {
  // Lets the last toast run out.
  act(() => {
    // The pending toast timers were made under the fake clock, so they have to be run before the
    // real one returns.
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  standIn.close();
});

describe('MyPage layouts', () => {
  it('greets a visitor with the login button and the short list', async () => {
    await openMyPage();
    for (const text of [
      '联系在线客服',
      'BrivaneTernfoldAPP',
      ' 版本号:1.1.1',
      '检查版本更新',
      '服务时间: 09:30-18:00',
      `客服电话：${Global.servicePhone}`,
    ]) {
      // The default normalizer trims text, which would lose the leading space of the version line,
      // so it is replaced by one that changes nothing.
      expect(screen.getByText(text, { normalizer: (t) => t })).toBeOnTheScreen();
    }
    expect(screen.queryByText('我的订单')).toBeNull();
    expect(screen.queryByText('本服务由BrivaneTernfold提供')).toBeNull();
    fireEvent.press(screen.getByText('点击登录'));
    expect(routeNames()).toEqual(['/ad', '/login']);
  });

  it('shows a logged-in user the name as typed and the full list', async () => {
    await openMyPage({ token: 't', name: 'someone' });
    expect(screen.queryByText('点击登录')).toBeNull();
    for (const text of [
      '我的订单',
      '我的优惠券',
      '常见问题',
      '联系在线客服',
      'TernfoldAPP版本号:1.1.1',
      '检查版本更新',
      '服务时间: 09:30-18:00',
      `客服电话：${Global.servicePhone}`,
      '本服务由BrivaneTernfold提供',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // The name does nothing when tapped.
    fireEvent.press(screen.getByText('someone'));
    // The visitor's button in this place leads to the login page, so the unchanged stack shows
    // that the name does not.
    expect(routeNames()).toEqual(['/ad']);
  });

  it('counts an empty stored token as logged in', async () => {
    // What counts is that a token is stored, not what it contains.
    await openMyPage({ token: '' });
    expect(screen.getByText('我的订单')).toBeOnTheScreen();
  });

  it('shows the logged-out look the next time the tab is shown once the token is gone', async () => {
    await openMyPage({ token: 't', name: 'someone' });
    const prefs = await obtainPreferences();
    prefs.remove('loginToken');
    // The page already built keeps its look...
    expect(screen.getByText('someone')).toBeOnTheScreen();
    // Switching away and back builds a new My page, which reads the login state afresh.
    fireEvent.press(screen.getByText('首页'));
    fireEvent.press(screen.getByText('我的'));
    await settle();
    expect(screen.getByText('点击登录')).toBeOnTheScreen();
  });

  it('reads the login state again on coming back from a screen above it', async () => {
    await openMyPage({ token: 't', name: 'someone' });
    act(() => {
      pushNamed('/accountSetup');
    });
    // The account is deleted on the settings screen, which then goes back.
    (await obtainPreferences()).remove('loginToken');
    // Unlike a tab switch, this returns to the same page, which must read the login state again
    // when it is uncovered.
    act(() => goBack());
    await settle();
    expect(screen.getByText('点击登录')).toBeOnTheScreen();
    expect(screen.queryByText('someone')).toBeNull();
  });
});

describe('MyPage version check', () => {
  async function check() {
    fireEvent.press(screen.getByText('检查版本更新'));
    // The overlay has to be up as soon as the press returns; whether it has gone is for each test
    // to check after `settle`.
    expect(LoadingOverlay.isShowing).toBe(true);
    await settle();
  }

  // As text '9' sorts after '10' and would wrongly announce an update; as numbers 9 is below 10
  // and the app is current.
  it.each([
    ['3 against 3', '3', '3'],
    ['9 against 10, numerically', '9', '10'],
  ])('says the app is current for %s, logged out too', async (_case, latest, installed) => {
    standIn.config.buildVersion = latest;
    installedBuild.value = installed;
    await openMyPage();
    await check();
    // The string ends in a space because the recorded body is empty.
    expect(versionRequests).toEqual([`POST ${Global.apiUrl}version/update? `]);
    expect(LoadingOverlay.isShowing).toBe(false);
    expect(Toast.current).toBe('该版本已是最新版本');
    expect(routeNames()).toEqual(['/ad']);
  });

  it.each(['android', 'ios'])('opens the update dialog with the notes on %s', async (name) => {
    platform.mockReturnValue(name);
    // Build 4 is newer than the installed build that the reset leaves, so the notes are shown.
    standIn.config.buildVersion = '4';
    await openMyPage({ token: 't', name: 'x' });
    await check();
    expect(routeNames()).toEqual(['/ad', '__dialog']);
    expect(screen.getByText('发现新版本')).toBeOnTheScreen();
    expect(screen.getByText('1. 第一条\n2. 第二条')).toBeOnTheScreen();
  });

  // The same newer build as in the test above, so only the platform can account for the silence.
  it('opens nothing in a browser', async () => {
    platform.mockReturnValue('web');
    standIn.config.buildVersion = '4';
    await openMyPage();
    await check();
    expect(routeNames()).toEqual(['/ad']);
    expect(Toast.current).toBeNull();
  });

  // Either side may be unreadable, and with no comparison possible neither the current toast nor
  // the dialog would be true.
  it.each([
    ['a latest build that is not a number', 'beta', '3'],
    ['an installed build that is not a number', '4', null],
  ])('ends silently with %s', async (_case, latest, installed) => {
    standIn.config.buildVersion = latest;
    installedBuild.value = installed;
    await openMyPage();
    await check();
    expect(LoadingOverlay.isShowing).toBe(false);
    expect(Toast.current).toBeNull();
    expect(routeNames()).toEqual(['/ad']);
  });

  it('shows the title of a refused check', async () => {
    await openMyPage();
    // Replaced after the page has opened, so only the check itself meets this answer.
    globalThis.fetch = async () =>
      new Response(JSON.stringify({ code: '50000', title: '服务繁忙' }), {
        headers: { 'Content-Type': 'application/json' },
      });
    await check();
    expect(LoadingOverlay.isShowing).toBe(false);
    expect(Toast.current).toBe('服务繁忙');
  });

  it('dismisses the overlay and tells the user when no answer comes', async () => {
    await openMyPage();
    globalThis.fetch = async () => {
      throw new TypeError('Network request failed');
    };
    await check();
    expect(LoadingOverlay.isShowing).toBe(false);
    expect(Toast.current).toBe('网络异常，请稍后重试');
  });

  it('compares nothing once the page is gone, waiting for the build number first', async () => {
    let answer!: () => void;
    // The Promise constructor runs its function at once, so `answer` is set before it is called
    // below, which is what the `!` on its declaration promises.
    installedBuild.answered = new Promise<void>((resolve) => (answer = resolve));
    standIn.config.buildVersion = '4';
    await openMyPage();
    await check();
    // The version answer is in; the build number is not yet.
    expect(LoadingOverlay.isShowing).toBe(false);
    // The page goes away while the build number is still awaited. Build 4 would otherwise open the
    // dialog over Home, so an unchanged stack shows that the comparison was dropped.
    fireEvent.press(screen.getByText('首页'));
    answer();
    await settle();
    expect(routeNames()).toEqual(['/ad']);
    expect(Toast.current).toBeNull();
  });
});
