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
