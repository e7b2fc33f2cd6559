/*
 * Checks the guard that keeps a screen from sending a request twice. One rule refuses a new
 * request while another is out; a second refuses a repeated tap of the gesture that already sent,
 * even after its answer has come.
 */
import { renderHook } from '@testing-library/react-native';

import { tapGesture } from '@/platform/tapGesture';
import { useFlight } from '@/components/useFlight';

// With null for the current tap, only the request that is out can hold back a new one.
jest.mock('@/platform/tapGesture', () => ({
  tapGesture: { currentTap: jest.fn(() => null), holdRepeats: () => () => {} },
}));

const currentTap = tapGesture.currentTap as jest.Mock;
const tap = (gestureStart: number, repeat: boolean) =>
  currentTap.mockReturnValue({ gestureStart, repeat });

describe('useFlight', () => {
  afterEach(() => currentTap.mockReset());

  it('lets one request out at a time, and the next once it is over', () => {
    const { result } = renderHook(() => useFlight());
    // This one object is used throughout without a re-render, so isOut has to report the state at
    // the time of the call.
    const flight = result.current;
    expect(flight.begin()).toBe(true);
    expect(flight.isOut()).toBe(true);
    expect(flight.begin()).toBe(false);
    flight.end();
    expect(flight.isOut()).toBe(false);
    expect(flight.begin()).toBe(true);
  });

  it.each<[string, [number, boolean], boolean]>([
    // A fast answer is over before the double tap's second tap: that tap sends nothing.
    ['the second tap of the gesture that sent', [100, true], false],
    ['a new gesture', [900, false], true],
    ['a repeated tap of a later gesture', [900, true], true],
  ])('after an answer, %s: sends %s', (_name, [gestureStart, repeat], sends) => {
    const { result } = renderHook(() => useFlight());
    tap(100, false);
    expect(result.current.begin()).toBe(true);
    result.current.end();
    // Both conditions must hold for a refusal: the tap is a repeat and its gesture start, 100, is
    // the one that sent. A repeat at 900 passes.
    tap(gestureStart, repeat);
    expect(result.current.begin()).toBe(sends);
  });

  it('a call outside any tap (a timer, an effect) is held only by the request out', () => {
    const { result } = renderHook(() => useFlight());
    tap(100, false);
    result.current.begin();
    result.current.end();
    currentTap.mockReturnValue(null);
    expect(result.current.begin()).toBe(true);
  });
});
