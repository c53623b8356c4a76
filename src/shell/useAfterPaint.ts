import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

/**
 * Calls back once the frame being drawn now is on screen: in a browser after
 * the next animation frame's paint (a frame callback runs just before the
 * paint, a zero-delay timer set from it runs after), on Android once the
 * JavaScript thread has handed the frame over. The answer cancels it.
 */
export function afterNextPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (Platform.OS !== 'web' || typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(callback, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * Calls back in the frame being drawn now, just before its paint: in a
 * browser from the animation frame (several changes in one task, or in the
 * promise jobs after it, are drawn once there), on Android after the
 * current task. The answer cancels it.
 */
export function beforeNextPaint(callback: () => void): () => void {
  if (Platform.OS !== 'web' || typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(callback, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => callback());
  return () => cancelAnimationFrame(frame);
}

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
