/*
 * Drives the countdown with fake timers, which move the interval and the clock it reads together.
 * The cases pin down that the pause comes one second after the label reaches zero, and that it
 * comes once.
 */
import { SleepCountdown } from './SleepCountdown';

describe('SleepCountdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('pauses at the first tick when started at zero', () => {
    const onZero = jest.fn();
    const countdown = new SleepCountdown(onZero);
    countdown.start(0);
    expect(countdown.getSnapshot()).toEqual({ running: true, remaining: 0 });
    jest.advanceTimersByTime(999);
    expect(onZero).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onZero).toHaveBeenCalledTimes(1);
    expect(countdown.getSnapshot()).toEqual({ running: false, remaining: 0 });
    // Reaching the deadline also cleared the interval, so further time brings no second call.
    jest.advanceTimersByTime(5000);
    expect(onZero).toHaveBeenCalledTimes(1);
  });

  it('takes a second off per tick and stops at the tick that finds none left', () => {
    const onZero = jest.fn();
    const countdown = new SleepCountdown(onZero);
    const seen: number[] = [];
    countdown.subscribe(() => seen.push(countdown.getSnapshot().remaining));
    countdown.start(2000);
    jest.advanceTimersByTime(2000);
    // The first value comes from `start` itself, which notifies at once; the two ticks give the
    // others.
    expect(seen).toEqual([2000, 1000, 0]);
    expect(onZero).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    expect(onZero).toHaveBeenCalledTimes(1);
  });

  it('never fires once cancelled, and a new start replaces the running timer', () => {
    const onZero = jest.fn();
    const countdown = new SleepCountdown(onZero);
    countdown.start(1000);
    countdown.cancel();
    jest.advanceTimersByTime(10000);
    expect(onZero).not.toHaveBeenCalled();

    // The second start resets both the start time and the duration, so the pause is due 1,000 ms
    // after it and the minute given first no longer counts.
    countdown.start(60000);
    jest.advanceTimersByTime(500);
    countdown.start(0);
    jest.advanceTimersByTime(1000);
    expect(onZero).toHaveBeenCalledTimes(1);
  });
});
