/*
 * Draws a form whose inputs are all controlled: each shows a value from this component's state and
 * writes changes straight back to it. The hobby boxes are generated from a list of names, with a
 * parallel list of booleans holding their ticks. The state belongs to the mounted page, so leaving
 * and opening it anew starts from the defaults.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/common/theme';
import { CheckBox, RadioButton } from '@/components/choiceControls';
import { Text, TextInput } from '@/components/text';

import { DemoPage } from './demonstration/demoControls';

/**
 * The position here is also the position in the hobbies state, and the name is the React key, so
 * names must be unique.
 */
const hobbyNames = ['吃饭', '睡觉', '打代码'];

/** A small registration form: name, sex, hobbies, a description and a button. */
export default function FormDemoPage() {
  const [name, setName] = useState('');
  // 1 is 男 and 2 is 女. Both radio buttons compare against this one value, so exactly one of them
  // is selected.
  const [sex, setSex] = useState<1 | 2>(1);
  // The first hobby starts ticked, giving [true, false, false]. The initializer is a function, so
  // the array is built on the first render only.
  const [hobbies, setHobbies] = useState(() => hobbyNames.map((_, index) => index === 0));
  const [description, setDescription] = useState('');
  // A tick replaces one entry in a new array and works from the latest state: ticking the second
  // box turns [true, false, false] into [true, true, false].
  return (
    <DemoPage title="学员信息登记系统">
      <ScrollView contentContainerStyle={styles.body}>
        <TextInput
          style={styles.input}
          placeholder="输入用户信息"
          value={name}
          onChangeText={setName}
        />
        <View style={styles.line}>
          <Text style={styles.text}>男</Text>
          <RadioButton selected={sex === 1} onSelect={() => setSex(1)} label="男" />
          <Text style={styles.text}>女</Text>
          <RadioButton selected={sex === 2} onSelect={() => setSex(2)} label="女" />
        </View>
        <View style={styles.line}>
          {hobbyNames.map((hobby, index) => (
            <View key={hobby} style={styles.hobby}>
              <Text style={styles.text}>{`${hobby}:`}</Text>
              <CheckBox
                value={hobbies[index] ?? false}
                label={hobby}
                onChange={(value) =>
                  setHobbies((all) => all.map((v, i) => (i === index ? value : v)))
                }
              />
            </View>
          ))}
        </View>
        <TextInput
          style={styles.area}
          placeholder="描述信息"
          multiline
          numberOfLines={4}
          value={description}
          onChangeText={setDescription}
        />
        <Pressable accessibilityRole="button" style={styles.button} onPress={() => undefined}>
          <Text style={styles.buttonText}>登录</Text>
        </Pressable>
      </ScrollView>
    </DemoPage>
  );
}

/**
 * Lines may wrap on a narrow screen. The top alignment matters on Android, where a multiline input
 * otherwise centres its text vertically.
 */
const styles = StyleSheet.create({
  body: { padding: 20, gap: spacing.m },
  input: {
    height: 48,
    fontSize: 16,
    color: colors.text,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, flexWrap: 'wrap' },
  hobby: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  text: { fontSize: 16, color: colors.text },
  area: {
    minHeight: 100,
    fontSize: 16,
    color: colors.text,
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: 4,
    padding: spacing.s,
    textAlignVertical: 'top',
  },
  button: {
    height: 40,
    borderRadius: 4,
    backgroundColor: colors.theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: 16 },
});
