import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import dayjs from 'dayjs';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import DateTimePicker, { useDefaultStyles, type DateType } from 'react-native-ui-datepicker';

import { colors } from '@/common/theme';
import { showDialog } from '@/components/dialog';
import { Text } from '@/components/text';

import { DemoPage } from './demoControls';
import { formatDemoDate, formatDemoTime } from './demoDates';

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
  close: (picked?: Date) => void;
}) {
  const [pending, setPending] = useState<Date>(start);
  const defaultStyles = useDefaultStyles('light');
  return (
    <View style={styles.sheet}>
      <DateTimePicker
        mode="single"
        locale="zh"
        date={pending}
        minDate={timeOnly ? undefined : FIRST_DAY}
        maxDate={timeOnly ? undefined : LAST_DAY}
        timePicker={timeOnly}
        initialView={timeOnly ? 'time' : 'day'}
        hideHeader={timeOnly}
        styles={{
          ...defaultStyles,
          selected: { backgroundColor: colors.theme, borderRadius: 20 },
          selected_label: { color: colors.white },
        }}
        onChange={({ date }: { date: DateType }) => {
          if (date) setPending(dayjs(date).toDate());
        }}
      />
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" style={styles.action} onPress={() => close()}>
          <Text style={styles.actionText}>取消</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.action} onPress={() => close(pending)}>
          <Text style={styles.actionText}>确定</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** A date and a time, each changed by its picker; a cancelled picker keeps the value. */
export default function DatePickerDemoPage() {
  const [date, setDate] = useState(() => new Date());
  const [time, setTime] = useState<Time>({ hour: 12, minute: 20 });

  const pickDate = async () => {
    const picked = await showDialog<Date>({
      render: (close) => <PickerSheet start={date} timeOnly={false} close={close} />,
    });
    if (picked) setDate(picked);
  };

  const pickTime = async () => {
    const start = new Date(
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      time.hour,
      time.minute,
    );
    const picked = await showDialog<Date>({
      render: (close) => <PickerSheet start={start} timeOnly close={close} />,
    });
    if (picked) setTime({ hour: picked.getHours(), minute: picked.getMinutes() });
  };

  return (
    <DemoPage title="DatePicker" style={styles.body}>
      <Pressable accessibilityRole="button" style={styles.choice} onPress={() => void pickDate()}>
        <Text style={styles.text}>{formatDemoDate(date)}</Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={colors.text} />
      </Pressable>
      <Pressable accessibilityRole="button" style={styles.choice} onPress={() => void pickTime()}>
        <Text style={styles.text}>{formatDemoTime(time.hour, time.minute)}</Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={colors.text} />
      </Pressable>
    </DemoPage>
  );
}

const styles = StyleSheet.create({
  body: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'flex-start',
    paddingTop: 24,
  },
  choice: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 16, color: colors.text },
  sheet: {
    width: 330,
    maxWidth: '92%',
    padding: 12,
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: { paddingHorizontal: 16, paddingVertical: 10 },
  actionText: { fontSize: 15, color: colors.theme },
});
