import { act, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { nextSlide, NoticeTicker } from '@/pages/tabs/home/noticeTicker';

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

  it('starts a 4 s slide every 3 s and stops its timer with the strip', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { unmount } = render(<NoticeTicker lines={['第一行', '第二行']} />);
    advance(2999);
    expect(timing).not.toHaveBeenCalled();
    advance(1);
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0]![1]).toMatchObject({ toValue: -32, duration: 4000 });
    // Each tick starts from where the slide under way has got to.
    advance(6000);
    const targets = timing.mock.calls.map((call) => (call[1] as { toValue: number }).toValue);
    expect(targets).toEqual([-32, -64, -32]);

    unmount();
    advance(9000);
    expect(timing).toHaveBeenCalledTimes(3);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('draws the second round for the wrap only, hidden from assistive technology', () => {
    render(<NoticeTicker lines={['第一行', '第二行']} />);
    expect(screen.getAllByText('第一行')).toHaveLength(1);
    expect(screen.getAllByText('第一行', { includeHiddenElements: true })).toHaveLength(2);
  });

  it.each([
    ['one line', ['只有一行']],
    ['no line', []],
  ])('holds still with %s', (_, lines) => {
    const timing = jest.spyOn(Animated, 'timing');
    render(<NoticeTicker lines={lines} />);
    expect(jest.getTimerCount()).toBe(0);
    advance(10_000);
    expect(timing).not.toHaveBeenCalled();
    expect(screen.getByTestId('notice-strip')).toHaveTextContent(lines.join(''));
  });
});
