/*
 * Holds the state behind the two login forms and sends what they ask for. Both logins check their
 * inputs first and then meet in one request function; a good answer is stored in the preferences
 * before the stack is cleared for the tabs. Sending the text code is a separate path with its own
 * flight guard, and its countdown starts on a success answer only.
 */
import { useState } from 'react';

import { isMobileNumber } from '@/common/patterns';
import { ANSWER_UNREADABLE, failureText, isCode, SUCCESS } from '@/common/resultCode';
import { codeButtonLabel, useCountdown } from '@/common/useCountdown';
import { obtainPreferences } from '@/platform/preferences/store';
import { type LoginForm, postLogin, postSendSms } from '@/api/account';
import type { Envelope } from '@/api/endpoint';
import { clearStackAndOpenTabs } from '@/routes/navigation';
import { Toast } from '@/components/toast';
import { useFlight } from '@/components/useFlight';
import { useScreen } from '@/components/useScreen';

const CODE_SECONDS = 60;

export const NOT_AGREED = '请先阅读并同意服务条款';
export const BAD_PHONE = '手机号格式不正确';

/** Why the phone login may not be sent yet, in the order the user is told; null when it may. */
export function validatePhoneLogin(agreed: boolean, phone: string, smsCode: string): string | null {
  // The first failing check wins: with the terms not agreed and a bad number, NOT_AGREED alone is
  // returned.
  if (!agreed) return NOT_AGREED;
  if (!isMobileNumber(phone)) return BAD_PHONE;
  if (smsCode === '') return '手机号和验证码不能为空';
  return null;
}

/** Why the account login may not be sent yet; the account name need not be a phone number. */
export function validateAccountLogin(
  agreed: boolean,
  account: string,
  password: string,
): string | null {
  if (!agreed) return NOT_AGREED;
  // Only emptiness is checked here, so a password of one space goes through to the request.
  if (account === '' || password === '') return '账号密码不能为空';
  return null;
}

/** The login screen's inputs, its code button with the countdown, and both logins. */
export function useLogin() {
  const screen = useScreen();
  const [phone, setPhone] = useState('');
  const [smsCode, setSmsCode] = useState('');
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const [phoneAgreed, setPhoneAgreed] = useState(false);
  const [accountAgreed, setAccountAgreed] = useState(false);
  const countdown = useCountdown(CODE_SECONDS);
  // Separate flights, so a code request under way does not hold up a login.
  const sending = useFlight();
  const loggingIn = useFlight();

  const sendCode = () => {
    if (countdown.counting) return;
    if (!isMobileNumber(phone)) {
      Toast.show(BAD_PHONE);
      return;
    }
    // Taken after the number check: a refusal returns before any request, so nothing would call
    // end to free the flight.
    if (!sending.begin()) return;
    postSendSms(
      phone,
      (_nothing, envelope) => {
        // Any other answer changes nothing, and says nothing.
        if (!isCode(envelope, SUCCESS)) return;
        Toast.show('验证码发送成功');
        countdown.start();
      },
      { ...screen.requestOptions(), onSettled: sending.end },
    );
  };

  const handleLoginAnswer = async (token: string, envelope: Envelope, userName: string) => {
    screen.dismissLoading();
    // The code is checked before the token, so a failure that carries no token still shows its own
    // text.
    if (!isCode(envelope, SUCCESS)) {
      Toast.show(failureText(envelope));
      return;
    }
    // A success without a token would leave the user logged out behind a success message.
    if (token === '') {
      Toast.show(ANSWER_UNREADABLE);
      return;
    }
    const prefs = await obtainPreferences();
    prefs.setString('loginToken', token);
    prefs.setString('userName', userName);
    Toast.show('登陆成功');
    clearStackAndOpenTabs(0);
  };

  const login = (form: LoginForm, userName: string) => {
    // Both logins share this flight, so a second tap returns before a second loading display or
    // request.
    if (!loggingIn.begin()) return;
    screen.showLoading();
    postLogin(form, (token, envelope) => void handleLoginAnswer(token, envelope, userName), {
      ...screen.requestOptions(),
      onSettled: loggingIn.end,
    });
  };

  const phoneLogin = () => {
    const refusal = validatePhoneLogin(phoneAgreed, phone, smsCode);
    if (refusal !== null) return Toast.show(refusal);
    login({ phoneNo: phone, accessCode: smsCode }, phone);
  };

  const accountLogin = () => {
    const refusal = validateAccountLogin(accountAgreed, account, password);
    if (refusal !== null) return Toast.show(refusal);
    // The account name travels in phoneNo too; password in place of accessCode is what sets this
    // form apart.
    login({ phoneNo: account, password }, account);
  };

  return {
    phone,
    setPhone,
    smsCode,
    setSmsCode,
    account,
    setAccount,
    password,
    setPassword,
    phoneAgreed,
    // The updater form reads the latest value, so two toggles before a render cancel out.
    togglePhoneAgreed: () => setPhoneAgreed((v) => !v),
    accountAgreed,
    toggleAccountAgreed: () => setAccountAgreed((v) => !v),
    counting: countdown.counting,
    codeLabel: codeButtonLabel(countdown.counting, countdown.secondsLeft),
    sendCode,
    phoneLogin,
    accountLogin,
  };
}

/**
 * Taken from the return value, so a member added there needs no second declaration.
 */
export type LoginState = ReturnType<typeof useLogin>;
