/*
 * Runs the useMy hook on a navigation stack, with storage, the installed build, the platform and
 * fetch under the tests' control. The first group checks how stored values become the login state,
 * and that the state is read again on return to the page. The second follows a version check from
 * the tap through the request to its visible result: a toast, a dialog or nothing. Tests set
 * versionAnswer and installedBuild before tapping, then let pending promises settle before they
 * look.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { Global } from '@/common/global';
import { ANSWER_UNREADABLE } from '@/common/resultCode';
import { currentPlatform } from '@/platform/platformIdentity';
import { obtainPreferences, resetPreferencesForTests } from '@/platform/preferences/store';
import { goBack, pushNamed } from '@/routes/navigation';
import { LoadingOverlay } from '@/components/loading';
import { Toast } from '@/components/toast';
import { NETWORK_ERROR } from '@/components/useScreen';
import { useMy } from '@/pages/tabs/my/useMy';
import { hookOnStack } from '@/testing/hookOnStack';
import { installedBuild, resetInstalledBuild } from '@/testing/installedBuild';
import { routeNames } from '@/testing/renderScreen';
import { settle } from '@/testing/settle';

jest.mock('@/platform/packageInfo', () => jest.requireActual('@/testing/installedBuild'));
jest.mock('@/platform/platformIdentity', () => ({ currentPlatform: jest.fn(() => 'android') }));
const platform = currentPlatform as jest.Mock;

/**
 * The backing map of the mocked secure store, which lets a test plant a token without going
 * through the preferences code.
 */
const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;

/** The version answer, none at all (null: the request fails), or one that comes when released. */
type Answer = object | null | Promise<object | null>;

let sent: string[];
/**
 * Read when a request is made, so a test has to set it before tapping. The null from beforeEach
 * makes requests fail by default.
 */
let versionAnswer: Answer;

beforeEach(async () => {
  sent = [];
  versionAnswer = null;
  resetInstalledBuild();
  platform.mockReturnValue('android');
  globalThis.fetch = async (input: string | URL | Request, init?: RequestInit) => {
    // Recorded before the answer is awaited, so a request counts even while its answer is held
    // back.
    sent.push(`${init?.method} ${String(input)} ${String(init?.body ?? '')}`);
    const body = await versionAnswer;
    // A rejected fetch is how a lost connection shows itself; an HTTP error would still resolve
    // with a response.
    if (body === null) throw new TypeError('Network request failed');
    return new Response(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } });
  };
  await AsyncStorage.clear();
  // A token alone would be taken for one left by an earlier installation.
  await AsyncStorage.setItem('isFirstStart', '1');
  secure.clear();
  resetPreferencesForTests();
});

/**
 * The hook uses useFocusEffect, which works only inside a navigation screen, hence the stack
 * wrapper. Settling before the return lets the stored login state replace the initial logged-out
 * one.
 */
async function renderMy() {
  const hook = renderHook(() => useMy(), { wrapper: hookOnStack('/ad') });
  await settle();
  return hook;
}

describe('validateLogin', () => {
  // The token alone decides: the hook compares it with undefined, so a stored name does not make a
  // login. The name is passed on in either case.
  it.each<[string, { token?: string; name?: string }, boolean, string]>([
    ['nothing stored: a visitor', {}, true, ''],
    ['a name but no token: a visitor', { name: 'someone' }, true, 'someone'],
    ['a token and a name', { token: 't', name: '13912345678' }, false, '13912345678'],
    ['an empty token counts as logged in', { token: '' }, false, ''],
  ])('%s', async (_name, stored, notLoggedIn, userName) => {
    if (stored.token !== undefined) secure.set('loginToken', stored.token);
    if (stored.name !== undefined) await AsyncStorage.setItem('userName', stored.name);
    const { result } = await renderMy();
    expect(result.current).toMatchObject({ notLoggedIn, userName });
  });

  it('reads the state again when the page is shown again', async () => {
    secure.set('loginToken', 't');
    const { result } = await renderMy();
    expect(result.current.notLoggedIn).toBe(false);
    act(() => {
      pushNamed('/accountSetup');
    });
    // Removed while the settings page covers this one. The hook stays mounted underneath, so the
    // change can reach it only through the focus effect that goBack triggers.
    (await obtainPreferences()).remove('loginToken');
    act(() => goBack());
    await settle();
    expect(result.current.notLoggedIn).toBe(true);
  });
});

describe('getNewVersion', () => {
  // The success code is a string. The row below that replaces it with the number 20000 is treated
  // as a refusal.
  const latest = (buildVersion: unknown) => ({
    code: '20000',
    data: [{ buildVersion, content: '1. 修复问题' }],
  });

  /** What the user is left with: a toast, and whether the update dialog is open above the tabs. */
  type Outcome = { told: string | null; dialog: boolean };
  const told = (text: string | null): Outcome => ({ told: text, dialog: false });
  const dialog: Outcome = { told: null, dialog: true };

  // The row with 9 against 10 guards the numeric comparison: as text '9' sorts after '10' and
  // would open the dialog, while as numbers 9 is not newer. A build that is no number gives
  // neither 'current' nor 'newer', so nothing is shown. In a browser the result is 'newer', but
  // the hook opens the dialog just for Android and iOS.
  it.each<[string, Answer, string | null, string, Outcome]>([
    ['the same build', latest('3'), '3', 'android', told('该版本已是最新版本')],
    ['9 against 10, numerically', latest('9'), '10', 'android', told('该版本已是最新版本')],
    ['a newer build on Android', latest('4'), '3', 'android', dialog],
    ['a newer build on iOS, given as a number', latest(4), '3', 'ios', dialog],
    ['a newer build in a browser', latest('4'), '3', 'web', told(null)],
    ['a latest build that is no number', latest('beta'), '3', 'android', told(null)],
    ['an installed build that is no number', latest('4'), null, 'android', told(null)],
    [
      'a refusal: its title',
      { code: '50000', title: '服务繁忙' },
      '3',
      'android',
      told('服务繁忙'),
    ],
    ['a refusal without a title', { code: '50000' }, '3', 'android', told(ANSWER_UNREADABLE)],
    [
      'a numeric success code',
      { ...latest('4'), code: 20000 },
      '3',
      'android',
      told(ANSWER_UNREADABLE),
    ],
    ['no answer', null, '3', 'android', told(NETWORK_ERROR)],
  ])('%s', async (_name, answer, installed, platformName, outcome) => {
    versionAnswer = answer;
    installedBuild.value = installed;
    platform.mockReturnValue(platformName);
    const { result } = await renderMy();
    // A double tap sends one request.
    act(() => {
      result.current.getNewVersion();
      result.current.getNewVersion();
    });
    // The overlay is up before any promise has settled, because the hook shows it in the tap
    // itself.
    expect(LoadingOverlay.isShowing).toBe(true);
    await settle();
    await settle();

    // Exactly one entry for two taps: the second found the check already begun and returned before
    // sending.
    expect(sent).toEqual([`POST ${Global.apiUrl}version/update? `]);
    expect(LoadingOverlay.isShowing).toBe(false);
    expect(Toast.current).toBe(outcome.told);
    // An open dialog is a route of its own on top of the page, so the stack tells whether it is
    // there.
    expect(routeNames()).toEqual(outcome.dialog ? ['/ad', '__dialog'] : ['/ad']);
    if (outcome.dialog) expect(screen.getByText('1. 修复问题')).toBeOnTheScreen();
  });

  it.each<[string, object | null, string | null]>([
    ['a refusal still shows its title', { code: '50000', title: '服务繁忙' }, '服务繁忙'],
    ['no answer still says so', null, NETWORK_ERROR],
    ['the same build says nothing', latest('3'), null],
  ])('after the page has gone: %s', async (_name, answer, toast) => {
    // The placeholder satisfies the compiler; the promise executor runs at once and puts the real
    // resolver in its place.
    let release: () => void = () => {};
    versionAnswer = new Promise((resolve) => {
      release = () => resolve(answer);
    });
    const { result, unmount } = await renderMy();
    act(() => result.current.getNewVersion());
    // Unmounted while the answer is still held, so it must arrive at a page that has gone. Failure
    // texts are shown regardless, but the build comparison is skipped, which is why the last row
    // expects no toast.
    unmount();
    release();
    await settle();
    await settle();
    expect(LoadingOverlay.isShowing).toBe(false);
    expect(Toast.current).toBe(toast);
  });

  it('waits for the installed build before comparing', async () => {
    let answer!: () => void;
    // Holds back the installed build, so the network answer is sure to arrive first.
    installedBuild.answered = new Promise<void>((resolve) => (answer = resolve));
    versionAnswer = latest('3');
    const { result } = await renderMy();
    act(() => result.current.getNewVersion());
    await settle();
    // The overlay follows the request alone: it goes with the network answer even though the
    // comparison is still waiting.
    expect(LoadingOverlay.isShowing).toBe(false);
    expect(Toast.current).toBeNull();
    answer();
    await settle();
    expect(Toast.current).toBe('该版本已是最新版本');
  });

  it('sends again once the answer is in', async () => {
    versionAnswer = latest('3');
    const { result } = await renderMy();
    act(() => result.current.getNewVersion());
    // Settling lets onSettled end the flight. Without it the second tap would be swallowed like a
    // double tap.
    await settle();
    act(() => result.current.getNewVersion());
    await settle();
    expect(sent).toHaveLength(2);
  });
});
