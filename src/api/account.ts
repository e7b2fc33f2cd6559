import { firstRecord, readText } from '@/common/readers';

import { type AnswerCallback, postTo, type RequestOptions } from './endpoint';

/** Sends a login code by SMS; the answer carries nothing but its code and title. */
export function postSendSms(
  phoneNo: string,
  callback: AnswerCallback<null>,
  options?: RequestOptions,
): void {
  postTo('app_login/send_sms', { phoneNo }, () => null, callback, options);
}

/** A login by SMS code or by password, in the field order the backend reads. */
export type LoginForm =
  { phoneNo: string; accessCode: string } | { phoneNo: string; password: string };

/** Logs in; the answer is the session token, '' when absent. */
export function postLogin(
  form: LoginForm,
  callback: AnswerCallback<string>,
  options?: RequestOptions,
): void {
  const fields: Record<string, string> =
    'accessCode' in form
      ? { phoneNo: form.phoneNo, accessCode: form.accessCode }
      : { phoneNo: form.phoneNo, password: form.password };
  postTo(
    'app_login/applets',
    fields,
    (envelope) => readText(firstRecord(envelope.data)?.token),
    callback,
    options,
  );
}
