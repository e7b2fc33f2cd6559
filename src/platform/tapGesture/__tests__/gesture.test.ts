/*
 * Drives watchTaps with hand-made clicks on bare EventTargets, so no document or real browser
 * events are needed. Each click is sent through setUp's dispatch, which plays the capture path by
 * visiting root, then the view, then the button, and stops once a listener stops the event. The
 * same dispatch stands in for the browser's current event, so currentTap can be read while a click
 * is being handled.
 */
import { watchTaps } from '@/platform/tapGesture/gesture';

/** A click as the browser dispatches it: `detail` counts the taps of its gesture. */
function click(detail: number, timeStamp: number) {
  const event = new Event('click', { bubbles: true, cancelable: true }) as Event & {
    stopped: boolean;
  };
  event.stopped = false;
  // Own properties hide the getters of Event, whose constructor sets its own timeStamp and knows
  // no tap count.
  Object.defineProperties(event, {
    detail: { value: detail },
    timeStamp: { value: timeStamp },
    stopPropagation: {
      // The targets have no parent links, so propagation between them exists only in dispatch's
      // loop, which reads this flag.
      value: () => {
        event.stopped = true;
      },
    },
  });
  return event;
}

function setUp() {
  const root = new EventTarget();
  let current: Event | undefined;
  const taps = watchTaps(root, () => current);
  // The document sees a click first, then each view on its way down, then its target.
  const dispatch = (path: EventTarget[], event: ReturnType<typeof click>) => {
    current = event;
    for (const target of [root, ...path]) {
      if (event.stopped) break;
      target.dispatchEvent(event);
    }
    // Read before current is cleared: currentTap answers null unless the event it saw last is
    // still the current one.
    const seen = taps.currentTap();
    current = undefined;
    return seen;
  };
  return { taps, dispatch };
}

describe('watchTaps', () => {
  it("tells the tap being handled and its gesture's first tap, and nothing outside a tap", () => {
    const { taps, dispatch } = setUp();
    expect(dispatch([], click(1, 100))).toEqual({ gestureStart: 100, repeat: false });
    expect(dispatch([], click(2, 250))).toEqual({ gestureStart: 100, repeat: true });
    expect(dispatch([], click(3, 400))).toEqual({ gestureStart: 100, repeat: true });
    expect(dispatch([], click(1, 2000))).toEqual({ gestureStart: 2000, repeat: false });
    expect(taps.currentTap()).toBeNull();
  });

  it.each<[string, [number, number][], number, boolean[]]>([
    // The view appeared at 150, after the first tap of a triple tap: its later taps are held.
    [
      'a triple tap that opened the view',
      [
        [1, 100],
        [2, 250],
        [3, 400],
      ],
      150,
      [false, true, true],
    ],
    [
      'a double tap begun on the view',
      [
        [1, 200],
        [2, 350],
      ],
      150,
      [false, false],
    ],
    [
      'a new tap after the gesture',
      [
        [1, 100],
        [2, 250],
        [1, 900],
      ],
      150,
      [false, true, false],
    ],
  ])('holds the later taps of the gesture that opened a view: %s', (_n, clicks, since, held) => {
    const { taps, dispatch } = setUp();
    const view = new EventTarget();
    const button = new EventTarget();
    const reached: number[] = [];
    button.addEventListener('click', (e) => reached.push(e.timeStamp));
    // A tap is held when its gesture began before since: with 150, a gesture begun at 100 is held
    // from its second tap on, one begun at 200 passes whole.
    const release = taps.holdRepeats(view, since);
    const results = clicks.map(([detail, at]) => {
      const event = click(detail, at);
      dispatch([view, button], event);
      return event.defaultPrevented;
    });
    expect(results).toEqual(held);
    expect(reached).toEqual(clicks.filter((_, i) => !held[i]).map(([, at]) => at));

    release();
    // In the first row the gesture still dates from 100, so this second tap would be held if the
    // listener were still attached.
    const after = click(2, 1000);
    dispatch([view, button], after);
    expect(after.defaultPrevented).toBe(false);
  });
});
