/*
 * Draws one month as rows of seven cells and reports a newly chosen day through `onChange`. The
 * chosen date belongs to the caller, while the month on view is local state, so stepping through
 * months leaves the value alone. The date arithmetic and range checks come from `calendarDates`;
 * both the step buttons and the days use them to decide what is enabled. A day can be chosen by
 * pressing it or through the choice group, and both ways build the new value with `withDay`.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/common/theme';
import { useChoiceGroup } from '@/components/choiceGroup';
import { Icon } from '@/components/icon';
import { Text } from '@/components/text';

import {
  type CalendarMonth,
  dayInRange,
  monthInRange,
  monthOf,
  monthTitle,
  monthWeeks,
  sameDay,
  shiftMonth,
  WEEKDAY_LABELS,
  withDay,
  yearStep,
} from './calendarDates';

function StepButton({
  icon,
  label,
  target,
  min,
  max,
  onStep,
}: {
  icon:
    'chevron-left' | 'chevron-right' | 'keyboard-double-arrow-left' | 'keyboard-double-arrow-right';
  label: string;
  target: CalendarMonth | null;
  min?: Date;
  max?: Date;
  onStep: (m: CalendarMonth) => void;
}) {
  // A null target means a year step has nowhere to go. The range check is still needed for the
  // month steps, whose targets come from `shiftMonth` without regard to min and max.
  const enabled = target !== null && monthInRange(target, min, max);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      hitSlop={6}
      style={styles.step}
      onPress={() => {
        if (target) onStep(target);
      }}
    >
      <Icon name={icon} size={24} color={enabled ? colors.text : colors.divider} />
    </Pressable>
  );
}

/**
 * A month of days, Sunday first, with steps by month and by year. Days outside
 * min … max cannot be chosen; a chosen day keeps the value's time of day.
 */
export function CalendarPicker({
  value,
  min,
  max,
  onChange,
}: {
  value: Date;
  min?: Date;
  max?: Date;
  onChange: (value: Date) => void;
}) {
  // The initializer runs on mount only: a later `value` from the caller moves the mark but not the
  // month on view.
  const [shown, setShown] = useState<CalendarMonth>(() => monthOf(value));
  // `yearStep` may fall short of a full year: from September 2023 with a max in May 2024, the
  // next-year button leads to May 2024.
  const steps = { min, max, onStep: setShown };
  // The days are one Tab stop: the chosen day (or the 1st), the arrow keys move a day.
  const days = new Date(shown.year, shown.month + 1, 0).getDate();
  // With the value on 31 January and December on view, this gives 1, so the group starts from a
  // day that exists in the shown month.
  const chosenDay =
    value.getFullYear() === shown.year && value.getMonth() === shown.month ? value.getDate() : 1;
  // Group indexes count from 0 and days from 1, hence the shift by one in both directions.
  const dayItem = useChoiceGroup(days, chosenDay - 1, (index) => {
    // The range is checked here because a day's `disabled` prop only guards presses on that cell.
    if (dayInRange(new Date(shown.year, shown.month, index + 1), min, max))
      onChange(withDay(value, shown, index + 1));
  });

  return (
    <View>
      <View style={styles.header}>
        <StepButton
          icon="keyboard-double-arrow-left"
          label="上一年"
          target={yearStep(shown, -1, min, max)}
          {...steps}
        />
        <StepButton icon="chevron-left" label="上个月" target={shiftMonth(shown, -1)} {...steps} />
        <Text style={styles.title} accessibilityRole="header">
          {monthTitle(shown)}
        </Text>
        <StepButton icon="chevron-right" label="下个月" target={shiftMonth(shown, 1)} {...steps} />
        <StepButton
          icon="keyboard-double-arrow-right"
          label="下一年"
          target={yearStep(shown, 1, min, max)}
          {...steps}
        />
      </View>
      <View style={styles.week}>
        {WEEKDAY_LABELS.map((label) => (
          <Text key={label} style={[styles.cell, styles.weekday]}>
            {label}
          </Text>
        ))}
      </View>
      {monthWeeks(shown).map((week, w) => (
        <View key={w} style={styles.week}>
          {week.map((day, d) => {
            // Blanks take the same flex share as days, keeping dates under their weekday: May 2024
            // starts on a Wednesday and needs three.
            if (day === null) return <View key={d} style={styles.cell} />;
            const date = new Date(shown.year, shown.month, day);
            const enabled = dayInRange(date, min, max);
            // `date` is midnight, so the comparison must go by day for a value at 12:20 to match.
            const chosen = sameDay(date, value);
            return (
              <Pressable
                key={d}
                accessibilityRole="radio"
                accessibilityLabel={`${monthTitle(shown)}${day}日`}
                accessibilityState={{ disabled: !enabled, checked: chosen }}
                aria-checked={chosen}
                disabled={!enabled}
                style={styles.cell}
                onPress={() => onChange(withDay(value, shown, day))}
                {...dayItem(day - 1)}
              >
                <View style={[styles.day, chosen && styles.chosen]}>
                  <Text
                    style={[
                      styles.dayText,
                      chosen && styles.chosenText,
                      !enabled && styles.disabledText,
                    ]}
                  >
                    {day}
                  </Text>
                </View>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * A radius of 18 on a 36 square makes the chosen mark a circle, and the weekday line height equals
 * the cell height to centre the label vertically.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.s },
  step: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 16, color: colors.text },
  week: { flexDirection: 'row' },
  cell: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  weekday: { fontSize: 13, color: colors.hint, textAlign: 'center', lineHeight: 40 },
  day: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  chosen: { backgroundColor: colors.theme },
  dayText: { fontSize: 15, color: colors.text },
  chosenText: { color: colors.white },
  disabledText: { color: colors.divider },
});
