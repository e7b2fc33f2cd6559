/*
 * Draws a demo form whose two inputs are controlled: typed text goes through onChangeText into
 * state and comes back as the value. The state belongs to this component, so the entries are lost
 * when the page is left.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors, spacing } from '@/common/theme';
import { Text, TextInput } from '@/components/text';

import { DemoPage } from './demonstration/demoControls';

/** A user-name input with a start value, a hidden password input and a button. */
export default function TextFieldDemoPage() {
  // This is a real value and not a hint, so the placeholder shows once the user has cleared the
  // field.
  const [userName, setUserName] = useState('初始值');
  const [password, setPassword] = useState('');
  return (
    <DemoPage title="表单演示页面" style={styles.body}>
      <TextInput
        style={styles.input}
        placeholder="请输入用户名"
        value={userName}
        onChangeText={setUserName}
      />
      {/* A hidden text can be pasted and selected, never copied or cut. */}
      <TextInput
        style={styles.input}
        placeholder="密码"
        secureTextEntry
        value={password}
        onChangeText={setPassword}
      />
      <Pressable accessibilityRole="button" style={styles.button} onPress={() => undefined}>
        <Text style={styles.buttonText}>登录</Text>
      </Pressable>
    </DemoPage>
  );
}

/**
 * React Native margins do not collapse, so the password input and the button are two spacing.l
 * apart: the input's bottom margin plus the button's top margin.
 */
const styles = StyleSheet.create({
  body: { padding: 20 },
  input: {
    height: 48,
    fontSize: 16,
    color: colors.text,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
    marginBottom: spacing.l,
  },
  button: {
    height: 40,
    alignSelf: 'stretch',
    borderRadius: 4,
    backgroundColor: colors.theme,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.l,
  },
  buttonText: { color: colors.white, fontSize: 16 },
});
