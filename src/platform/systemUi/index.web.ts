import type { LogPort } from '../log/types';
import type { SystemUi } from './types';

export type { SystemBarIcons, SystemUi } from './types';

/**
 * A browser tab has no launch screen and no system bars, and the preview's
 * layout direction is its root's: nothing to do here.
 */
export function createSystemUi(_log?: LogPort): SystemUi {
  return {
    keepLaunchScreen() {},
    hideLaunchScreen() {},
    setLayoutDirection() {},
    setSystemBarIcons() {},
  };
}
