/**
 * The app's one way to write to the device log. Whatever it is given passes
 * through `maskSecrets` first: a session token, a password or a verification
 * code never reaches a log, and a mobile number shows only its first three and
 * last four digits. Nothing else in src/ may use `console` (ESLint enforces it).
 */

const HIDDEN = '***';

/** Names under which a value is a credential, whatever it looks like. */
const SECRET_NAME = /token|password|passwd|pwd|secret|authori[sz]ation|cookie|accessCode|smsCode/i;

/** `name=value`, `name: value`, `"name":"value"` and `Authorization: Bearer value`. */
const SECRET_PAIR = new RegExp(
  `(["']?\\w*(?:${SECRET_NAME.source})\\w*["']?\\s*[:=]\\s*["']?(?:Bearer\\s+)?)([^"'&\\s,;}]+)`,
  'gi',
);

/** A mainland mobile number standing alone (not part of a longer number such as a fine's). */
const MOBILE = /(^|\D)(1[3-9]\d)\d{4}(\d{4})(?!\d)/g;

/** The text with credentials hidden and mobile numbers shortened to 138****1111. */
export function maskSecrets(text: string): string {
  return text
    .replace(SECRET_PAIR, (_match, name: string) => `${name}${HIDDEN}`)
    .replace(MOBILE, (_match, before: string, head: string, tail: string) => {
      return `${before}${head}****${tail}`;
    });
}

/** A value made fit for the log: texts masked, credentials under secret names hidden. */
function masked(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return maskSecrets(value);
  if (typeof value === 'number') {
    const text = maskSecrets(String(value));
    return text === String(value) ? value : text;
  }
  if (value instanceof Error) return maskSecrets(`${value.name}: ${value.message}`);
  if (value === null || typeof value !== 'object') return value;
  if (depth > 3) return '[…]';
  if (Array.isArray(value)) {
    // A [name, value] pair, as in a form body.
    const [name] = value as unknown[];
    if (value.length === 2 && typeof name === 'string' && SECRET_NAME.test(name)) {
      return [name, HIDDEN];
    }
    return value.map((item) => masked(item, depth + 1));
  }
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = SECRET_NAME.test(key) ? HIDDEN : masked(item, depth + 1);
  }
  return out;
}

export type LogDetails = Record<string, unknown> | Error | string | number | boolean | null;

function write(level: 'warn' | 'error', message: string, details?: LogDetails): void {
  const line = maskSecrets(message);
  if (details === undefined) console[level](line);
  else console[level](line, masked(details));
}

export const log = {
  /** Something went wrong that the user need not be told about. */
  warn(message: string, details?: LogDetails): void {
    write('warn', message, details);
  },
  /** A fault in the app itself. */
  error(message: string, details?: LogDetails): void {
    write('error', message, details);
  },
};
