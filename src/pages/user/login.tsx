/*
 * Lays out the login screen as two swipeable tabs under a title bar. One `useLogin` call in the
 * page owns the form, and both tabs receive that same object: fields write through its setters,
 * and buttons and keyboard submit run its actions. The tabs hold no state, so checks, requests and
 * the countdown belong in the hook.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/common/theme';
import { controlKeys } from '@/platform/keyControl';
import { goBack, pushNamed } from '@/routes/navigation';
import { Text } from '@/components/text';
import { TitleBar } from '@/components/titleBar';

import { SwipeTabs } from './login/loginTabs';
import { type LoginState, useLogin } from './login/useLogin';
import { AgreementRow, CodeButton, FieldRow, LINK_BLUE, PrimaryButton } from './parts/formParts';

/** Signs in with a mobile number and an SMS code, or with an account name and a password. */
export default function LoginPage() {
  // Kept above the tabs so that switching can't lose input; closing the page discards it.
  const form = useLogin();
  return (
    <View style={styles.screen}>
      <TitleBar title="登录" onBack={goBack} />
      <SwipeTabs
        labels={['手机号登录', '账号登录']}
        pages={[<PhoneTab key="phone" form={form} />, <AccountTab key="account" form={form} />]}
      />
    </View>
  );
}

/** "手机号登录": the number, the SMS code with its code button, and the agreement. */
function PhoneTab({ form }: { form: LoginState }) {
  // Submitting from either field runs the same `phoneLogin` as the button, so no path skips its
  // checks. The code button needs `counting` besides its label to know when to be inert.
  return (
    <View style={styles.page}>
      <FieldRow
        label="手机号"
        hint="请输入手机号"
        value={form.phone}
        onChangeText={form.setPhone}
        onSubmit={form.phoneLogin}
      />
      <FieldRow
        label="验证码"
        hint="短信验证码"
        value={form.smsCode}
        onChangeText={form.setSmsCode}
        onSubmit={form.phoneLogin}
        right={
          <CodeButton label={form.codeLabel} counting={form.counting} onPress={form.sendCode} />
        }
      />
      <PrimaryButton label="登录" onPress={form.phoneLogin} />
      <AgreementRow checked={form.phoneAgreed} onToggle={form.togglePhoneAgreed} />
    </View>
  );
}

/** "账号登录": account name and password, the way to a password reset, and the agreement. */
function AccountTab({ form }: { form: LoginState }) {
  // With `handled`, a tap on a button while the keyboard is up reaches the button instead of just
  // closing the keyboard. The reset link passes its action twice, for touch and for keys; change
  // both together.
  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <View style={styles.card}>
        <FieldRow
          label="用户名"
          hint="请输入用户名"
          value={form.account}
          onChangeText={form.setAccount}
          onSubmit={form.accountLogin}
        />
        <FieldRow
          label="密码"
          hint="请输入密码"
          value={form.password}
          onChangeText={form.setPassword}
          keyboardType="default"
          secure
          onSubmit={form.accountLogin}
        />
      </View>
      <View style={styles.forgotRow}>
        <Pressable
          accessibilityRole="link"
          style={styles.forgotLink}
          onPress={() => pushNamed('/resetPassword')}
          {...controlKeys('link', () => pushNamed('/resetPassword'))}
        >
          <Text style={styles.forgot}>忘记密码</Text>
        </Pressable>
      </View>
      <PrimaryButton label="登录" onPress={form.accountLogin} />
      <AgreementRow checked={form.accountAgreed} onToggle={form.toggleAccountAgreed} />
    </ScrollView>
  );
}

/**
 * The link's 44 minimum height gives its 14-point text a larger touch area, with the text resting
 * at the bottom edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  page: { flex: 1, backgroundColor: colors.background },
  card: { backgroundColor: colors.white, marginTop: spacing.m },
  forgotRow: { alignItems: 'flex-end', paddingHorizontal: spacing.l },
  forgotLink: { minHeight: 44, justifyContent: 'flex-end' },
  forgot: { color: LINK_BLUE, fontSize: 14 },
});
