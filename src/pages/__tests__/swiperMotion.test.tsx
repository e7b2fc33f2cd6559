/*
 * Drives the carousel with a fake clock and reads its position from which dot carries the theme
 * colour. The reduced-motion setting is mocked before rendering, and the clock moves only after
 * that answer has arrived.
 */
import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, type ViewStyle } from 'react-native';

import { colors } from '@/common/theme';
import SwiperPage from '@/pages/swiperPage';
import { renderScreen } from '@/testing/renderScreen';

const flat = (style: unknown) => StyleSheet.flatten(style as ViewStyle) ?? {};

/** Which of the paged carousel's four dots is lit. */
function litDot(): number {
  type Node = typeof screen.UNSAFE_root;
  // Keeping only host nodes avoids counting a dot again through the component that wraps it.
  const dots = screen.UNSAFE_root.findAll(
    (node: Node) => typeof node.type === 'string' && flat(node.props.style).width === 8,
  );
  return dots.findIndex((dot: Node) => flat(dot.props.style).backgroundColor === colors.theme);
}

describe('the paged carousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    ['turns by itself every 3 s', false, 2],
    ['stands still when the reader asked for less motion', true, 0],
  ])('%s', async (_, reduced, after) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
    renderScreen('/swiperPage', SwiperPage);
    // The empty async act lets the mocked setting's promise resolve.
    await act(async () => {});
    expect(litDot()).toBe(0);
    // Two 3 s turns move the lit dot from 0 to 2.
    act(() => jest.advanceTimersByTime(3000));
    act(() => jest.advanceTimersByTime(3000));
    expect(litDot()).toBe(after);
  });
});
