/*
 * Runs the bridge of native.ts against a fake native module and checks what `pay` resolves with.
 * `bridge` loads a fresh copy of React Native and of the bridge for each call, while the one
 * `fake` object is shared by the tests, so each test queues its answer on `fake.alipay` before
 * paying. The cases cover result maps passed on, odd answers turned into status 4000, and the
 * scheme handed over on iOS.
 */
import { Platform } from 'react-native';

import type { AlipayBridge } from '@/platform/alipay/types';

/** The native side of @uiw/react-native-alipay: `alipay` resolves with the SDK's result map. */
const fake = {
  alipay: jest.fn<Promise<unknown>, [string]>(),
  setAlipayScheme: jest.fn(),
};

/**
 * Puts `module` into the registry before native.ts is required, so that the wrapper native.ts
 * imports finds it there. `isolateModules` runs its callback synchronously, which is why `created`
 * is set by the time it is returned.
 */
function bridge(module: unknown = fake): AlipayBridge {
  let created: AlipayBridge | undefined;
  jest.isolateModules(() => {
    // The wrapper reads the module registry of its own copy of React Native.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the copy the wrapper sees
    const { NativeModules } = require('react-native') as typeof import('react-native');
    (NativeModules as Record<string, unknown>).RNAlipay = module;
    type Native = typeof import('@/platform/alipay/native');
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per test
    const native = require('@/platform/alipay/native') as Native;
    created = native.createNativeAlipay();
  });
  return created!;
}

beforeEach(() => {
  // The wrapper announces its module on the console when it loads.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the Alipay SDK bridge over @uiw/react-native-alipay', () => {
  it.each([
    ['paid', { resultStatus: '9000', result: '{"alipay_trade_app_pay_response":{}}', memo: '' }],
    ['processing, not final', { resultStatus: '8000', result: '', memo: '正在处理中' }],
    ['unknown, not final', { resultStatus: '6004', result: '', memo: '' }],
    ['cancelled', { resultStatus: '6001', result: '', memo: '用户中途取消' }],
    ['failed', { resultStatus: '4000', result: '', memo: '系统繁忙，请稍后再试' }],
    ['a network error', { resultStatus: '6002', result: '', memo: '网络连接出错' }],
  ])('passes the result map on: %s', async (_name, map) => {
    fake.alipay.mockResolvedValueOnce(map);
    // `toEqual` also fails on an extra field, so this pins that `result` is dropped: the "paid"
    // row comes back as just 9000 and an empty memo.
    await expect(bridge().pay('app_id=1&sign=x')).resolves.toEqual({
      resultStatus: map.resultStatus,
      memo: map.memo,
    });
    expect(fake.alipay).toHaveBeenLastCalledWith('app_id=1&sign=x');
  });

  it.each([
    ['a map without a memo', () => Promise.resolve({ resultStatus: '4000' })],
    ['no map at all', () => Promise.resolve(null)],
    ['a rejected call', () => Promise.reject(new Error('Activity is null'))],
  ])('turns %s into a failure without a memo', async (_name, answer) => {
    // The rows hold functions, so the rejected promise is made only when `pay` calls the fake and
    // has a handler at once.
    fake.alipay.mockImplementationOnce(answer);
    await expect(bridge().pay('o')).resolves.toEqual({ resultStatus: '4000', memo: '' });
  });

  it('fails without a memo when the native module is missing', async () => {
    await expect(bridge(undefined).pay('o')).resolves.toEqual({ resultStatus: '4000', memo: '' });
  });

  it('gives iOS the return scheme', () => {
    // Building a bridge is what sets the scheme, and earlier tests built theirs on this same fake;
    // the count must start from zero.
    fake.setAlipayScheme.mockClear();
    bridge();
    expect(fake.setAlipayScheme).toHaveBeenCalledTimes(Platform.OS === 'ios' ? 1 : 0);
    if (Platform.OS === 'ios') expect(fake.setAlipayScheme).toHaveBeenCalledWith('ternfoldalipay');
  });
});
