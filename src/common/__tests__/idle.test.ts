// The tests' setup replaces this module (idle work runs at once there).
const { afterFirstLook, FIRST_LOOK_MS } =
  jest.requireActual<typeof import('@/common/idle')>('@/common/idle');

// Work that waits for the first look must not start while the user can still
// be reaching the box that has just appeared, nor after its screen has gone.
describe('afterFirstLook', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs the task once, only after the next frame and the first look have passed', () => {
    const task = jest.fn();
    afterFirstLook(task);
    jest.advanceTimersByTime(FIRST_LOOK_MS);
    // The frame came within those milliseconds, so the look has not yet passed in full.
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    expect(task).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(10_000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', 0],
    ['during the look', FIRST_LOOK_MS / 2],
    ['while waiting for idle time', FIRST_LOOK_MS + 20],
  ])('never runs the task when cancelled %s', (_when, after) => {
    const task = jest.fn();
    const cancel = afterFirstLook(task);
    jest.advanceTimersByTime(after);
    cancel();
    jest.advanceTimersByTime(10_000);
    expect(task).not.toHaveBeenCalled();
  });
});
