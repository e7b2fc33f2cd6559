import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Global } from '@/common/global';
import { isMobileNumber } from '@/common/patterns';
import { firstRecord, readText } from '@/common/readers';
import { failureText, isCode, SUCCESS } from '@/common/resultCode';
import { colors, spacing } from '@/common/theme';
import { codeButtonLabel, useCountdown } from '@/common/useCountdown';
import { obtainPreferences } from '@/platform/preferences/store';
import { type Envelope, HttpController } from '@/package/httpController';
import { clearStackAndOpenTabs, goBack, pushNamed } from '@/routes/navigation';
import { Text } from '@/components/text';
import { TitleBar } from '@/components/titleBar';
import { Toast } from '@/components/toast';
import { useFlight } from '@/components/useFlight';
import { NETWORK_ERROR, useScreen } from '@/components/useScreen';

import { SwipeTabs } from './login/loginTabs';
import { AgreementRow, CodeButton, FieldRow, LINK_BLUE, PrimaryButton } from './parts/formParts';

const CODE_SECONDS = 60;

/** Signs in with a mobile number and an SMS code, or with an account name and a password. */
export default function LoginPage() {
  const screen = useScreen();
  const [phone, setPhone] = useState('');
  const [smsCode, setSmsCode] = useState('');
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const [phoneAgreed, setPhoneAgreed] = useState(false);
  const [accountAgreed, setAccountAgreed] = useState(false);
  const countdown = useCountdown(CODE_SECONDS);
  const sending = useFlight();
  const loggingIn = useFlight();

  const sendCode = () => {
    if (countdown.counting) return;
    if (!isMobileNumber(phone)) {
      Toast.show('手机号格式不正确');
      return;
    }
    if (!sending.begin()) return;
    HttpController.post(
      `${Global.apiUrl}app_login/send_sms`,
      (answer) => {
        // Any other answer changes nothing, and says nothing.
        if (!isCode(answer, SUCCESS)) return;
        Toast.show('验证码发送成功');
        countdown.start();
      },
      { phoneNo: phone },
      { ...screen.requestOptions(), onSettled: sending.end },
    );
  };

  const handleLoginAnswer = async (answer: Envelope, userName: string) => {
    screen.dismissLoading();
    if (!isCode(answer, SUCCESS)) {
      Toast.show(failureText(answer, NETWORK_ERROR));
      return;
    }
    // A success without a token would leave the user logged out behind a success message.
    const token = readText(firstRecord(answer.data)?.token);
    if (token === '') {
      Toast.show('登录失败，请稍后重试');
      return;
    }
    const prefs = await obtainPreferences();
    prefs.setString('loginToken', token);
    prefs.setString('userName', userName);
    Toast.show('登陆成功');
    clearStackAndOpenTabs(0);
  };

  const login = (params: Record<string, string>, userName: string) => {
    if (!loggingIn.begin()) return;
    screen.showLoading();
    HttpController.post(
      `${Global.apiUrl}app_login/applets`,
      (answer) => void handleLoginAnswer(answer, userName),
      params,
      { ...screen.requestOptions(), onSettled: loggingIn.end },
    );
  };

  const phoneLogin = () => {
    if (!phoneAgreed) return Toast.show('请先阅读并同意服务条款');
    if (!isMobileNumber(phone)) return Toast.show('手机号格式不正确');
    if (smsCode === '') return Toast.show('手机号和验证码不能为空');
    login({ phoneNo: phone, accessCode: smsCode }, phone);
  };

  const accountLogin = () => {
    if (!accountAgreed) return Toast.show('请先阅读并同意服务条款');
    if (account === '' || password === '') return Toast.show('账号密码不能为空');
    login({ phoneNo: account, password }, account);
  };

  const phoneTab = (
    <View style={styles.page}>
      <FieldRow
        label="手机号"
        hint="请输入手机号"
        value={phone}
        onChangeText={setPhone}
        onSubmit={phoneLogin}
      />
      <FieldRow
        label="验证码"
        hint="短信验证码"
        value={smsCode}
        onChangeText={setSmsCode}
        onSubmit={phoneLogin}
        right={
          <CodeButton
            label={codeButtonLabel(countdown.counting, countdown.secondsLeft)}
            counting={countdown.counting}
            onPress={sendCode}
          />
        }
      />
      <PrimaryButton label="登录" onPress={phoneLogin} />
      <AgreementRow checked={phoneAgreed} onToggle={() => setPhoneAgreed((v) => !v)} />
    </View>
  );

  const accountTab = (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <View style={styles.card}>
        <FieldRow
          label="用户名"
          hint="请输入用户名"
          value={account}
          onChangeText={setAccount}
          onSubmit={accountLogin}
        />
        <FieldRow
          label="密码"
          hint="请输入密码"
          value={password}
          onChangeText={setPassword}
          keyboardType="default"
          secure
          onSubmit={accountLogin}
        />
      </View>
      <View style={styles.forgotRow}>
        <Pressable
          accessibilityRole="link"
          style={styles.forgotLink}
          onPress={() => pushNamed('/resetPassword')}
        >
          <Text style={styles.forgot}>忘记密码</Text>
        </Pressable>
      </View>
      <PrimaryButton label="登录" onPress={accountLogin} />
      <AgreementRow checked={accountAgreed} onToggle={() => setAccountAgreed((v) => !v)} />
    </ScrollView>
  );

  return (
    <View style={styles.screen}>
      <TitleBar title="登录" onBack={goBack} />
      <SwipeTabs labels={['手机号登录', '账号登录']} pages={[phoneTab, accountTab]} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  page: { flex: 1, backgroundColor: colors.background },
  card: { backgroundColor: colors.white, marginTop: spacing.m },
  forgotRow: { alignItems: 'flex-end', paddingHorizontal: spacing.l },
  forgotLink: { minHeight: 44, justifyContent: 'flex-end' },
  forgot: { color: LINK_BLUE, fontSize: 14 },
});
