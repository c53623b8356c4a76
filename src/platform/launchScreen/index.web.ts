import type { LaunchScreen } from './types';

export type { LaunchScreen } from './types';

/** The element the exported page paints before its script runs (scripts/launch-screen.mjs). */
export const LAUNCH_SCREEN_ID = 'launch-screen';

/** The page's own launch screen, taken away two frames after the app's splash has painted. */
export function createLaunchScreen(doc: Document | undefined = globalThis.document): LaunchScreen {
  let hidden = false;
  return {
    hide() {
      if (hidden || !doc) return;
      hidden = true;
      // One frame for the splash's picture to be drawn, one for it to reach the screen.
      requestAnimationFrame(() =>
        requestAnimationFrame(() => doc.getElementById(LAUNCH_SCREEN_ID)?.remove()),
      );
    },
  };
}
