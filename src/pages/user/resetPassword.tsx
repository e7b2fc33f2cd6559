/*
 * Draws five controlled inputs over local state, with a code button beside the third. That button
 * starts the countdown directly, and the countdown comes back to it as its label and its disabled
 * state. The bottom button pushes '/login' whatever the fields hold.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/common/theme';
import { codeButtonLabel, useCountdown } from '@/common/useCountdown';
import { goBack, pushNamed } from '@/routes/navigation';
import { TitleBar } from '@/components/titleBar';

import { CodeButton, FieldRow, PrimaryButton } from './parts/formParts';

/**
 * How long the code button stays grey and inert after a press.
 */
const RESET_SECONDS = 5;

/** The password reset form. It resets nothing: no input is read and nothing is sent. */
export default function ResetPasswordPage() {
  // The five values live in this component alone, so they are gone once the page unmounts.
  const [phone, setPhone] = useState('');
  const [pictureCode, setPictureCode] = useState('');
  const [smsCode, setSmsCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  // While it counts, CodeButton is disabled, so a press cannot start it again midway.
  const countdown = useCountdown(RESET_SECONDS);

  // FieldRow strips the leading star and spaces for screen readers: "*  手机号" is read as "手机号". The
  // label width of 104 replaces the default 72 and still grows with the text scale, to 156 at 1.5.
  return (
    <View style={styles.screen}>
      <TitleBar title="重置密码" onBack={goBack} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.entries}>
          <FieldRow
            label="*  手机号"
            hint="请输入手机号"
            value={phone}
            onChangeText={setPhone}
            labelWidth={104}
          />
          <FieldRow
            label="*  图片验证码"
            hint="图片验证码"
            value={pictureCode}
            onChangeText={setPictureCode}
            labelWidth={104}
          />
          <FieldRow
            label="*  验证码"
            hint="短信验证码"
            value={smsCode}
            onChangeText={setSmsCode}
            labelWidth={104}
            right={
              <CodeButton
                label={codeButtonLabel(countdown.counting, countdown.secondsLeft)}
                counting={countdown.counting}
                onPress={countdown.start}
              />
            }
          />
          <FieldRow
            label="*  密码"
            hint="请输入密码"
            value={password}
            onChangeText={setPassword}
            labelWidth={104}
            secure
          />
          <FieldRow
            label="*  确认密码"
            hint="请输入确认密码"
            value={confirm}
            onChangeText={setConfirm}
            labelWidth={104}
            secure
          />
        </View>
        <PrimaryButton label="完成" onPress={() => pushNamed('/login')} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  entries: { marginTop: spacing.m },
});
