// The native side of the browser-only props; `platformProps.web.ts` is the
// browser's. UI files use these instead of testing the platform themselves.
import type { WebOnlyProps } from './WebOnlyProps';

export type { WebOnlyProps } from './WebOnlyProps';

/** On Android: the native props given (the browser's are dropped). */
export function webOnlyProps(_web: WebOnlyProps, native: object = {}): object {
  return native;
}

/** Animations run on the native driver, off the JavaScript thread. */
export const NATIVE_ANIMATION_DRIVER = true;

/** Android draws what its lists keep; nothing to skip. */
export const SKIP_WHEN_OFFSCREEN: object = {};
