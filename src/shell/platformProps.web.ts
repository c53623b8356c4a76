import type { ViewStyle } from 'react-native';

import type { WebOnlyProps } from './WebOnlyProps';

export type { WebOnlyProps } from './WebOnlyProps';

/** In browsers: the browser's props (the native ones are dropped). */
export function webOnlyProps(web: WebOnlyProps, _native: object = {}): object {
  return web;
}

/** No native driver in browsers; animations run in JavaScript. */
export const NATIVE_ANIMATION_DRIVER = false;

/** Browsers skip the style, layout and paint of a box while it is out of view (it keeps its size). */
export const SKIP_WHEN_OFFSCREEN: object = { contentVisibility: 'auto' };

/** Browsers switch pages at once, like the web's own pages. */
export const PAGES_SLIDE = false;

/**
 * A browser draws a list's rows as it scrolls: one screen above and one
 * below the visible one is enough, and each row more is work for a row
 * nobody sees (each batch the list adds draws again every row it has).
 */
export const LIST_WINDOW_SCREENS = 3;

/** Browsers fetch the later parts of the app in chunks: they are fetched ahead once the app is up. */
export const PRELOADS_LATER_PARTS = true;

/** A browser joins adjacent texts into one accessible name: a space keeps the words apart. */
export const SPACE_BETWEEN_TEXTS: string | null = ' ';

/** Browsers have no ripple: a pressed control shows its pressed style. */
export const PRESSED_STYLE_SHOWN = true;

/**
 * A browser takes a text's direction from its own words, so a Latin text on a
 * right-to-left page would sit on the left unless it is aligned by side.
 */
export const ALIGN_TEXT_BY_SIDE = true;

/**
 * The closed drawer stays laid out, only unseen (still out of reach of
 * touch, keys and screen readers): opening it then restyles it without
 * laying it out inside the tap.
 */
export const CLOSED_DRAWER_STYLE = { visibility: 'hidden' } as ViewStyle;

/**
 * A browser paints after the script's task: what is shown follows the state
 * in animation frames (several changes in one task are drawn once), and work
 * that would restyle or lay out much (focusing an input, making a large layer
 * inert) waits until the frame of a tap is on screen.
 */
export const PAINT_WAITS_FOR_SCRIPT = true;

/**
 * Once the page is on screen an input is built and laid out ahead, shrunk to
 * nothing and inert, so that opening it costs neither the building nor a layout.
 */
export const INPUT_BUILT_AHEAD = true;

/** Browsers yield to the page by a message to themselves (no minimum delay, unlike nested timers). */
export const YIELD_BY_MESSAGE = true;
