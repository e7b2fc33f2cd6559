/*
 * Runs the real bridge and the wrapper's JavaScript against a fake native module whose answers
 * come from mockScript. A test calls bridge(), which sets the script, resets the records and loads
 * a fresh copy of the code; the fake notes its calls and sends its events on later timers. Call
 * answers carry the id of their call, while pay results carry none and go to whoever has
 * subscribed. The payment cases therefore subscribe before paying and wait for settle() before
 * they read the collected responses.
 */
import type { WechatBridge, WechatPayRequest, WechatPayResponse } from '@/platform/wechat/types';

/**
 * The native side of expo-native-wechat as its Kotlin and Swift code behave:
 * every call answers later with the event `ResponseData` `{ id, success }`
 * (success null when WeChat was never registered), and WeChat's pay result
 * comes as `ResponseFromNotification` `{ type: 'PayResp', errorCode }`. The
 * wrapper's real JavaScript runs on top of it.
 */
interface Script {
  registered: boolean | null;
  installed: boolean | null;
  handOver: boolean | null;
  /**
   * WeChat's errCode after the hand-over (null: a response without one), or
   * none: the user came back without a result.
   */
  payResult?: number | null;
}

/**
 * The mock factory below reads this. Jest hoists the factory above the imports and lets it use
 * outer variables only when their names begin with "mock".
 */
let mockScript: Script;
const mockCalls: Record<string, unknown>[] = [];
let mockRegistrations = 0;

jest.mock('expo-native-wechat/build/module', () => {
  const listeners = new Map<string, Set<(event: unknown) => void>>();
  // A zero-delay timer delivers the event after the calling code has finished, so a call never
  // gets its answer synchronously. Listeners are looked up at delivery, not when emit is called.
  const emit = (name: string, event: unknown) =>
    setTimeout(() => listeners.get(name)?.forEach((listener) => listener(event)), 0);
  return {
    __esModule: true,
    default: {
      __expo_module_name__: 'ExpoNativeWechat',
      getConstants: () => ({}),
      addListener(name: string, listener: (event: unknown) => void) {
        if (!listeners.has(name)) listeners.set(name, new Set());
        listeners.get(name)!.add(listener);
        return { remove: () => listeners.get(name)!.delete(listener) };
      },
      registerApp(params: { id: string }) {
        mockRegistrations += 1;
        emit('ResponseData', { success: mockScript.registered, id: params.id });
      },
      isWechatInstalled(params: { id: string }) {
        emit('ResponseData', { success: mockScript.installed, id: params.id });
      },
      requestPayment(params: Record<string, unknown> & { id: string }) {
        mockCalls.push(params);
        emit('ResponseData', { success: mockScript.handOver, id: params.id });
        // A result needs both a true handOver and a defined payResult. Null passes this check and
        // goes out as an event with an undefined errorCode; leaving payResult out sends no event
        // at all.
        if (mockScript.handOver && mockScript.payResult !== undefined) {
          emit('ResponseFromNotification', {
            type: 'PayResp',
            errorCode: mockScript.payResult ?? undefined,
            errorStr: '',
            data: {},
          });
        }
      },
    },
  };
});

const request: WechatPayRequest = {
  appId: 'wxAPP',
  partnerId: '1900000109',
  prepayId: 'wx123',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n1',
  timeStamp: 1736128800,
  sign: 'S1',
};

/** A fresh wrapper and bridge: the wrapper remembers its registration per run. */
function bridge(next: Partial<Script> = {}): WechatBridge {
  // The defaults describe a working WeChat, and a test overrides just the keys it is about.
  // payResult has no default, so no pay result comes unless the test names one.
  mockScript = { registered: true, installed: true, handOver: true, ...next };
  mockCalls.length = 0;
  mockRegistrations = 0;
  let created: WechatBridge | undefined;
  // The require inside gets its own module registry, so registration state from an earlier test
  // cannot leak into this one. The callback runs synchronously, which is why created is set by the
  // time it is returned.
  jest.isolateModules(() => {
    type Native = typeof import('@/platform/wechat/native');
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per test
    const native = require('@/platform/wechat/native') as Native;
    created = native.createNativeWechat();
  });
  return created!;
}

/**
 * Pay results can arrive after pay() has resolved; this short real-time wait lets the fake's
 * zero-delay timers deliver them first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('the WeChat SDK bridge over expo-native-wechat', () => {
  it.each([
    ['installed', true, true],
    ['not installed', false, false],
    ['not registered yet (no answer value)', null, false],
  ])('tells whether WeChat is installed as a boolean: %s', async (_name, installed, expected) => {
    await expect(bridge({ installed }).isWechatInstalled()).resolves.toBe(expected);
  });

  it.each([
    ['worked', true],
    ['failed', false],
  ])('registers once per run and tells whether it %s', async (_name, registered) => {
    const link = { appId: 'wxAPP', universalLink: 'https://a.example/' };
    const wechat = bridge({ registered });
    // The first two calls overlap before any answer has come, so they must share one pending
    // registration; the third comes after it has settled. All of them add up to one native call,
    // even when the answer was false.
    const answers = await Promise.all([wechat.registerApp(link), wechat.registerApp(link)]);
    expect(answers).toEqual([registered, registered]);
    await expect(wechat.registerApp(link)).resolves.toBe(registered);
    expect(mockRegistrations).toBe(1);
  });

  it.each([
    ['paid', { payResult: 0 }, true, [0]],
    ['cancelled', { payResult: -2 }, true, [-2]],
    ['failed in WeChat', { payResult: -1 }, true, [-1]],
    ['answered without a code: nothing known, no success', { payResult: null }, true, [null]],
    ['handed over, no result (back through the app switcher)', {}, true, []],
    ['refused by WeChat (not installed, not registered)', { handOver: false }, false, []],
    ['no WeChat API at all', { handOver: null }, false, []],
  ] as const)('a payment %s', async (_name, next, handedOver, errCodes) => {
    const wechat = bridge(next);
    const responses: WechatPayResponse[] = [];
    wechat.addPayResponseListener((response) => responses.push(response));
    await expect(wechat.pay(request)).resolves.toBe(handedOver);
    await settle();
    // [null] and [] mean different things: payResult null sends an event without a code, which the
    // bridge turns into NaN and then null, while [] means that no response came.
    expect(responses.map((r) => r.errCode)).toEqual(errCodes);
    // The request's numeric timeStamp must reach the native side as text. objectContaining leaves
    // room for the id, which differs with each call.
    expect(mockCalls[0]).toEqual(
      expect.objectContaining({
        partnerId: '1900000109',
        prepayId: 'wx123',
        nonceStr: 'n1',
        timeStamp: '1736128800',
        sign: 'S1',
      }),
    );
  });

  it('reads each hand-over answer by its own call', async () => {
    const wechat = bridge({ handOver: true });
    const first = wechat.pay(request);
    // The fake reads handOver at the moment of the call, so the first answer is already queued as
    // true and the second will be false. Both calls are listening when the first answer arrives;
    // the id alone keeps the second from taking it.
    mockScript.handOver = false;
    const second = wechat.pay(request);
    await expect(Promise.all([first, second])).resolves.toEqual([true, false]);
  });
});
