import { useEffect, useState } from 'react';

import { afterNextPaint } from './paintTiming';

/** A way to call back later (afterNextPaint, beforeNextPaint, or at once); the answer cancels it. */
export type Schedule = (callback: () => void) => () => void;

/**
 * Gathers requests: the first since the last run asks `schedule` for a
 * call back, and `run` then runs once for all of them. `cancel` drops a
 * pending run.
 */
export function gathered(
  schedule: Schedule,
  run: () => void,
): { request: () => void; cancel: () => void } {
  let waiting = false;
  let stop: (() => void) | undefined;
  const take = () => {
    waiting = false;
    stop = undefined;
    run();
  };
  return {
    request: () => {
      if (waiting) return;
      waiting = true;
      const cancel = schedule(take);
      // A schedule may call back at once.
      if (waiting) stop = cancel;
    },
    cancel: () => {
      stop?.();
      stop = undefined;
      waiting = false;
    },
  };
}

/**
 * False while `active` has just turned true, true from the frame after the
 * one that painted it, until `active` turns false again. Heavy parts of a
 * view wait on it, so that the light parts reach the screen first.
 */
export function useAfterPaint(active: boolean): boolean {
  const [painted, setPainted] = useState(false);
  if (!active && painted) setPainted(false);
  useEffect(() => {
    if (!active || painted) return;
    return afterNextPaint(() => setPainted(true));
  }, [active, painted]);
  return active && painted;
}

/** False for a component's first frame and true from the next, for good. */
export function useAfterFirstPaint(): boolean {
  return useAfterPaint(true);
}
