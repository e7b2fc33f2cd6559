/*
 * Keeps two independent pieces of state: a choice of 1 or 2 that drives the text on top and both
 * radio rows, and a boolean for the switch below. Each row derives its selected and highlighted
 * look from the same choice, so the rows cannot disagree.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Global } from '@/common/global';
import { colors, spacing } from '@/common/theme';
import { NetworkImage } from '@/platform/networkImage';
import { RadioButton } from '@/components/choiceControls';
import { Icon } from '@/components/icon';
import { Switch } from '@/components/switch';
import { Text } from '@/components/text';

import { ControlRow, DemoPage } from './demonstration/demoControls';

/** One choice between 1 (男) and 2 (女) shown by two radio rows, and a switch of its own. */
export default function RadioDemoPage() {
  // The type admits only 1 and 2, so one comparison with 1 is enough to pick the text; the first
  // row starts selected.
  const [sex, setSex] = useState<1 | 2>(1);
  const [on, setOn] = useState(true);
  // Row and radio button set the same value, so a press on either has the same result, and
  // pressing the selected row again changes nothing.
  return (
    <DemoPage title="Radio">
      <View style={styles.line}>
        <Text style={styles.text}>{String(sex)}</Text>
        <Text style={styles.text}>{sex === 1 ? '男' : '女'}</Text>
      </View>
      <ControlRow
        control={<RadioButton selected={sex === 1} onSelect={() => setSex(1)} label="标题 1" />}
        title="标题"
        subtitle="这是个二级标题"
        highlighted={sex === 1}
        secondary={<Icon name="help" size={24} color={colors.secondaryText} />}
        onPress={() => setSex(1)}
      />
      <ControlRow
        control={<RadioButton selected={sex === 2} onSelect={() => setSex(2)} label="标题 2" />}
        title="标题"
        subtitle="这是个二级标题"
        highlighted={sex === 2}
        secondary={
          <NetworkImage
            uri={Global.picture('mini_ui/logo3.png')}
            style={styles.picture}
            label="示例图片"
          />
        }
        onPress={() => setSex(2)}
      />
      <View style={styles.line}>
        <Switch value={on} onValueChange={setOn} accessibilityLabel="开关" />
      </View>
    </DemoPage>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', padding: spacing.l, gap: spacing.s },
  text: { fontSize: 16, color: colors.text },
  picture: { width: 40, height: 40 },
});
