/*
 * Drives `followStore` with two plain zustand stores and a hand-run schedule, so neither React nor
 * real frames are involved. A test changes the source, lets the frame come and compares the copy
 * before and after. Stopping is tried both with a change still waiting and without one.
 */
import { createStore } from 'zustand/vanilla';

import { followStore } from './shownState';

/** A schedule whose callbacks run when the test says the frame came. */
function frames() {
  // A set lets the returned cancel function remove exactly its own callback.
  const waiting = new Set<() => void>();
  return {
    schedule: (callback: () => void) => {
      waiting.add(callback);
      return () => waiting.delete(callback);
    },
    get pending() {
      return waiting.size;
    },
    come() {
      // The set is copied and emptied first, so a callback that schedules again waits for the next
      // frame.
      const due = [...waiting];
      waiting.clear();
      due.forEach((callback) => callback());
    },
  };
}

describe('followStore', () => {
  it('takes several changes together, once, when the frame comes', () => {
    const source = createStore(() => ({ n: 0 }));
    const copy = createStore(() => source.getState());
    const frame = frames();
    const seen: number[] = [];
    copy.subscribe((s) => seen.push(s.n));
    followStore(source, copy, frame.schedule);

    source.setState({ n: 1 });
    source.setState({ n: 2 });
    source.setState({ n: 3 });
    expect(copy.getState().n).toBe(0);
    expect(frame.pending).toBe(1);
    frame.come();
    expect(seen).toEqual([3]);
    // The next change waits for a frame of its own.
    source.setState({ n: 4 });
    expect(copy.getState().n).toBe(3);
    frame.come();
    // Identity, not just equal content: the copy's state is replaced by the source's own object,
    // not merged with it.
    expect(copy.getState()).toBe(source.getState());
  });

  it('takes what changed between the making of the copy and the start of following', () => {
    const source = createStore(() => ({ n: 0 }));
    const copy = createStore(() => source.getState());
    // Changed before anyone subscribes, so only the comparison made at the start of following can
    // notice it.
    source.setState({ n: 7 });
    const frame = frames();
    followStore(source, copy, frame.schedule);
    frame.come();
    expect(copy.getState().n).toBe(7);
  });

  it('follows change after change with a schedule that calls back at once', () => {
    const source = createStore(() => ({ n: 0 }));
    const copy = createStore(() => source.getState());
    // The callback runs before the schedule has returned its cancel function; three changes in a
    // row show that a finished request does not block the next.
    followStore(source, copy, (callback) => {
      callback();
      return () => {};
    });
    for (const n of [1, 2, 3]) {
      source.setState({ n });
      expect(copy.getState().n).toBe(n);
    }
  });

  it.each([
    ['a change waiting for its frame', true],
    ['later changes', false],
  ])('stopped, leaves out %s', (_, changeFirst) => {
    const source = createStore(() => ({ n: 0 }));
    const copy = createStore(() => source.getState());
    const frame = frames();
    const stop = followStore(source, copy, frame.schedule);
    if (changeFirst) source.setState({ n: 1 });
    // Stopping has two duties: cancelling the request already waiting, and unsubscribing so that
    // the change to 2 asks for no new one.
    stop();
    source.setState({ n: 2 });
    frame.come();
    expect(copy.getState().n).toBe(0);
    expect(frame.pending).toBe(0);
  });
});
