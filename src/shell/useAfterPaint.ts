import { useEffect, useState } from 'react';

/**
 * Calls back once the frame after this moment has been painted: a frame
 * callback runs just before the paint, a zero-delay timer set from it runs
 * after. The answer cancels it.
 */
export function afterNextPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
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
