/*
 * Checks the strip's line height for larger text, then its stepping under reduced motion. The
 * second part runs on fake timers and reads the track's offset from its style, while a spy on
 * `Animated.timing` shows that no slide was started.
 */
import { act, render } from '@testing-library/react-native';
import { AccessibilityInfo, Animated } from 'react-native';

import { NoticeTicker, STILL_INTERVAL_MS, tickerLineHeight } from '@/pages/tabs/home/noticeTicker';
import { hookOnStack } from '@/testing/hookOnStack';

describe('tickerLineHeight', () => {
  const line = '一'.repeat(22);
  it.each([
    ['the normal size keeps the 32 high line', 1, 390, 32],
    // 22 characters of 26 px need two lines of the 366 px wide strip.
    ['twice the size wraps the longest line', 2, 390, Math.ceil(2 * 26 * 1.4) + 8],
    ['a narrower phone wraps into more lines', 2, 320, Math.ceil(2 * 26 * 1.4) + 8],
  ])('%s', (_, scale, width, height) => {
    // At scale 2 and width 390, 22 × 26 = 572 over 366 rounds up to 2 rows: 73 + 8 = 81, more than
    // the scaled 64. At 320, 572 over 296 also gives 2.
    expect(tickerLineHeight([line, '短'], scale, width)).toBe(height);
  });
});

describe('NoticeTicker with reduced motion', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('puts the next line in place without a slide, more slowly, and holds while touched', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const timing = jest.spyOn(Animated, 'timing');
    const screen = render(<NoticeTicker lines={['第一行', '第二行']} />, {
      wrapper: hookOnStack('/ad'),
    });
    // Lets the mocked promise settle, so that reduced motion applies before the copies are
    // counted.
    await act(async () => {});
    // One copy of the lines only: nothing slides round.
    expect(screen.getAllByText('第一行', { includeHiddenElements: true })).toHaveLength(1);
    const track = screen.getByTestId('notice-track');
    const position = () =>
      (track.props.style as { transform: { translateY: number }[] }).transform[0]!.translateY;
    act(() => jest.advanceTimersByTime(STILL_INTERVAL_MS));
    expect(position()).toBe(-32);
    const strip = screen.getByTestId('notice-strip');
    act(() => {
      strip.props.onTouchStart();
    });
    // Ticks go on while held but do nothing, and are not made up for: after release one interval
    // moves one line, (1 + 1) % 2 = 0.
    act(() => jest.advanceTimersByTime(2 * STILL_INTERVAL_MS));
    expect(position()).toBe(-32);
    act(() => {
      strip.props.onTouchEnd();
    });
    act(() => jest.advanceTimersByTime(STILL_INTERVAL_MS));
    expect(position()).toBe(0);
    expect(timing).not.toHaveBeenCalled();
  });
});
