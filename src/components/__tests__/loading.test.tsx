/*
 * Drives the loading overlay and the toast through their static calls, with both hosts mounted
 * over an ordinary button. The calls come from outside the component tree, so each is wrapped in
 * act to let the hosts redraw before the assertions. The overlay stays until dismissed, while a
 * toast leaves by its own timer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { LoadingHost, LoadingOverlay } from '@/components/loading';
import { Toast, ToastHost } from '@/components/toast';

function Harness({ onPress }: { onPress: () => void }) {
  return (
    <View style={{ flex: 1 }}>
      <Pressable onPress={onPress}>
        <Text>下面的按钮</Text>
      </Pressable>
      <LoadingHost />
      <ToastHost />
    </View>
  );
}

// An overlay left showing by one test must not carry over into the next.
afterEach(() => act(() => LoadingOverlay.dismiss()));

describe('loading overlay', () => {
  it('keeps one overlay when shown twice and goes with one dismiss', () => {
    render(<Harness onPress={() => {}} />);
    act(() => {
      LoadingOverlay.show();
      // Shows are not counted: the second adds nothing, so the single dismiss below must clear the
      // overlay.
      LoadingOverlay.show();
    });
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1);
    act(() => LoadingOverlay.dismiss());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('does nothing when dismissed while none shows', () => {
    render(<Harness onPress={() => {}} />);
    act(() => LoadingOverlay.dismiss());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The early dismiss must not be remembered, or it would cancel this later show.
    act(() => LoadingOverlay.show());
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
  });

  it('lets touches through to the screen below', () => {
    const onPress = jest.fn();
    render(<Harness onPress={onPress} />);
    act(() => LoadingOverlay.show());
    expect(screen.getByTestId('loading-overlay').props.pointerEvents).toBe('none');
    fireEvent.press(screen.getByText('下面的按钮'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('toast', () => {
  // The fake clock has to be in place before a toast starts its timer, or advancing it would not
  // end the toast.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows one message at a time for the short duration', () => {
    render(<Harness onPress={() => {}} />);
    act(() => Toast.show('第一条'));
    act(() => Toast.show('第二条'));
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('第二条')).toBeOnTheScreen();
    act(() => {
      jest.advanceTimersByTime(2000);
    });
    expect(screen.queryByText('第二条')).toBeNull();
  });
});
