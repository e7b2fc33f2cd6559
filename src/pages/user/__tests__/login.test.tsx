import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { obtainPreferences, resetPreferencesForTests } from '@/platform/preferences/store';
import { goBack, pushNamed } from '@/routes/navigation';
import { LoadingOverlay } from '@/components/loading';
import { Toast } from '@/components/toast';
import { accountScreens } from '@/testing/accountScreens';
import { renderScreen, rootRoutes, routeNames } from '@/testing/renderScreen';
import { installStandIn, type TestStandIn } from '@/testing/standIn';

/**
 * The cast goes through `unknown` because the module's own typings don't declare `__store`. The
 * map is cleared before each test, so entries from one test can't log the next one in.
 */
const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;

/**
 * Created in `beforeEach` and closed in `afterEach`; a test that runs without that pair would use
 * a closed one.
 */
let standIn: TestStandIn;
/**
 * Replaced by a fresh array whenever `recordRequests` runs. A body that isn't a string is kept as
 * ''.
 */
let sent: { path: string; body: string }[];

/** Records the login requests (Home below asks for its notices), then lets the stand-in answer. */
function recordRequests() {
  // Takes whatever fetch is installed at this moment, so the call has to follow `installStandIn`.
  const answer = globalThis.fetch;
  sent = [];
  globalThis.fetch = async (input: string | URL | Request, init?: RequestInit) => {
    // A URL ending in `/api/v1/app/server/app_login/send_sms` splits in two, and index 1 is
    // `app_login/send_sms`. Without that prefix there is no index 1, and the whole URL is kept.
    const path = String(input).split('/api/v1/app/server/')[1] ?? String(input);
    // Recorded before the answer is known, so refused requests count too.
    if (path.startsWith('app_login/'))
      sent.push({ path, body: typeof init?.body === 'string' ? init.body : '' });
    return answer(input, init);
  };
}

/** Lets pending requests and their callbacks run. */
async function settle() {
  // Promises and timers take turns: a resolved promise may start a zero-delay timer, whose
  // callback may start another promise. Five rounds carry such a chain to its end; one round would
  // stop partway.
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
    // Advancing by 0 fires timers that are already due without moving the clock, which is why the
    // label still reads 60s after a `settle`.
    act(() => {
      jest.advanceTimersByTime(0);
    });
  }
}

/**
 * Fake timers replace the global `setTimeout`, so a wait through it would hang until someone
 * advanced the clock. The functions of the real module still elapse by themselves.
 */
const realTimers: typeof import('timers') = jest.requireActual('timers');

/** Waits in real time for work the stand-in does off the JavaScript thread (password hashing). */
async function until(condition: () => boolean) {
  // At most 300 waits of 10 ms, about 3 seconds. Running out doesn't throw; the expectation after
  // the call is what fails then.
  for (let i = 0; i < 300 && !condition(); i += 1) {
    await act(async () => {
      await new Promise((resolve) => realTimers.setTimeout(resolve, 10));
    });
  }
}

/**
 * One tick per `act`, so the screen renders between seconds and each label can be read.
 */
function second() {
  act(() => {
    jest.advanceTimersByTime(1000);
  });
}

/**
 * These are functions, not stored elements, because an element found earlier would hold stale
 * props after a render.
 */
const phoneInput = () => screen.getByPlaceholderText('请输入手机号');
const codeInput = () => screen.getByPlaceholderText('短信验证码');
const accountInput = () => screen.getByPlaceholderText('请输入用户名');
const passwordInput = () => screen.getByPlaceholderText('请输入密码');
/**
 * Both tabs are mounted together, so two buttons match: index 0 belongs to the phone tab, index 1
 * to the account tab. `agreements` follows the same order.
 */
const loginButtons = () => screen.getAllByRole('button', { name: '登录' });
const agreements = () => screen.getAllByRole('checkbox');

/**
 * `/ad` lies below so that going back has a target, and the other account screens are registered
 * so that links from here can open them.
 */
function openLogin() {
  renderScreen('/login', accountScreens['/login'], { below: ['/ad'], screens: accountScreens });
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // Home's first-start consent stays out of the way.
  await AsyncStorage.setItem('isFirstStart', '1');
  secure.clear();
  resetPreferencesForTests();
  standIn = installStandIn();
  recordRequests();
});

// Pending timers must run while the fake clock is still installed. Only those already waiting are
// run, so a repeating countdown can't keep this going forever.
afterEach(() => {
  act(() => {
    jest.runOnlyPendingTimers();
  });
  standIn.close();
  jest.useRealTimers();
});

describe('LoginPage, phone tab', () => {
  // Three rows isolate one rule: `12900000001` has the right 11 digits but a wrong second digit,
  // and `139 0000001` is 11 characters long, so a bare length check would accept it. The empty row
  // leaves the field untouched.
  it.each([
    ['10 digits', '1390000000'],
    ['12 digits', '139000000011'],
    ['a leading 12', '12900000001'],
    ['a blank inside', '139 0000001'],
    ['nothing typed', ''],
  ])('refuses a number with %s before sending a code', async (_case, number) => {
    openLogin();
    if (number !== '') fireEvent.changeText(phoneInput(), number);
    fireEvent.press(screen.getByText('获取验证码'));
    await settle();
    expect(Toast.current).toBe('手机号格式不正确');
    expect(sent).toEqual([]);
  });

  it('sends a code to a 199 number without the agreement, then counts 60s down to 1s and never shows 0s', async () => {
    openLogin();
    fireEvent.changeText(phoneInput(), '19912345678');
    fireEvent.press(screen.getByText('获取验证码'));
    await settle();
    // Comparing the whole array also proves that exactly one request went out.
    expect(sent).toEqual([{ path: 'app_login/send_sms', body: 'phoneNo=19912345678' }]);
    expect(Toast.current).toBe('验证码发送成功');
    expect(screen.getByText('60s')).toBeOnTheScreen();

    // The grey button is inert: a tap sends nothing more.
    fireEvent.press(screen.getByText('60s'));
    await settle();
    expect(sent).toHaveLength(1);

    // 59 ticks walk the label from 59s to 1s; the sixtieth, after the loop, must bring back the
    // idle text directly.
    for (let left = 59; left >= 1; left -= 1) {
      second();
      expect(screen.getByText(`${left}s`)).toBeOnTheScreen();
    }
    second();
    expect(screen.queryByText('0s')).toBeNull();
    expect(screen.getByText('获取验证码')).toBeOnTheScreen();
    // The timer stopped with the count: nothing keeps running.
    act(() => {
      jest.advanceTimersByTime(60_000);
    });
    // The extra minute outlasts short-lived timers as well, so a count of 0 means nothing
    // reschedules itself.
    expect(jest.getTimerCount()).toBe(0);
    expect(screen.getByText('获取验证码')).toBeOnTheScreen();
  });

  it('stops the countdown when the screen closes and starts afresh when opened again', async () => {
    openLogin();
    fireEvent.changeText(phoneInput(), '13912345678');
    fireEvent.press(screen.getByText('获取验证码'));
    await settle();
    act(() => {
      // 60 s less 3 s gives the 57s expected below.
      jest.advanceTimersByTime(3000);
    });
    expect(screen.getByText('57s')).toBeOnTheScreen();
    expect(jest.getTimerCount()).toBeGreaterThan(0);

    act(() => goBack());
    await settle();
    // Nothing else below keeps a timer: the countdown's has gone with the screen.
    expect(jest.getTimerCount()).toBe(0);

    act(() => {
      // Going back unmounted the page together with its form, so this push starts from empty
      // state: idle button, empty number.
      pushNamed('/login');
    });
    expect(screen.getByText('获取验证码')).toBeOnTheScreen();
    expect(phoneInput().props.value).toBe('');
  });

  it('leaves the button idle when the code request is refused', async () => {
    openLogin();
    // The stand-in allows one code a minute per number.
    fireEvent.changeText(phoneInput(), '13912345678');
    fireEvent.press(screen.getByText('获取验证码'));
    await settle();
    act(() => goBack());
    act(() => {
      pushNamed('/login');
    });
    fireEvent.changeText(phoneInput(), '13912345678');
    fireEvent.press(screen.getByText('获取验证码'));
    await settle();
    expect(sent).toHaveLength(2);
    expect(screen.getByText('获取验证码')).toBeOnTheScreen();
  });

  it('checks the agreement first, then the number, then the code', async () => {
    openLogin();
    // Returns the toast after a tap. Successive steps mend one failing check at a time, and the
    // messages differ, so a leftover toast can't pass for the next one.
    const tapLogin = async () => {
      fireEvent.press(loginButtons()[0]);
      await settle();
      return Toast.current;
    };
    // Already a bad number while the agreement is still missing; the first message therefore
    // proves which check comes first.
    fireEvent.changeText(phoneInput(), '123');
    expect(await tapLogin()).toBe('请先阅读并同意服务条款');
    fireEvent.press(agreements()[0]);
    expect(await tapLogin()).toBe('手机号格式不正确');
    fireEvent.changeText(phoneInput(), '13912345678');
    expect(await tapLogin()).toBe('手机号和验证码不能为空');
    expect(sent).toEqual([]);
  });

  it('logs in with the SMS code, stores token and number, and opens Home on a fresh stack', async () => {
    openLogin();
    fireEvent.changeText(phoneInput(), '13912345678');
    fireEvent.press(screen.getByText('获取验证码'));
    await settle();
    fireEvent.changeText(codeInput(), '123456');
    fireEvent.press(agreements()[0]);
    fireEvent.press(loginButtons()[0]);
    // Read before `settle`, while the request is still out: the overlay must appear with the tap,
    // not with the answer.
    expect(LoadingOverlay.isShowing).toBe(true);
    await settle();

    // Index 0 is the earlier `send_sms` request.
    expect(sent[1]).toEqual({
      path: 'app_login/applets',
      body: 'phoneNo=13912345678&accessCode=123456',
    });
    expect(LoadingOverlay.isShowing).toBe(false);
    expect(Toast.current).toBe('登陆成功');
    expect(routeNames()).toEqual(['/ad']);
    // The tabs, on Home.
    expect(screen.getByTestId('screen /ad')).toBeOnTheScreen();
    // Index 0 selects Home among the tabs, and being the sole route left, it offers no way back to
    // the login form.
    expect(rootRoutes()[0]!.params).toEqual({ startIndex: 0 });
    const prefs = await obtainPreferences();
    expect(prefs.getString('loginToken')).toMatch(/.{16,}/);
    expect(prefs.getString('userName')).toBe('13912345678');
  });

  it('keeps everything typed after a refused login', async () => {
    openLogin();
    fireEvent.changeText(phoneInput(), '13912345678');
    // No code was requested for this number, so the login is refused.
    fireEvent.changeText(codeInput(), '000000');
    fireEvent.press(agreements()[0]);
    fireEvent.press(loginButtons()[0]);
    await settle();
    expect(Toast.current).not.toBe('登陆成功');
    expect(Toast.current).toBeTruthy();
    expect(LoadingOverlay.isShowing).toBe(false);
    expect(routeNames()).toEqual(['/ad', '/login']);
    expect(phoneInput().props.value).toBe('13912345678');
    expect(codeInput().props.value).toBe('000000');
    expect(agreements()[0]!.props.accessibilityState).toEqual({ checked: true });
    expect((await obtainPreferences()).getString('loginToken')).toBeUndefined();
  });
});

describe('LoginPage, account tab', () => {
  it('checks the agreement first, then both fields, without needing a phone number', async () => {
    openLogin();
    fireEvent.press(screen.getByText('账号登录'));
    const tapLogin = async () => {
      fireEvent.press(loginButtons()[1]);
      await settle();
      return Toast.current;
    };
    expect(await tapLogin()).toBe('请先阅读并同意服务条款');
    fireEvent.press(agreements()[1]);
    // `ab` would fail the phone rule, yet the message is about empty fields, because the password
    // is still missing.
    fireEvent.changeText(accountInput(), 'ab');
    expect(await tapLogin()).toBe('账号密码不能为空');
    expect(sent).toEqual([]);
    // The phone tab's agreement is its own.
    expect(agreements()[0]!.props.accessibilityState).toEqual({ checked: false });
  });

  it('logs in with the password and stores the typed account name', async () => {
    openLogin();
    fireEvent.press(screen.getByText('账号登录'));
    fireEvent.changeText(accountInput(), '13900000001');
    fireEvent.changeText(passwordInput(), 'ternfold123');
    expect(passwordInput().props.secureTextEntry).toBe(true);
    fireEvent.press(agreements()[1]);
    fireEvent.press(loginButtons()[1]);
    // The stand-in checks the password hash off the JavaScript thread.
    await until(() => Toast.current !== null);
    expect(Toast.current).toBe('登陆成功');
    // The account name travels in the same `phoneNo` field that the phone tab uses.
    expect(sent).toEqual([
      { path: 'app_login/applets', body: 'phoneNo=13900000001&password=ternfold123' },
    ]);
    expect(routeNames()).toEqual(['/ad']);
    expect((await obtainPreferences()).getString('userName')).toBe('13900000001');
  });

  it('keeps both tabs’ inputs and flags when switching', () => {
    openLogin();
    fireEvent.changeText(phoneInput(), '13912345678');
    fireEvent.press(agreements()[0]);
    fireEvent.press(screen.getByText('账号登录'));
    fireEvent.changeText(accountInput(), 'someone');
    fireEvent.press(screen.getByText('手机号登录'));
    expect(phoneInput().props.value).toBe('13912345678');
    expect(accountInput().props.value).toBe('someone');
    // Phone tab first, account tab second; the hidden tab's checkbox is still found because it
    // stays mounted.
    expect(agreements().map((a) => a.props.accessibilityState.checked)).toEqual([true, false]);
    expect(screen.getByRole('tab', { name: '手机号登录' }).props.accessibilityState).toEqual({
      selected: true,
    });
  });

  it('opens the password reset above the login screen', () => {
    openLogin();
    fireEvent.press(screen.getByText('忘记密码'));
    expect(routeNames()).toEqual(['/ad', '/login', '/resetPassword']);
  });
});

describe('LoginPage, answers', () => {
  // Call it inside a test, after setup, or setup's fetch would replace it. A new `Response` is
  // built per request since a body can be read just once.
  function answerWith(body: unknown) {
    globalThis.fetch = async () =>
      new Response(JSON.stringify(body), {
        headers: { 'Content-Type': 'application/json' },
      });
  }

  // `settle` is enough here: the replaced fetch answers at once and no hashing takes place.
  async function accountLogin() {
    openLogin();
    fireEvent.press(screen.getByText('账号登录'));
    fireEvent.changeText(accountInput(), 'someone');
    fireEvent.changeText(passwordInput(), 'secret');
    fireEvent.press(agreements()[1]);
    fireEvent.press(loginButtons()[1]);
    await settle();
  }

  // Code `20000` alone doesn't make a login: without a non-empty token in the first record, the
  // user stays here and nothing is stored.
  it.each([
    ['no data', { code: '20000', title: '登录成功' }],
    ['an empty list', { code: '20000', data: [] }],
    ['a record without token', { code: '20000', data: [{ userName: 'x' }] }],
    ['an empty token', { code: '20000', data: [{ token: '' }] }],
  ])('does not report success for a success answer with %s', async (_case, body) => {
    answerWith(body);
    await accountLogin();
    expect(Toast.current).toBe('数据异常，请稍后重试');
    expect(LoadingOverlay.isShowing).toBe(false);
    expect(routeNames()).toEqual(['/ad', '/login']);
    const prefs = await obtainPreferences();
    expect(prefs.getString('loginToken')).toBeUndefined();
    expect(prefs.getString('userName')).toBeUndefined();
  });

  it('shows the network message and dismisses the overlay when no answer comes', async () => {
    // React Native's own fetch rejects with this kind of `TypeError` when the connection fails.
    globalThis.fetch = async () => {
      throw new TypeError('Network request failed');
    };
    await accountLogin();
    expect(Toast.current).toBe('网络异常，请稍后重试');
    expect(LoadingOverlay.isShowing).toBe(false);
    expect(routeNames()).toEqual(['/ad', '/login']);
  });
});
