/*
 * Shows a date and a time side by side, each opening a dialog with its own picker. The page holds
 * the accepted values; the sheet in the dialog works on a pending Date of its own. Closing the
 * sheet with that Date settles the dialog's promise, and the page then stores the part it asked
 * for. Closing it without one leaves the page's state untouched. The time is kept as bare hour and
 * minute and is turned into a full Date only for the sheet.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, radius, spacing } from '@/common/theme';
import { dialogStyles, showDialog } from '@/components/dialog';
import { Icon } from '@/components/icon';
import { CalendarPicker } from '@/components/pickers/calendarPicker';
import { TimePicker } from '@/components/pickers/timePicker';
import { Text } from '@/components/text';

import { DemoPage } from './demonstration/demoControls';
import { formatDemoDate, formatDemoTime } from './demonstration/demoDates';

/**
 * Months count from 0 in this constructor, so the calendar runs from 1 January 1980 to 1 January
 * 2100.
 */
const FIRST_DAY = new Date(1980, 0, 1);
const LAST_DAY = new Date(2100, 0, 1);

interface Time {
  hour: number;
  minute: number;
}

/** The calendar (or the time wheels) with a pending choice that only "确定" hands back. */
function PickerSheet({
  start,
  timeOnly,
  close,
}: {
  start: Date;
  timeOnly: boolean;
  /**
   * Called without an argument to cancel and with the pending Date to accept; the page tells the
   * two apart by that alone.
   */
  close: (picked?: Date) => void;
}) {
  // The start is read on the sheet's first render only, so a later change of that prop would not
  // replace the pending choice.
  const [pending, setPending] = useState<Date>(start);
  return (
    <View style={styles.sheet}>
      {timeOnly ? (
        <TimePicker
          hour={pending.getHours()}
          minute={pending.getMinutes()}
          onChange={(part, to) =>
            setPending((p) => {
              // Dates are mutable, and React skips an update that returns the same object, so the
              // change goes into a copy. Changing one part keeps the other: 12:20 with the hour
              // set to 9 becomes 09:20.
              const next = new Date(p);
              if (part === 'hour') next.setHours(to);
              else next.setMinutes(to);
              return next;
            })
          }
        />
      ) : (
        <CalendarPicker value={pending} min={FIRST_DAY} max={LAST_DAY} onChange={setPending} />
      )}
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" style={dialogStyles.action} onPress={() => close()}>
          <Text style={styles.actionText}>取消</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={dialogStyles.action}
          onPress={() => close(pending)}
        >
          <Text style={styles.actionText}>确定</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** A date and a time, each changed by its picker; a cancelled picker keeps the value. */
export default function DatePickerDemoPage() {
  // The initialiser is a function so that the current time is read once, not on every render.
  const [date, setDate] = useState(() => new Date());
  const [time, setTime] = useState<Time>({ hour: 12, minute: 20 });

  const pickDate = async () => {
    const picked = await showDialog<Date>({
      label: '选择日期',
      render: (close) => <PickerSheet start={date} timeOnly={false} close={close} />,
    });
    if (picked) setDate(picked);
  };

  const pickTime = async () => {
    // The sheet needs a whole Date, so the stored time is put on the currently chosen day.
    const start = new Date(
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      time.hour,
      time.minute,
    );
    const picked = await showDialog<Date>({
      label: '选择时间',
      render: (close) => <PickerSheet start={start} timeOnly close={close} />,
    });
    // Only hour and minute are taken back; the day in the picked Date served as a carrier and must
    // not overwrite the chosen date.
    if (picked) setTime({ hour: picked.getHours(), minute: picked.getMinutes() });
  };

  return (
    <DemoPage title="DatePicker" style={styles.body}>
      <Pressable accessibilityRole="button" style={styles.choice} onPress={() => void pickDate()}>
        <Text style={styles.text}>{formatDemoDate(date)}</Text>
        <Icon name="arrow-drop-down" size={24} color={colors.text} />
      </Pressable>
      <Pressable accessibilityRole="button" style={styles.choice} onPress={() => void pickTime()}>
        <Text style={styles.text}>{formatDemoTime(time.hour, time.minute)}</Text>
        <Icon name="arrow-drop-down" size={24} color={colors.text} />
      </Pressable>
    </DemoPage>
  );
}

const styles = StyleSheet.create({
  body: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'flex-start',
    paddingTop: spacing.xl,
  },
  choice: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 16, color: colors.text },
  sheet: {
    width: 330,
    maxWidth: '92%',
    padding: spacing.m,
    borderRadius: radius.m,
    backgroundColor: colors.white,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  actionText: { fontSize: 15, color: colors.theme },
});
