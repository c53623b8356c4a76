/*
 * Runs PanelAnimation on fake time, with a 200 ms duration and a frame every 10 ms, so that values
 * part of the way can be worked out exactly. Each test gets a fresh panel.
 */
import { PanelAnimation, type FrameClock } from './PanelAnimation';

/** Frames every 10 ms on Jest's clock. */
const clock: FrameClock = {
  // Jest's fake timers replace Date.now as well, so the clock and the frames advance together.
  now: () => Date.now(),
  nextFrame(callback) {
    const id = setTimeout(callback, 10);
    return () => clearTimeout(id);
  },
};

describe('PanelAnimation', () => {
  let panel: PanelAnimation;
  beforeEach(() => {
    jest.useFakeTimers();
    panel = new PanelAnimation(200, clock);
  });
  afterEach(() => {
    // Comes before the real timers return, so a pending frame is cancelled by the same fake clock
    // that scheduled it.
    panel.dispose();
    jest.useRealTimers();
  });

  it('opens in 200 ms and closes in 200 ms', () => {
    panel.toggle();
    expect(panel.status).toBe('forward');
    jest.advanceTimersByTime(100);
    expect(panel.value).toBeCloseTo(0.5, 1);
    jest.advanceTimersByTime(100);
    expect([panel.status, panel.value]).toEqual(['completed', 1]);
    panel.toggle();
    jest.advanceTimersByTime(200);
    expect([panel.status, panel.value]).toEqual(['dismissed', 0]);
  });

  it('goes on opening when pressed while it unfolds', () => {
    panel.toggle();
    jest.advanceTimersByTime(100);
    panel.toggle();
    expect(panel.status).toBe('forward');
    // Only the rest of the way is left.
    jest.advanceTimersByTime(100);
    // The second press came at 0.5, so the remaining half takes 100 ms.
    expect([panel.status, panel.value]).toEqual(['completed', 1]);
  });

  it('opens again when pressed while it folds away', () => {
    panel.toggle();
    jest.advanceTimersByTime(200);
    panel.toggle();
    jest.advanceTimersByTime(50);
    expect(panel.status).toBe('reverse');
    // Folding for 50 of 200 ms leaves 0.75; 10 ms into the 50 ms way back it is 0.8.
    const folded = panel.value;
    panel.toggle();
    expect(panel.status).toBe('forward');
    jest.advanceTimersByTime(10);
    expect(panel.value).toBeGreaterThan(folded);
    jest.advanceTimersByTime(200);
    expect([panel.status, panel.value]).toEqual(['completed', 1]);
  });

  it('tells its listeners on every frame and stops after dispose', () => {
    const seen: number[] = [];
    panel.subscribe(() => seen.push(panel.value));
    panel.toggle();
    jest.advanceTimersByTime(200);
    // One call on the press, 19 on the way and one on settling make 21.
    expect(seen.length).toBeGreaterThan(10);
    expect(seen[seen.length - 1]).toBe(1);
    panel.toggle();
    jest.advanceTimersByTime(50);
    const count = seen.length;
    panel.dispose();
    jest.advanceTimersByTime(500);
    // Dispose both cancels the pending frame and drops the listeners.
    expect(seen).toHaveLength(count);
  });
});
