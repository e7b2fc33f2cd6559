/*
 * Tests the login hook without its screen: first the pure validators, then sending a code, then
 * the answers to a login. Fetch is replaced by a lookup in `answers`, keyed by path, and requests
 * land in `sent`. A test sets its answer, renders the hook on a stack of `/ad` and `/login`, acts,
 * settles, and compares toast, routes and preferences.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { Global } from '@/common/global';
import { ANSWER_UNREADABLE } from '@/common/resultCode';
import { obtainPreferences, resetPreferencesForTests } from '@/platform/preferences/store';
import { LoadingOverlay } from '@/components/loading';
import { Toast } from '@/components/toast';
import { NETWORK_ERROR } from '@/components/useScreen';
import {
  BAD_PHONE,
  NOT_AGREED,
  useLogin,
  validateAccountLogin,
  validatePhoneLogin,
} from '@/pages/user/login/useLogin';
import { hookOnStack } from '@/testing/hookOnStack';
import { rootRoutes, routeNames } from '@/testing/renderScreen';
import { settle } from '@/testing/settle';

/** An answer of the backend, or none at all (null: the request fails). */
type Answer = object | null;

/**
 * Holds each request, whatever its path, so a comparison with the whole array also catches
 * unexpected ones.
 */
let sent: { path: string; body: string }[];
/**
 * A path with no entry behaves like `null`: the request fails. Tests therefore have to name the
 * answers they count on.
 */
let answers: Record<string, Answer>;

beforeEach(async () => {
  sent = [];
  answers = {};
  globalThis.fetch = async (input: string | URL | Request, init?: RequestInit) => {
    // Removing the base URL leaves a path such as `app_login/send_sms`, the form used as key in
    // `answers`.
    const path = String(input).replace(Global.apiUrl, '');
    sent.push({ path, body: typeof init?.body === 'string' ? init.body : '' });
    const body = answers[path] ?? null;
    if (body === null) throw new TypeError('Network request failed');
    return new Response(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } });
  };
  await AsyncStorage.clear();
  resetPreferencesForTests();
});

/**
 * The real stack is needed because a successful login navigates; `/ad` below makes the two
 * outcomes distinguishable.
 */
function renderLogin() {
  return renderHook(() => useLogin(), { wrapper: hookOnStack('/login', ['/ad']) });
}

describe('the checks before a login is sent, in the order the user is told', () => {
  // The first row breaks all three rules at once and must report the agreement. The last uses `0`
  // as code: a non-empty string passes, whatever its length.
  it.each<[string, boolean, string, string, string | null]>([
    ['no agreement, even with a bad number', false, '123', '', NOT_AGREED],
    ['a number of 10 digits', true, '1390000000', '1', BAD_PHONE],
    ['a number starting with 12', true, '12900000001', '1', BAD_PHONE],
    ['no code', true, '13912345678', '', '手机号和验证码不能为空'],
    ['everything there', true, '19912345678', '0', null],
  ])('phone tab: %s', (_name, agreed, phone, code, told) => {
    expect(validatePhoneLogin(agreed, phone, code)).toBe(told);
  });

  // `ab` passes with `null`, since an account name isn't held to the phone format.
  it.each<[string, boolean, string, string, string | null]>([
    ['no agreement', false, 'someone', 'pw', NOT_AGREED],
    ['no password', true, 'someone', '', '账号密码不能为空'],
    ['no account name', true, '', 'pw', '账号密码不能为空'],
    ['a name that is no phone number', true, 'ab', 'pw', null],
  ])('account tab: %s', (_name, agreed, account, password, told) => {
    expect(validateAccountLogin(agreed, account, password)).toBe(told);
  });
});

describe('sendCode', () => {
  // Success is the string `'20000'`; the number 20000 isn't accepted, so that row behaves like the
  // refusal.
  it.each<[string, Answer, string | null, string]>([
    ['a success: told so, and the count starts', { code: '20000' }, '验证码发送成功', '60s'],
    [
      'a refusal: nothing said, nothing counts',
      { code: '50000', title: '发送过于频繁' },
      null,
      '获取验证码',
    ],
    ['a numeric success code: no success', { code: 20000, title: '操作成功' }, null, '获取验证码'],
    ['no answer: the network message', null, NETWORK_ERROR, '获取验证码'],
  ])('%s', async (_name, answer, told, label) => {
    answers['app_login/send_sms'] = answer;
    const { result } = renderLogin();
    act(() => result.current.setPhone('13912345678'));
    // A double tap sends one request.
    act(() => {
      // Both calls come from the same render, so the second can't see updated state; whatever
      // blocks it has to take effect immediately.
      result.current.sendCode();
      result.current.sendCode();
    });
    await settle();
    expect(sent).toEqual([{ path: 'app_login/send_sms', body: 'phoneNo=13912345678' }]);
    expect(Toast.current).toBe(told);
    expect(result.current.codeLabel).toBe(label);
    // Counting, the button sends nothing; otherwise the next tap sends again.
    act(() => result.current.sendCode());
    await settle();
    // A running count keeps the total at 1. In the other rows the first request is over, so this
    // tap makes it 2.
    expect(sent).toHaveLength(label === '60s' ? 1 : 2);
  });

  it('refuses a bad number without the agreement and sends nothing', async () => {
    const { result } = renderLogin();
    // 11 characters with the blank, so the length alone wouldn't give it away.
    act(() => result.current.setPhone('139 0000001'));
    act(() => result.current.sendCode());
    await settle();
    expect(Toast.current).toBe(BAD_PHONE);
    expect(sent).toEqual([]);
  });
});

describe('the answer to a login', () => {
  const token = 'a-session-token-0001';
  // The two tabs differ in input and request body but must treat answers alike, so each supplies
  // its own `fill` and `send` for the shared cases.
  const tabs = [
    {
      tab: 'phone',
      body: 'phoneNo=13912345678&accessCode=123456',
      userName: '13912345678',
      // Needs a freshly rendered form: the toggle turns the agreement on just because it starts
      // off.
      fill(form: ReturnType<typeof useLogin>) {
        form.setPhone('13912345678');
        form.setSmsCode('123456');
        form.togglePhoneAgreed();
      },
      send: (form: ReturnType<typeof useLogin>) => form.phoneLogin(),
    },
    {
      tab: 'account',
      body: 'phoneNo=someone&password=p%26w',
      userName: 'someone',
      // The `&` in the password would end the field if sent raw; the expected body has it as
      // `%26`.
      fill(form: ReturnType<typeof useLogin>) {
        form.setAccount('someone');
        form.setPassword('p&w');
        form.toggleAccountAgreed();
      },
      send: (form: ReturnType<typeof useLogin>) => form.accountLogin(),
    },
  ];

  interface Outcome {
    told: string;
    /** The stack afterwards: logged in, only the tabs on Home are left. */
    routes: string[];
    /**
     * Covers token and user name together: either both are saved or neither is.
     */
    stored: boolean;
  }
  // The outcome shared by failures: a message, the login screen still on top, nothing stored.
  const staysHere = (told: string): Outcome => ({ told, routes: ['/ad', '/login'], stored: false });

  // A token counts only alongside the string code `'20000'`: two rows carry a token and still
  // fail. A refusal shows its own title unless that title reads like a success, in which case the
  // general message replaces it.
  const cases: [string, Answer, Outcome][] = [
    [
      'a success with a token',
      { code: '20000', data: [{ token }] },
      { told: '登陆成功', routes: ['/ad'], stored: true },
    ],
    [
      'a success without a token',
      { code: '20000', data: [{ userName: 'x' }] },
      staysHere(ANSWER_UNREADABLE),
    ],
    ['a success without data', { code: '20000', title: '登录成功' }, staysHere(ANSWER_UNREADABLE)],
    ['a refusal: its title', { code: '50000', title: '验证码错误' }, staysHere('验证码错误')],
    [
      'a refusal titled as a success',
      { code: '50000', title: '操作成功', data: [{ token }] },
      staysHere(ANSWER_UNREADABLE),
    ],
    [
      'a numeric success code',
      { code: 20000, title: '', data: [{ token }] },
      staysHere(ANSWER_UNREADABLE),
    ],
    ['no answer', null, staysHere(NETWORK_ERROR)],
  ];

  // Two tabs times seven answers make 14 tests.
  describe.each(tabs)('$tab tab', ({ body, userName, fill, send }) => {
    it.each(cases)('%s', async (_name, answer, outcome) => {
      answers['app_login/applets'] = answer;
      const { result } = renderLogin();
      // Filled in an `act` of its own, so the render that follows gives `send` a form holding the
      // typed values. Sending from the old object would use empty fields.
      act(() => fill(result.current));
      // A second tap while the first login is out sends nothing.
      act(() => {
        send(result.current);
        send(result.current);
      });
      // Checked before settling, while the request is still unanswered.
      expect(LoadingOverlay.isShowing).toBe(true);
      await settle();
      await settle();

      expect(sent).toEqual([{ path: 'app_login/applets', body }]);
      expect(LoadingOverlay.isShowing).toBe(false);
      expect(Toast.current).toBe(outcome.told);
      expect(routeNames()).toEqual(outcome.routes);
      // A single route means the login went through; its parameter must then select Home.
      if (outcome.routes.length === 1) expect(rootRoutes()[0]!.params).toEqual({ startIndex: 0 });
      const prefs = await obtainPreferences();
      expect(prefs.getString('loginToken')).toBe(outcome.stored ? token : undefined);
      // The stored name is the one typed, not one taken from the answer.
      expect(prefs.getString('userName')).toBe(outcome.stored ? userName : undefined);
    });
  });

  it('keeps what was typed after a refusal, and the next tap sends again', async () => {
    answers['app_login/applets'] = { code: '50000', title: '验证码错误' };
    const { result } = renderLogin();
    // Entry 0 is the phone tab, which is why `accountAgreed` stays false below.
    act(() => tabs[0]!.fill(result.current));
    act(() => result.current.phoneLogin());
    await settle();
    expect(result.current).toMatchObject({
      phone: '13912345678',
      smsCode: '123456',
      phoneAgreed: true,
      accountAgreed: false,
    });
    // The refusal must release the guard against double taps, or this tap would send nothing and
    // the total would stay at 1.
    act(() => result.current.phoneLogin());
    await settle();
    expect(sent).toHaveLength(2);
  });
});
