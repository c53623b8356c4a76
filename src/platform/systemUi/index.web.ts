import type { LogPort } from '../log/types';
import type { SystemUi } from './types';

export type { SystemBarIcons, SystemUi } from './types';

/** The element the exported page paints before its script runs (scripts/build/launch-screen.mjs). */
export const LAUNCH_SCREEN_ID = 'launch-screen';

/**
 * The browser tab's launch screen is the exported page's own picture, shown
 * from the first paint; taking it away waits two frames, so the splash drawn
 * under it has reached the screen. A tab has no system bars, and the
 * preview's layout direction is its root's: nothing to do for those.
 */
export function createSystemUi(
  _log?: LogPort,
  doc: Document | undefined = globalThis.document,
): SystemUi {
  let hidden = false;
  return {
    // The page shows it already.
    keepLaunchScreen() {},
    hideLaunchScreen() {
      if (hidden || !doc) return;
      hidden = true;
      requestAnimationFrame(() =>
        requestAnimationFrame(() => doc.getElementById(LAUNCH_SCREEN_ID)?.remove()),
      );
    },
    setLayoutDirection() {},
    setSystemBarIcons() {},
  };
}
