/*
 * Walks the registration steps and exercises the password reset screen through what a user sees
 * and taps. `open` puts one account screen above the tabs, with the others registered so that
 * moves between them are real navigation. The reset tests swap fetch for one that records and
 * throws, which lets them show that neither the code button nor "完成" contacts the backend.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { goBack, pushNamed } from '@/routes/navigation';
import { accountScreens } from '@/testing/accountScreens';
import { renderScreen, rootRoutes, routeNames } from '@/testing/renderScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** One account screen over the tabs, the other account screens real behind it. */
function open(route: keyof typeof accountScreens) {
  // Typing `route` by the keys of `accountScreens` makes a misspelled path a compile error.
  renderScreen(route, accountScreens[route], { below: ['/ad'], screens: accountScreens });
}

describe('registration steps', () => {
  it('walks from the first step to the third and ends on Home with a fresh stack', () => {
    open('/registerFirst');
    expect(screen.getByText('注册-输入手机号')).toBeOnTheScreen();
    expect(screen.getByText('这是注册的第一步，请输入您的手机号,然后点击下一步')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('下一步'));
    expect(screen.getByText('第二部-验证码')).toBeOnTheScreen();
    expect(screen.getByText('输入验证码完成注册')).toBeOnTheScreen();
    // The first step stays mounted under the second, so two "下一步" match; the last one belongs to
    // the screen on top.
    fireEvent.press(screen.getAllByText('下一步').at(-1));
    expect(screen.getByText('第三步-完成注册')).toBeOnTheScreen();
    expect(screen.getByText('输入密码完成注册')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['/ad', '/registerFirst', '/registerSecond', '/registerThird']);

    fireEvent.press(screen.getByText('确定'));
    expect(routeNames()).toEqual(['/ad']);
    // The tabs, on Home.
    expect(screen.getByTestId('screen /ad')).toBeOnTheScreen();
    // The whole registration stack has been replaced: back can't return to a finished step.
    expect(rootRoutes()[0]!.params).toEqual({ startIndex: 0 });
  });
});

describe('ResetPasswordPage', () => {
  // One array shared by the group, emptied through its length because the binding is constant.
  const sent: string[] = [];
  beforeEach(() => {
    sent.length = 0;
    // The throw alone might be swallowed by the screen's error handling, so tests assert on `sent`
    // instead.
    globalThis.fetch = async (input: string | URL | Request) => {
      sent.push(String(input));
      throw new Error('no request expected');
    };
  });

  it('shows the five entries with their hints', () => {
    open('/resetPassword');
    expect(screen.getByText('重置密码')).toBeOnTheScreen();
    for (const [label, hint] of [
      ['*  手机号', '请输入手机号'],
      ['*  图片验证码', '图片验证码'],
      ['*  验证码', '短信验证码'],
      ['*  密码', '请输入密码'],
      ['*  确认密码', '请输入确认密码'],
    ]) {
      // The default normalizer collapses runs of whitespace. The identity function keeps the two
      // spaces after the star, so the label is compared exactly.
      expect(screen.getByText(label!, { normalizer: (t) => t })).toBeOnTheScreen();
      expect(screen.getByPlaceholderText(hint!).props.keyboardType).toBe('numeric');
    }
    expect(screen.getByPlaceholderText('请输入密码').props.secureTextEntry).toBe(true);
    expect(screen.getByPlaceholderText('请输入确认密码').props.secureTextEntry).toBe(true);
  });

  it('counts 5s down to 1s with everything empty, sends nothing and never shows 0s', () => {
    open('/resetPassword');
    fireEvent.press(screen.getByText('获取验证码'));
    // The first label shows right after the tap; five one-second steps then lead past 1s to the
    // idle text.
    for (const label of ['5s', '4s', '3s', '2s', '1s']) {
      expect(screen.getByText(label)).toBeOnTheScreen();
      // Inert while counting.
      fireEvent.press(screen.getByText(label));
      act(() => {
        jest.advanceTimersByTime(1000);
      });
    }
    expect(screen.queryByText('0s')).toBeNull();
    expect(screen.getByText('获取验证码')).toBeOnTheScreen();
    // Nothing keeps running once the taps' own short timers are over.
    act(() => {
      jest.advanceTimersByTime(60_000);
    });
    expect(jest.getTimerCount()).toBe(0);
    expect(sent).toEqual([]);
  });

  it('stops the countdown when closed, and starts afresh when opened again', async () => {
    open('/resetPassword');
    fireEvent.press(screen.getByText('获取验证码'));
    act(() => {
      // 5 s less 2 s leaves the 3s expected next.
      jest.advanceTimersByTime(2000);
    });
    expect(screen.getByText('3s')).toBeOnTheScreen();
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    act(() => goBack());
    // Lets promise callbacks started by going back finish before the stack is read.
    await act(async () => {
      await Promise.resolve();
    });
    expect(routeNames()).toEqual(['/ad']);
    // The stack's own short timers run out; a countdown with 3 s left would still be there.
    act(() => {
      jest.advanceTimersByTime(100);
    });
    expect(jest.getTimerCount()).toBe(0);
    act(() => {
      pushNamed('/resetPassword');
    });
    expect(screen.getByText('获取验证码')).toBeOnTheScreen();
  });

  it('"完成" opens the login screen above it without reading anything', () => {
    open('/resetPassword');
    fireEvent.press(screen.getByText('完成'));
    // Login is pushed, not swapped in, so back returns to the reset screen.
    expect(routeNames()).toEqual(['/ad', '/resetPassword', '/login']);
    expect(sent).toEqual([]);
  });
});
