// The native side of the browser-only props; `platformProps.web.ts` is the
// browser's. UI files use these instead of testing the platform themselves.
import type { ViewStyle } from 'react-native';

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

/**
 * Screens of a long list's rows kept drawn around the visible ones (the one
 * shown included): Android draws on the JavaScript thread's commits, so a
 * fling runs ahead of them and finds two screens on either side ready.
 */
export const LIST_WINDOW_SCREENS = 5;

/** Android pages slide in and out. */
export const PAGES_SLIDE = true;

/** Android has every page in its one bundle already: nothing to fetch ahead. */
export const PRELOADS_LATER_PARTS = false;

/** Android's screen reader reads each text on its own: nothing goes between them. */
export const SPACE_BETWEEN_TEXTS: string | null = null;

/** A pressed control shows Android's ripple; no style of its own. */
export const PRESSED_STYLE_SHOWN = false;

/** Android lays a text out in its view's direction: its natural alignment is the start side. */
export const ALIGN_TEXT_BY_SIDE = false;

/** The closed drawer is out of the layout: Android has no inert subtree to keep it in. */
export const CLOSED_DRAWER_STYLE: ViewStyle = { display: 'none' };

/**
 * The JavaScript thread hands its commits over to the UI thread, which draws
 * on its own: a frame is on screen once handed over, what is shown follows
 * the state at once, and work after a tap need not wait for its paint.
 */
export const PAINT_WAITS_FOR_SCRIPT = false;

/**
 * Android builds an input on opening: it has no inert subtree, and a built,
 * hidden input would stay in reach of a hardware keyboard's focus moves.
 */
export const INPUT_BUILT_AHEAD = false;

/** Android yields to the page with a zero-delay timer. */
export const YIELD_BY_MESSAGE = false;
