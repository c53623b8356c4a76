// Android's paint timing; `paintTiming.web.ts` is the browser's.

/**
 * Calls back once the frame being drawn now is on screen: on Android once
 * the JavaScript thread has handed the frame over. The answer cancels it.
 */
export function afterNextPaint(callback: () => void): () => void {
  const timer = setTimeout(callback, 0);
  return () => clearTimeout(timer);
}

/**
 * Calls back in the frame being drawn now, just before its paint: on Android
 * after the current task. The answer cancels it.
 */
export function beforeNextPaint(callback: () => void): () => void {
  const timer = setTimeout(callback, 0);
  return () => clearTimeout(timer);
}
