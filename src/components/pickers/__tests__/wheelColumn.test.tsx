/*
 * Feeds one wheel hand-made scroll and touch events and checks which row it reports. A parent
 * holds the value and prints it as text, so a report shows up both there and in the row marked as
 * checked. Rest is reached by a momentum end, by a quiet period after scrolling, or by a tap.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { WheelColumn } from '@/components/pickers/wheelColumn';
import { Text } from '@/components/text';

/**
 * Row i holds 10 + i, so an offset of 5 × 36 means row 5 and value 15.
 */
const items = Array.from({ length: 10 }, (_, i) => ({ value: 10 + i, label: `${10 + i}号` }));

/** A wheel with its value written under it, as a screen would show it. */
function Harness({ start = 12 }: { start?: number }) {
  const [value, setValue] = useState(start);
  return (
    <>
      <WheelColumn testID="wheel" items={items} value={value} itemHeight={36} onChange={setValue} />
      <Text testID="value">{String(value)}</Text>
    </>
  );
}

const shown = () => screen.getByTestId('value').props.children as string;
const at = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } });
/**
 * Reads the checked row, which follows the value given to the wheel, not the row passing the
 * middle during a scroll.
 */
const centred = () =>
  within(screen.getByTestId('wheel'))
    .getAllByRole('radio')
    .filter((b) => b.props.accessibilityState?.checked)
    .map((b) => b.props.accessibilityLabel as string);

afterEach(() => jest.useRealTimers());

describe('a wheel reports the row that comes to rest in its centre', () => {
  it.each([
    ['on a row', 5 * 36, '15'],
    ['a little past a row', 5 * 36 + 17, '15'],
    ['more than halfway to the next row', 5 * 36 + 19, '16'],
    ['above the first row', -40, '10'],
    ['past the last row', 30 * 36, '19'],
  ])('after momentum, %s', (_name, y, value) => {
    render(<Harness />);
    fireEvent(screen.getByTestId('wheel'), 'momentumScrollEnd', at(y));
    expect(shown()).toBe(value);
    expect(centred()).toEqual([`${value}号`]);
  });

  it('without momentum events (the web), once the scrolling has stopped, not while a finger holds it', () => {
    jest.useFakeTimers();
    render(<Harness />);
    const wheel = screen.getByTestId('wheel');
    // While the touch is held, a scroll event starts no rest timer, so even 500 ms report nothing.
    fireEvent(wheel, 'touchStart');
    fireEvent.scroll(wheel, at(4 * 36));
    act(() => jest.advanceTimersByTime(500));
    expect(shown()).toBe('12');

    fireEvent(wheel, 'touchEnd');
    // This scroll restarts the 120 ms wait begun by the touch end: 50 ms is too short, 250 ms is
    // enough, and 257 / 36 rounds to row 7.
    fireEvent.scroll(wheel, at(7 * 36 + 5));
    act(() => jest.advanceTimersByTime(50));
    expect(shown()).toBe('12');
    act(() => jest.advanceTimersByTime(200));
    expect(shown()).toBe('17');
  });

  it('a tapped row is taken at once', () => {
    render(<Harness />);
    fireEvent.press(screen.getByRole('radio', { name: '18号' }));
    expect(shown()).toBe('18');
    expect(centred()).toEqual(['18号']);
  });

  it('a value outside the rows marks the nearest row, and reports nothing until moved', () => {
    render(<Harness start={42} />);
    expect(centred()).toEqual(['19号']);
    expect(shown()).toBe('42');
  });
});
