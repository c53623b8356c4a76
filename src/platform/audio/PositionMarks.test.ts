/*
 * Runs PositionMarks on Jest's fake clock. The source works out its position from `Date.now()`, so
 * advancing the timers moves the position and the watchers' timers together. The tests change the
 * pace or freeze the source, then compare the values sent and the timers left. A source notes its
 * start time when built, so the fake clock must be installed first.
 */
import { PositionMarks, type PositionSource } from './PositionMarks';

/** A position on the fake clock that can be made to stand still. */
function clockSource(duration = 10000) {
  let base = 0;
  let since = Date.now();
  let rate = 1;
  let frozen = false;
  const source: PositionSource = {
    position: () => (frozen ? base : base + (Date.now() - since) * rate),
    rate: () => rate,
    duration: () => duration,
  };
  return {
    source,
    freeze() {
      base = source.position();
      frozen = true;
    },
    setRate(next: number) {
      // Read before `since` and `rate` change, or the stretch already played would be lost or
      // counted at the new speed.
      base = source.position();
      since = Date.now();
      rate = next;
    },
  };
}

/**
 * Strictly ahead of `p`: 1000 gives 2000, because a mark that is not beyond the position sets no
 * timer.
 */
const everySecond = (p: number) => Math.floor(p / 1000) * 1000 + 1000;

describe('PositionMarks', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives a value at once, then one at each mark, at the pace the source plays', () => {
    const clock = clockSource();
    const marks = new PositionMarks(clock.source);
    const seen: number[] = [];
    marks.watch(everySecond).subscribe((p) => seen.push(p));
    jest.advanceTimersByTime(1999);
    expect(seen).toEqual([0, 1000]);
    clock.setRate(2);
    marks.jumped();
    jest.advanceTimersByTime(1000);
    // From 1999 at speed 2 the mark at 2000 is 0.5 ms away; the wait is rounded up to 1 ms, so
    // 2001 is read. The next wait, 499.5 ms, becomes 500 and reads 3001.
    expect(seen).toEqual([0, 1000, 1999, 2001, 3001]);
  });

  it('does not poll a position that says it plays but stands still', () => {
    const clock = clockSource();
    const marks = new PositionMarks(clock.source);
    const seen: number[] = [];
    marks.watch(() => 1000.5).subscribe((p) => seen.push(p));
    jest.advanceTimersByTime(1000);
    clock.freeze(); // 0.5 ms short of the mark, for good
    const setTimeout = jest.spyOn(global, 'setTimeout');
    jest.advanceTimersByTime(1000);
    // Timers are set 1, 2, 252, 502 and 752 ms after the freeze, five in all: once two readings
    // are equal, the 1 ms wait is stretched to 250.
    expect(setTimeout.mock.calls.length).toBeLessThanOrEqual(5);
    expect(seen).toEqual([0]);
  });

  it('stops its timers when the last subscriber goes, and completes when told', () => {
    const marks = new PositionMarks(clockSource().source);
    const subscription = marks.watch(everySecond).subscribe();
    expect(jest.getTimerCount()).toBe(1);
    subscription.unsubscribe();
    expect(jest.getTimerCount()).toBe(0);
    const complete = jest.fn();
    marks.watch(everySecond).subscribe({ complete });
    marks.complete();
    expect(complete).toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
