/*
 * Checks the two waits of afterNextPaint in a browser, first the animation frame and then a timer
 * after it, and that cancelling works during either.
 */
import { afterNextPaint } from './paintTiming';

describe('afterNextPaint in a browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits for the next animation frame, then runs after its paint', () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are only collected, so they run when the test calls them; 100 ms without one must not
    // trigger run.
    const raf = jest.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => {
      frames.push(frame);
      return frames.length;
    });
    const run = jest.fn();
    afterNextPaint(run);
    jest.advanceTimersByTime(100);
    expect(run).not.toHaveBeenCalled();
    // The frame callback itself comes before the paint: still nothing.
    frames.forEach((frame) => frame(0));
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);
    raf.mockRestore();
  });

  // At 0 ms the frame is still pending; at 16 ms the fake frame has run and the timer it set is
  // waiting.
  it.each([
    ['before the frame', 0],
    ['between the frame and the paint', 16],
  ])('is cancelled %s', (_, ms) => {
    const run = jest.fn();
    const cancel = afterNextPaint(run);
    jest.advanceTimersByTime(ms);
    cancel();
    jest.runAllTimers();
    expect(run).not.toHaveBeenCalled();
  });
});
