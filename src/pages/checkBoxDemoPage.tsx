/*
 * Demonstrates controlled checkboxes, alone and inside rows with a title and subtitle. The page
 * owns the single state value and passes it down; the boxes and rows only report changes, and the
 * next render brings them all into step.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/common/theme';
import { CheckBox } from '@/components/choiceControls';
import { Icon } from '@/components/icon';
import { Text } from '@/components/text';

import { ControlRow, DemoPage } from './demonstration/demoControls';

/** One flag shown by three checkboxes; changing any of them changes all three. */
export default function CheckBoxDemoPage() {
  // Starts as true, so the page opens with the boxes ticked and the text '选中'.
  const [flag, setFlag] = useState(true);
  // There are two ways to change the flag: a checkbox passes its new value to setFlag, while a row
  // press inverts the value of the current render. The two rows look alike but for the icon, so
  // the second box has a label of its own.
  return (
    <DemoPage title="checkBox">
      <View style={styles.line}>
        <CheckBox value={flag} onChange={setFlag} label="复选框" color={colors.red} />
        <Text style={styles.text}>{flag ? '选中' : '未选中'}</Text>
      </View>
      <ControlRow
        control={<CheckBox value={flag} onChange={setFlag} label="标题" />}
        title="标题"
        subtitle="这是个二级标题"
        onPress={() => setFlag(!flag)}
      />
      <ControlRow
        control={<CheckBox value={flag} onChange={setFlag} label="标题（帮助）" />}
        title="标题"
        subtitle="这是个二级标题"
        secondary={<Icon name="help" size={24} color={colors.secondaryText} />}
        onPress={() => setFlag(!flag)}
      />
    </DemoPage>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', padding: spacing.l, gap: spacing.s },
  text: { fontSize: 16, color: colors.text },
});
