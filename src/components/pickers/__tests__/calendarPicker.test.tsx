/*
 * Renders the calendar inside a small stateful parent and drives it through accessible roles and
 * labels. A chosen day travels through `onChange` into the parent's state and returns as `value`,
 * so the marking is checked on the full loop. Month and year steps change only the calendar's own
 * state, which the tests read from its title.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { CalendarPicker } from '@/components/pickers/calendarPicker';
import { Text } from '@/components/text';

/**
 * Printing the ISO string exposes the time of day, which the calendar itself does not show.
 */
function Harness({ start, min, max }: { start: Date; min?: Date; max?: Date }) {
  const [value, setValue] = useState(start);
  return (
    <>
      <CalendarPicker value={value} min={min} max={max} onChange={setValue} />
      <Text testID="value">{value.toISOString()}</Text>
    </>
  );
}

// Days are radio buttons; the steps between months and years are buttons.
const day = (name: string) => screen.getByRole(/^(radio|button)$/, { name });
/**
 * Comparing with `true` turns a missing accessibility state into false rather than undefined.
 */
const disabled = (name: string) => day(name).props.accessibilityState?.disabled === true;
const selected = (name: string) => day(name).props.accessibilityState?.checked === true;

describe('the month calendar', () => {
  it('shows the month of the value, Sunday first, with the value marked', () => {
    render(<Harness start={new Date(2024, 4, 6, 12, 20)} />);
    expect(screen.getByText('2024年5月')).toBeOnTheScreen();
    expect(['日', '一', '二', '三', '四', '五', '六'].map((d) => screen.getByText(d))).toHaveLength(
      7,
    );
    expect(selected('2024年5月6日')).toBe(true);
    expect(selected('2024年5月7日')).toBe(false);
  });

  it('a tapped day becomes the value and keeps its time of day; months step across the year end', () => {
    render(<Harness start={new Date(2024, 0, 31, 12, 20)} />);
    // From January 2024 the month index 2024 × 12 + 0 − 1 = 24287 splits into year 2023 and month
    // 11, December.
    fireEvent.press(day('上个月'));
    expect(screen.getByText('2023年12月')).toBeOnTheScreen();
    fireEvent.press(day('2023年12月25日'));
    expect(selected('2023年12月25日')).toBe(true);
    // Both dates are built from local parts, so the comparison holds in any time zone.
    expect(screen.getByTestId('value').props.children).toBe(
      new Date(2023, 11, 25, 12, 20).toISOString(),
    );
    fireEvent.press(day('下一年'));
    expect(screen.getByText('2024年12月')).toBeOnTheScreen();
  });

  it.each<[string, Date, Date, Date, string, string[], string[], string[]]>([
    [
      'the first month of the range',
      new Date(1980, 0, 3),
      new Date(1980, 0, 3),
      new Date(2100, 0, 1),
      '1980年1月',
      ['1980年1月1日', '1980年1月2日'],
      ['1980年1月3日', '1980年1月31日'],
      ['上个月', '上一年'],
    ],
    [
      'the last month of the range',
      new Date(2100, 0, 1),
      new Date(1980, 0, 1),
      new Date(2100, 0, 1),
      '2100年1月',
      ['2100年1月2日', '2100年1月31日'],
      ['2100年1月1日'],
      ['下个月', '下一年'],
    ],
  ])('%s: days outside cannot be chosen', (_name, start, min, max, title, off, on, stops) => {
    render(<Harness start={start} min={min} max={max} />);
    expect(screen.getByText(title)).toBeOnTheScreen();
    for (const name of off) expect(disabled(name)).toBe(true);
    for (const name of on) expect(disabled(name)).toBe(false);
    // The year step is blocked too: the range's end month is already shown, so `yearStep` returns
    // null.
    for (const name of stops) expect(disabled(name)).toBe(true);

    const before = screen.getByTestId('value').props.children as string;
    // Neither press may get through: the day would change the value, the step would change the
    // title.
    fireEvent.press(day(off[0]!));
    fireEvent.press(day(stops[0]!));
    expect(screen.getByTestId('value').props.children).toBe(before);
    expect(screen.getByText(title)).toBeOnTheScreen();
  });
});
