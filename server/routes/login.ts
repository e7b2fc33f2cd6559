/*
 * Sends SMS codes and signs users in by code or by password, answering with a fresh session token.
 * Both ways check the form first and touch the database through write(). The password way needs
 * two writes, one before the hash check and one after it.
 */
import { type Context, Hono } from 'hono';

import { verifyPassword } from '../lib/crypto';
import type { Deps } from '../lib/deps';
import { Code, ok, Refusal } from '../lib/envelope';
import { readForm, required, rules } from '../lib/input';
import { beginPasswordAttempt, passwordFailed, passwordSucceeded } from '../lib/passwordLock';
import { issueToken } from '../lib/sessions';
import { consumeSmsCode, sendSmsCode } from '../lib/sms';
import { findUser, userForPhone } from '../lib/users';
import { write } from '../lib/write';

/** The client's address as the socket has it (a forwarded-for header would be the client's word). */
function clientAddress(c: Context): string | undefined {
  // Undefined when the request did not come through a Node socket, as when a test calls the app
  // directly.
  const env = c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined;
  return env?.incoming?.socket?.remoteAddress;
}

export function loginRoutes(deps: Deps): Hono {
  const routes = new Hono();

  routes.post('/app_login/send_sms', async (c) => {
    const form = await readForm(c);
    const phone = required(form.get('phoneNo'), rules.phone);
    await write(deps, () => sendSmsCode(deps, phone, clientAddress(c)));
    return ok(c, [], '验证码发送成功');
  });

  routes.post('/app_login/applets', async (c) => {
    const form = await readForm(c);
    const accessCode = form.get('accessCode') ?? '';
    const password = form.get('password') ?? '';
    // An empty field counts as not sent, so a form carrying both names with one left blank is
    // accepted.
    if (accessCode !== '' && password !== '') {
      throw new Refusal(Code.badField, '验证码和密码只能填写其一', 400);
    }
    let token: string;
    let userName: string;
    if (accessCode !== '') {
      const phone = required(form.get('phoneNo'), rules.phone);
      const code = required(accessCode, rules.smsCode);
      userName = phone;
      // One write for code, user and token: if creating the user or the token fails, the code is
      // not used up.
      token = await write(deps, () => {
        consumeSmsCode(deps, phone, code);
        return issueToken(deps, userForPhone(deps, phone));
      });
    } else if (password !== '') {
      const account = required(form.get('phoneNo'), rules.account);
      const given = required(password, rules.password);
      userName = account;
      // Recorded in its own write because the hash check below is awaited, and a better-sqlite3
      // transaction cannot span an await.
      const attempt = await write(deps, () => beginPasswordAttempt(deps, account));
      const user = findUser(deps, account);
      const matches = await verifyPassword(given, user?.password_hash ?? null);
      token = await write(deps, () => {
        // passwordFailed does not return; the lines below rely on that to use user.id.
        if (!user || !matches) passwordFailed(deps, account, attempt);
        passwordSucceeded(deps, account);
        return issueToken(deps, user.id);
      });
    } else {
      throw new Refusal(Code.badField, '请输入验证码或密码', 400);
    }
    return ok(c, [{ token, userName, expiresIn: deps.config.tokenTtlSeconds }], '登录成功');
  });

  return routes;
}
