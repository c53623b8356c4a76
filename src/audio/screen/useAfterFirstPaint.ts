import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

/**
 * Calls `run` once the frame being drawn now is on screen: in a browser
 * after the next animation frame's paint, on Android once the JavaScript
 * thread has handed the frame over. Returns the cancel.
 */
export function afterFirstPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (Platform.OS !== 'web' || typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  // A timer set from the frame callback runs after that frame's paint.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * False for the first frame of a component, true from the next: the heavy
 * parts of a page wait for it, so the page's frame and controls paint at once.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => (painted ? undefined : afterFirstPaint(() => setPainted(true))), [painted]);
  return painted;
}
