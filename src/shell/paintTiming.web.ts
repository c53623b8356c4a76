// The browser's paint timing; `paintTiming.ts` is Android's.

/**
 * Calls back once the frame being drawn now is on screen: after the next
 * animation frame's paint (a frame callback runs just before the paint, a
 * zero-delay timer set from it runs after). The answer cancels it.
 */
export function afterNextPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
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
 * Calls back in the frame being drawn now, just before its paint: from the
 * animation frame (several changes in one task, or in the promise jobs after
 * it, are drawn once there). The answer cancels it.
 */
export function beforeNextPaint(callback: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(callback, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => callback());
  return () => cancelAnimationFrame(frame);
}
