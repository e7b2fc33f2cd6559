/*
 * Checks how readConfig turns environment variables into settings: the defaults, the conversion of
 * each kind of value, and the refusal of bad ones. The tests pass a plain object, so they neither
 * depend on the real environment nor change it.
 */
import path from 'node:path';

import { readConfig } from '../config';

describe('settings', () => {
  it('has working defaults', () => {
    const config = readConfig({});
    expect(config).toMatchObject({
      port: 4000,
      host: '127.0.0.1',
      tokenTtlSeconds: 604800,
      buildVersion: '1',
      orderProcessingDelaySeconds: 30,
      orderDoneDelaySeconds: 60,
      smsCodeFixed: undefined,
      staticDir: undefined,
      maxUnpaidOrders: 20,
      unpaidOrderTtlSeconds: 1800,
      smsIntervalSeconds: 60,
      smsPerNumberPerHour: 10,
      smsPerAddressPerHour: 20,
      smsLimitLoopback: false,
      smsCodeMaxGuesses: 5,
      idempotencyKeySeconds: 86400,
    });
    // Checked apart because the path is absolute and depends on where the project lies: .data sits
    // beside the test directory.
    expect(config.database).toBe(path.join(__dirname, '..', '.data', 'ternfold.db'));
  });

  it('reads the environment', () => {
    const config = readConfig({
      PORT: '4100',
      HOST: '0.0.0.0',
      DATABASE: ':memory:',
      SMS_CODE_FIXED: '123456',
      TOKEN_TTL_SECONDS: '60',
      BUILD_VERSION: '12',
      PAY_SECRET: 'a-long-enough-secret',
      ORDER_PROCESSING_DELAY_SECONDS: '0',
      ORDER_DONE_DELAY_SECONDS: '5',
      DEMO_PASSWORD: 'pw-from-env',
      STATIC_DIR: 'dist',
      MAX_UNPAID_ORDERS: '5',
      UNPAID_ORDER_TTL_SECONDS: '600',
      SMS_INTERVAL_SECONDS: '30',
      SMS_PER_NUMBER_PER_HOUR: '4',
      SMS_PER_ADDRESS_PER_HOUR: '8',
      SMS_LIMIT_LOOPBACK: '1',
      SMS_CODE_MAX_GUESSES: '3',
      IDEMPOTENCY_KEY_SECONDS: '60',
    });
    // Numbers arrive as strings and come out as numbers, "1" becomes true, and a relative
    // STATIC_DIR is resolved against the working directory. A processing delay of 0 is valid,
    // unlike a token lifetime of 0 below.
    expect(config).toMatchObject({
      port: 4100,
      host: '0.0.0.0',
      database: ':memory:',
      smsCodeFixed: '123456',
      tokenTtlSeconds: 60,
      buildVersion: '12',
      paySecret: 'a-long-enough-secret',
      orderProcessingDelaySeconds: 0,
      orderDoneDelaySeconds: 5,
      demoPassword: 'pw-from-env',
      staticDir: path.resolve('dist'),
      maxUnpaidOrders: 5,
      unpaidOrderTtlSeconds: 600,
      smsIntervalSeconds: 30,
      smsPerNumberPerHour: 4,
      smsPerAddressPerHour: 8,
      smsLimitLoopback: true,
      smsCodeMaxGuesses: 3,
      idempotencyKeySeconds: 60,
    });
  });

  it.each([
    ['PORT', 'abc'],
    ['TOKEN_TTL_SECONDS', '0'],
    ['ORDER_DONE_DELAY_SECONDS', '-5'],
    ['SMS_CODE_FIXED', '12ab'],
    ['PAY_SECRET', 'short'],
    ['MAX_UNPAID_ORDERS', '0'],
    ['SMS_LIMIT_LOOPBACK', 'yes'],
  ])('refuses %s=%s', (name, value) => {
    // One variable is set at a time, and the error message must contain its name, so whoever
    // starts the server can tell which setting to correct.
    expect(() => readConfig({ [name]: value })).toThrow(name);
  });
});
