/*
 * Exercises the payment attempt hook against a stubbed `fetch`, from the start of an order's
 * payment to what the screen's callback is told. Each test sets the backend's answer in
 * `confirmation`, drives the attempt inside `act`, lets the request settle, then checks `asked`
 * (what went out) and `told` (what came back). The answer must be set before `confirm` runs,
 * because the stub reads it when it is called. Loading overlay and toast are shared by the whole
 * app, so the tests also check that the attempt leaves neither behind.
 */
import { act, renderHook } from '@testing-library/react-native';

import { Global } from '@/common/global';
import { signalForeground } from '@/platform/foreground';
import { LoadingOverlay } from '@/components/loading';
import { Toast } from '@/components/toast';
import { useScreen } from '@/components/useScreen';
import { RESULT_GRACE_MS, usePaymentAttempt } from '@/flows/paymentAttempt';
import { settle } from '@/testing/settle';

/** The answer to the order's confirmation: an envelope, or none at all (null). */
let confirmation: object | null = null;
let asked: string[] = [];

beforeEach(() => {
  asked = [];
  // Rejecting with a `TypeError` is how `fetch` reports a network failure, so null takes the
  // failure path and not that of an empty answer.
  globalThis.fetch = async (input: string | URL | Request) => {
    asked.push(String(input).replace(Global.apiUrl, ''));
    if (confirmation === null) throw new TypeError('Network request failed');
    return new Response(JSON.stringify(confirmation), {
      headers: { 'Content-Type': 'application/json' },
    });
  };
});

/** A screen's payment attempt, with what the backend's confirmations told it. */
function renderAttempt() {
  const told: [string, boolean, boolean][] = [];
  const hook = renderHook(() =>
    usePaymentAttempt(useScreen(), (orderId, paid, reportedPaid) =>
      told.push([orderId, paid, reportedPaid]),
    ),
  );
  return { attempt: () => hook.result.current, told, unmount: hook.unmount };
}

describe('usePaymentAttempt asks the backend about a result that is not final', () => {
  const paidOrder = { code: '20000', data: [{ isPay: '1' }] };
  const unpaidOrder = { code: '20000', data: [{ isPay: '0' }] };
  // Columns: name, whether the payment app said paid, the backend's answer, the expected callback
  // calls, and whether the attempt stays under way. Only the text code "20000" with `isPay` "1"
  // counts as paid; every other answer leaves the order open unless the app had reported it paid.
  it.each<[string, boolean, object | null, [string, boolean, boolean][], boolean]>([
    ['paid', false, paidOrder, [['A 1', true, false]], false],
    ['not paid (yet)', false, unpaidOrder, [['A 1', false, false]], true],
    [
      'paid under a numeric 20000',
      false,
      { code: 20000, data: [{ isPay: '1' }] },
      [['A 1', false, false]],
      true,
    ],
    [
      'paid under a failure code',
      false,
      { code: '50000', data: [{ isPay: '1' }] },
      [['A 1', false, false]],
      true,
    ],
    [
      'a success without the order',
      false,
      { code: '20000', data: [] },
      [['A 1', false, false]],
      true,
    ],
    ['no answer', false, null, [['A 1', false, false]], true],
    // The login takes over; the screen is told nothing.
    ['an expired session', false, { code: 40083 }, [], true],
    // The payment app said paid: the attempt ends with the answer, whatever it is.
    ['reported paid, and paid', true, paidOrder, [['A 1', true, true]], false],
    ['reported paid, not paid yet', true, unpaidOrder, [['A 1', false, true]], false],
    ['reported paid, no answer', true, null, [['A 1', false, true]], false],
  ])('%s', async (_name, reportedPaid, answer, told, stillUnderWay) => {
    confirmation = answer;
    const run = renderAttempt();
    act(() => {
      run.attempt().start('A 1');
      run.attempt().confirm(reportedPaid);
    });
    // The overlay and the confirming flag are set synchronously by `confirm`, before the request
    // has been answered.
    expect(LoadingOverlay.isShowing).toBe(true);
    expect(run.attempt().isConfirming()).toBe(true);
    await settle();
    await settle();
    // One question only, with the space of "A 1" escaped as %20.
    expect(asked).toEqual(['vioid_orders/id?orderId=A%201']);
    expect(run.told).toEqual(told);
    expect(LoadingOverlay.isShowing).toBe(false);
    expect(run.attempt().isConfirming()).toBe(false);
    expect(run.attempt().isUnderWay()).toBe(stillUnderWay);
    // The screen tells the user; the attempt itself says nothing.
    expect(Toast.current).toBeNull();
  });

  it('drops the confirmation when a final result came meanwhile', async () => {
    confirmation = { code: '20000', data: [{ isPay: '1' }] };
    const run = renderAttempt();
    act(() => {
      run.attempt().start('A 1');
      run.attempt().confirm();
      // Paying again while asking: only one question goes out.
      run.attempt().confirm();
      // `finish` clears the order while the request is out, so the answer finds no order and is
      // dropped; the overlay must still be taken down.
      run.attempt().finish();
    });
    await settle();
    await settle();
    expect(asked).toHaveLength(1);
    expect(run.told).toEqual([]);
    expect(LoadingOverlay.isShowing).toBe(false);
  });

  it.each([
    ['while paying: after the grace', true, 1],
    ['with nothing being paid: never', false, 0],
  ])('a return to the app asks %s', async (_name, paying, questions) => {
    confirmation = { code: '20000', data: [{ isPay: '0' }] };
    const run = renderAttempt();
    if (paying) act(() => void run.attempt().start('A 1'));
    // Fake timers have to be in place before the foreground signal, since the listener starts its
    // grace timer at that moment. With a grace of 3000 ms nothing may be asked at 2999, and the
    // question goes out at 3000.
    jest.useFakeTimers();
    act(() => signalForeground());
    act(() => jest.advanceTimersByTime(RESULT_GRACE_MS - 1));
    expect(asked).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    jest.useRealTimers();
    await settle();
    await settle();
    expect(asked).toHaveLength(questions);
    expect(run.told).toEqual(paying ? [['A 1', false, false]] : []);
  });

  it('a success reported while the backend is being asked counts with its answer', async () => {
    confirmation = { code: '20000', data: [{ isPay: '0' }] };
    const run = renderAttempt();
    act(() => {
      run.attempt().start('A 1');
      run.attempt().confirm();
      // The second `confirm` sends nothing, but it records the reported success before it returns.
      // The pending answer then carries it: unpaid, reported paid, and the attempt is over.
      run.attempt().confirm(true);
    });
    await settle();
    await settle();
    expect(asked).toHaveLength(1);
    expect(run.told).toEqual([['A 1', false, true]]);
    expect(run.attempt().isUnderWay()).toBe(false);
  });

  it('asks nothing once the screen has closed', async () => {
    confirmation = { code: '20000', data: [{ isPay: '1' }] };
    const run = renderAttempt();
    // Taken before the unmount, as a late payment callback would hold it. `confirm` then stops at
    // the inactive screen, before it shows the overlay or sends a request.
    const attempt = run.attempt();
    act(() => void attempt.start('A 1'));
    run.unmount();
    attempt.confirm();
    await settle();
    expect(asked).toEqual([]);
    expect(LoadingOverlay.isShowing).toBe(false);
  });
});
