/*
 * Checks the launch advertisement's countdown, its skip button and its clean-up on fake timers.
 * Rendering at '/' lets the tests watch that route being replaced by '/ad', whether by time or by
 * a tap.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import LaunchAd from '@/pages/advertisement/launchAd';
import { renderScreen, rootRoutes, routeNames } from '@/testing/renderScreen';

// Installed before rendering, so the timers the component starts are the fake ones.
beforeEach(() => jest.useFakeTimers());

/**
 * Takes an absolute time and advances by the difference: from 1999 to 2000 it moves 1 ms. Times
 * must therefore not decrease.
 */
function advanceTo(ms: number, from: { now: number }) {
  act(() => {
    jest.advanceTimersByTime(ms - from.now);
  });
  from.now = ms;
}

describe('LaunchAd', () => {
  it('counts 3 until 2 s, then 2, then 1, and opens the tabs at 4 s without ever showing 0', () => {
    renderScreen('/', LaunchAd);
    const clock = { now: 0 };
    // Samples both sides of each change. The first tick comes at 2000, after a 1 s delay and a 1 s
    // interval.
    const timeline: [number, string][] = [
      [0, '3 跳过'],
      [1999, '3 跳过'],
      [2000, '2 跳过'],
      [2999, '2 跳过'],
      [3000, '1 跳过'],
      [3999, '1 跳过'],
    ];
    for (const [ms, label] of timeline) {
      advanceTo(ms, clock);
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
    advanceTo(4000, clock);
    expect(screen.queryByText('0 跳过')).toBeNull();
    expect(routeNames()).toEqual(['/ad']);
    expect(screen.getByTestId('screen /ad')).toBeOnTheScreen();
  });

  it.each([
    ['during the first second', 500],
    ['while the count shows 1', 3500],
  ])('skips at once when tapped %s, and replaces itself exactly once', (_name, at) => {
    renderScreen('/', LaunchAd);
    act(() => {
      jest.advanceTimersByTime(at);
    });
    fireEvent.press(screen.getByRole('button', { name: /跳过/ }));
    expect(routeNames()).toEqual(['/ad']);
    // The key identifies this one route entry; a second replace would bring a new key under the
    // same name.
    const tabsKey = rootRoutes()[0]!.key;
    act(() => {
      // Goes well past 4 s, when an uncancelled countdown would have navigated again.
      jest.advanceTimersByTime(10_000);
    });
    const routes = rootRoutes();
    expect(routes.map((r) => [r.name, r.key])).toEqual([['/ad', tabsKey]]);
  });

  it('leaves no timer running once it has gone', () => {
    renderScreen('/', LaunchAd);
    fireEvent.press(screen.getByRole('button', { name: /跳过/ }));
    act(() => {
      jest.runOnlyPendingTimers();
    });
    expect(jest.getTimerCount()).toBe(0);
  });
});
