import type { LaunchScreen } from './types';

export type { LaunchScreen } from './types';

/** The native launch screen hides itself when the root view appears: nothing to do. */
export function createLaunchScreen(): LaunchScreen {
  return { hide() {} };
}
