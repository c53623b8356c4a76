import type { WebOnlyProps } from './WebOnlyProps';

export type { WebOnlyProps } from './WebOnlyProps';

/** In browsers: the browser's props (the native ones are dropped). */
export function webOnlyProps(web: WebOnlyProps, _native: object = {}): object {
  return web;
}

/** No native driver in browsers; animations run in JavaScript. */
export const NATIVE_ANIMATION_DRIVER = false;
