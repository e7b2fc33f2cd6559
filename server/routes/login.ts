import { Hono } from 'hono';

import { verifyPassword } from '../lib/crypto';
import type { Deps } from '../lib/deps';
import { Code, ok, Refusal } from '../lib/envelope';
import { readForm, required, rules } from '../lib/input';
import { beginPasswordAttempt, passwordFailed, passwordSucceeded } from '../lib/passwordLock';
import { issueToken } from '../lib/sessions';
import { consumeSmsCode, sendSmsCode } from '../lib/sms';
import { findUser, userForPhone } from '../lib/users';

export function loginRoutes(deps: Deps): Hono {
  const routes = new Hono();

  routes.post('/app_login/send_sms', async (c) => {
    const form = await readForm(c);
    const phone = required(form.get('phoneNo'), rules.phone);
    sendSmsCode(deps, phone);
    return ok(c, [], '验证码发送成功');
  });

  routes.post('/app_login/applets', async (c) => {
    const form = await readForm(c);
    const accessCode = form.get('accessCode') ?? '';
    const password = form.get('password') ?? '';
    if (accessCode !== '' && password !== '') {
      throw new Refusal(Code.badField, '验证码和密码只能填写其一', 400);
    }
    let userId: number;
    let userName: string;
    if (accessCode !== '') {
      userName = required(form.get('phoneNo'), rules.phone);
      consumeSmsCode(deps, userName, required(accessCode, rules.smsCode));
      userId = userForPhone(deps, userName);
    } else if (password !== '') {
      userName = required(form.get('phoneNo'), rules.account);
      const given = required(password, rules.password);
      const attempt = beginPasswordAttempt(deps, userName);
      const user = findUser(deps, userName);
      const matches = await verifyPassword(given, user?.password_hash ?? null);
      if (!user || !matches) passwordFailed(deps, userName, attempt);
      passwordSucceeded(deps, userName);
      userId = user.id;
    } else {
      throw new Refusal(Code.badField, '请输入验证码或密码', 400);
    }
    const token = issueToken(deps, userId);
    return ok(c, [{ token, userName, expiresIn: deps.config.tokenTtlSeconds }], '登录成功');
  });

  return routes;
}
