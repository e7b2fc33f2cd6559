import { act, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { goBack, pushNamed } from '@/routes/navigation';
import { DIALOG_ROUTE } from '@/routes/navigation/routeNames';
import { showDialog } from '@/components/dialog';
import { nextSlide, NoticeTicker } from '@/pages/tabs/home/noticeTicker';
import { hookOnStack } from '@/testing/hookOnStack';
import { routeNames } from '@/testing/stack';

describe('nextSlide', () => {
  it.each<[string, number, number, { from: number; to: number }]>([
    ['at rest on the first line', 0, 3, { from: 0, to: 1 }],
    ['a slide nearly done', 0.9, 3, { from: 0.9, to: 2 }],
    ['a slide just begun', 1.2, 3, { from: 1.2, to: 2 }],
    ['on the last line', 2, 3, { from: 2, to: 3 }],
    ['nearly at the copy of the first line', 2.8, 3, { from: -0.2, to: 1 }],
    ['on the copy of the first line', 3, 3, { from: 0, to: 1 }],
    ['past the copy of the first line', 3.7, 3, { from: 0.7, to: 2 }],
    ['two lines, on the copy', 2.1, 2, { from: 0.1, to: 1 }],
  ])('%s', (_, position, count, expected) => {
    const slide = nextSlide(position, count);
    expect(slide.from).toBeCloseTo(expected.from);
    expect(slide.to).toBe(expected.to);
    // Never beyond the doubled list.
    expect(slide.to).toBeLessThanOrEqual(2 * count - 1);
  });
});

describe('NoticeTicker', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const advance = (ms: number) =>
    act(() => {
      jest.advanceTimersByTime(ms);
    });
  // On Home's place in the app's stack, where a screen can be opened over it.
  const renderTicker = (lines: readonly string[]) =>
    render(<NoticeTicker lines={lines} />, { wrapper: hookOnStack('/ad') });
  const targets = (timing: jest.SpyInstance) =>
    timing.mock.calls.map((call) => (call[1] as { toValue: number }).toValue);
  // Where the track stands. Once a native-driven slide has run, a new value
  // goes to the native side and the view's props no longer show it, so the
  // animated value itself is read.
  const position = (timing: jest.SpyInstance) =>
    (timing.mock.calls[0]![0] as unknown as { __getValue(): number }).__getValue();

  it('starts a 4 s slide every 3 s and stops its timer with the strip', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { unmount } = renderTicker(['第一行', '第二行']);
    advance(2999);
    expect(timing).not.toHaveBeenCalled();
    advance(1);
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0]![1]).toMatchObject({ toValue: -32, duration: 4000 });
    // Each tick starts from where the slide under way has got to.
    advance(6000);
    expect(targets(timing)).toEqual([-32, -64, -32]);

    unmount();
    advance(9000);
    expect(timing).toHaveBeenCalledTimes(3);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stands still while a screen covers Home and goes on from where it stopped', () => {
    const timing = jest.spyOn(Animated, 'timing');
    renderTicker(['第一行', '第二行', '第三行']);
    // The second slide (to the third line) is a quarter done when the screen opens.
    advance(7000);
    expect(targets(timing)).toEqual([-32, -64]);
    act(() => {
      pushNamed('/accountSetup');
    });
    const stopped = position(timing);
    expect(stopped).toBeLessThan(-32);
    expect(stopped).toBeGreaterThan(-64);

    advance(30_000);
    expect(timing).toHaveBeenCalledTimes(2);
    expect(position(timing)).toBe(stopped);

    act(() => goBack());
    advance(2999);
    expect(timing).toHaveBeenCalledTimes(2);
    advance(1);
    // From the stopped place on to the third line, not from the first line again.
    expect(targets(timing)).toEqual([-32, -64, -64]);
    expect(timing.mock.calls[2]![0]).toBe(timing.mock.calls[0]![0]);
  });

  it('goes on moving under a dialog, through which Home shows', () => {
    const timing = jest.spyOn(Animated, 'timing');
    renderTicker(['第一行', '第二行']);
    act(() => {
      void showDialog({ label: '示例', render: () => null });
    });
    expect(routeNames()).toEqual(['/ad', DIALOG_ROUTE]);
    advance(6000);
    expect(targets(timing)).toEqual([-32, -64]);
  });

  it('draws the second round for the wrap only, hidden from assistive technology', () => {
    renderTicker(['第一行', '第二行']);
    expect(screen.getAllByText('第一行')).toHaveLength(1);
    expect(screen.getAllByText('第一行', { includeHiddenElements: true })).toHaveLength(2);
  });

  it.each([
    ['one line', ['只有一行']],
    ['no line', []],
  ])('holds still with %s', (_, lines) => {
    const timing = jest.spyOn(Animated, 'timing');
    renderTicker(lines);
    advance(10_000);
    // The stack's own timers are one-offs; an interval of the strip would still be there.
    expect(jest.getTimerCount()).toBe(0);
    expect(timing).not.toHaveBeenCalled();
    expect(screen.getByTestId('notice-strip')).toHaveTextContent(lines.join(''));
  });
});
