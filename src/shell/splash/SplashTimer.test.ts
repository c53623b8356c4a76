/*
 * Runs SplashTimer against a real start gate and delay stream under fake timers, checking when it
 * hands over and that it does so once. A ping value counts from the first arming, not from its
 * arrival, so the tests move the clock to set how much of it is left.
 */
import { SplashDelayStream } from '@/telemetry/SplashDelayStream';

import { createStartGate } from '../StartGate';
import { SplashTimer } from './SplashTimer';

describe('SplashTimer', () => {
  // The timer reads a reference time of 0 as not yet armed, so the fake clock must start at
  // something other than 0.
  beforeEach(() => jest.useFakeTimers({ now: 1_700_000_000_000 }));
  afterEach(() => jest.useRealTimers());

  async function started(
    delays: SplashDelayStream | undefined,
    splash = { minDelayMs: 3000, maxDelayMs: 3000 },
    random = Math.random,
  ) {
    const onFinish = jest.fn();
    const timer = new SplashTimer({ splash, gate: createStartGate(), delays, onFinish, random });
    timer.start();
    await Promise.resolve(); // the gate turns ready right after its creation
    return { onFinish, timer };
  }

  it('hands over 3000 ms after the gate is ready when no ping answers', async () => {
    const { onFinish } = await started(new SplashDelayStream());
    jest.advanceTimersByTime(2999);
    expect(onFinish).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it.each([
    // [ping value, arrives at (ms), hand-over at (ms)]
    [1000, 2500, 2500],
    [5000, 1000, 5000],
    [3000, 0, 3000],
  ])('a ping value of %d arriving at %d ms ends the splash at %d ms', async (value, at, end) => {
    // The first arming sets the reference time, and a value then loses what has passed since. 5000
    // arriving at 1000 leaves 4000, so the end is at 5000; 1000 arriving at 2500 would leave
    // -1500, is raised to 0 and fires at once.
    const delays = new SplashDelayStream();
    const { onFinish } = await started(delays);
    jest.advanceTimersByTime(at);
    delays.add(value);
    await Promise.resolve();
    if (end > at) {
      jest.advanceTimersByTime(end - at - 1);
      expect(onFinish).not.toHaveBeenCalled();
    }
    jest.advanceTimersByTime(end > at ? 1 : 0);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('takes a value that arrived before the splash subscribed', async () => {
    const delays = new SplashDelayStream();
    delays.add(1000);
    const { onFinish } = await started(delays);
    await Promise.resolve();
    // 1000 ms is enough only if the early value replaced the configured 3000.
    jest.advanceTimersByTime(1000);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('draws the duration between min and max inclusive', async () => {
    const { onFinish } = await started(
      undefined,
      { minDelayMs: 1000, maxDelayMs: 2000 },
      () => 0.9999,
    );
    // The draw gives 1000 + floor(0.9999 * 1001) = 2000, the upper bound itself; without the + 1
    // in the range it would be 1999.
    jest.advanceTimersByTime(1999);
    expect(onFinish).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('stops listening once it has fired, and never fires after disposal', async () => {
    const delays = new SplashDelayStream();
    const { onFinish, timer } = await started(delays);
    jest.advanceTimersByTime(3000);
    // Were the subscription still open, this value would arm the timer again with nothing left to
    // wait, and onFinish would run a second time within the next 100 ms.
    delays.add(10);
    await Promise.resolve();
    jest.advanceTimersByTime(100);
    expect(onFinish).toHaveBeenCalledTimes(1);

    const second = await started(new SplashDelayStream());
    // The gate is ready and the timer armed by now, so disposal has to clear a running timeout,
    // not just stop waiting for the gate.
    second.timer.dispose();
    jest.advanceTimersByTime(5000);
    expect(second.onFinish).not.toHaveBeenCalled();
    timer.dispose();
  });
});
