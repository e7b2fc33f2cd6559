import type { Context } from 'hono';

import { Code, Refusal, type ResultCode } from './envelope';

export const MAX_BODY_BYTES = 16 * 1024;
const MAX_FIELDS = 20;

export type Form = ReadonlyMap<string, string>;

function badField(title: string): Refusal {
  return new Refusal(Code.badField, title, 400);
}

/**
 * Reads a form-encoded body. A body of another kind, a charset other than UTF-8,
 * too many fields or a repeated field is refused rather than guessed at.
 */
export async function readForm(c: Context): Promise<Form> {
  const raw = await c.req.text();
  const form = new Map<string, string>();
  if (raw.length === 0) return form;
  const type = (c.req.header('content-type') ?? '').toLowerCase();
  const [media, ...params] = type.split(';').map((part) => part.trim());
  const charset = params.find((p) => p.startsWith('charset='))?.slice('charset='.length);
  if (media !== 'application/x-www-form-urlencoded') {
    throw new Refusal(Code.unsupportedBody, '请求格式不支持，请以表单方式提交', 415);
  }
  if (charset !== undefined && charset.replace(/"/g, '') !== 'utf-8') {
    throw new Refusal(Code.unsupportedBody, '请求编码不支持，请使用UTF-8', 415);
  }
  let count = 0;
  for (const [key, value] of new URLSearchParams(raw)) {
    count += 1;
    if (count > MAX_FIELDS) throw badField('请求参数过多');
    if (form.has(key)) throw badField('请求参数重复');
    form.set(key, value);
  }
  return form;
}

/** A query parameter that may appear at most once. */
export function queryParam(c: Context, name: string): string | undefined {
  const values = c.req.queries(name);
  if (values && values.length > 1) throw badField('请求参数重复');
  return values?.[0];
}

export interface FieldRule {
  /** Chinese name used in titles, e.g. "订单号". */
  label: string;
  pattern: RegExp;
  maxLength: number;
  /** Code for a malformed value when it is not the generic one. */
  code?: ResultCode;
  /** Title for a malformed value when the generic one is not clear enough. */
  message?: string;
}

export function required(value: string | undefined, rule: FieldRule): string {
  if (value === undefined || value.trim() === '') throw badField(`${rule.label}不能为空`);
  if (value.length > rule.maxLength) throw badField(`${rule.label}过长`);
  if (!rule.pattern.test(value)) {
    throw new Refusal(rule.code ?? Code.badField, rule.message ?? `${rule.label}格式不正确`, 400);
  }
  return value;
}

/** Like `required`, but an absent or empty value is allowed and yields "". */
export function optionalField(value: string | undefined, rule: FieldRule): string {
  return value === undefined || value === '' ? '' : required(value, rule);
}

const MOBILE_PATTERN =
  /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

export const rules = {
  phone: {
    label: '手机号',
    pattern: MOBILE_PATTERN,
    maxLength: 11,
    code: Code.phoneFormat,
    message: '手机号格式不正确',
  },
  account: { label: '账号', pattern: /^[0-9A-Za-z_@.-]+$/, maxLength: 32 },
  password: { label: '密码', pattern: /^[\x21-\x7e]+$/, maxLength: 64 },
  smsCode: { label: '验证码', pattern: /^\d{4,8}$/, maxLength: 8 },
  id: { label: '编号', pattern: /^[0-9A-Za-z]+$/, maxLength: 32 },
} satisfies Record<string, FieldRule>;

export function idRule(label: string): FieldRule {
  return { ...rules.id, label };
}
