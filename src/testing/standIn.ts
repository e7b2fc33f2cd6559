import { type AppOptions, createApp, type StandIn } from '../../server/app';
import { setPasswordHashCostForTests } from '../../server/lib/crypto';

// Each test makes a stand-in and logs in; the hashes' strength is not what screens test.
setPasswordHashCostForTests(1024);

export interface TestStandIn extends StandIn {
  /** Moves the stand-in's clock forward. */
  advance(seconds: number): void;
  /** The last SMS code the stand-in "sent". */
  lastSmsCode(): string;
  logs: string[];
}

/**
 * The real backend stand-in, in memory, answering the app's `fetch` in-process:
 * component tests talk to the same endpoints, rules and data as the app does.
 */
export function installStandIn(options: AppOptions = {}): TestStandIn {
  let clock = Date.UTC(2025, 0, 6, 2, 0, 0);
  const logs: string[] = [];
  const instance = createApp({
    database: ':memory:',
    smsCodeFixed: '123456',
    now: () => clock,
    log: (line) => logs.push(line),
    ...options,
  });
  globalThis.fetch = async (input: string | URL | Request, init?: RequestInit) =>
    instance.app.request(String(input), init);
  return {
    ...instance,
    logs,
    advance(seconds) {
      clock += seconds * 1000;
    },
    lastSmsCode() {
      const line = [...logs].reverse().find((l) => l.startsWith('[sms]'));
      const code = line && /(\d{4,8})/.exec(line)?.[1];
      if (!code) throw new Error('no SMS code in the log');
      return code;
    },
  };
}
