import {
  getStateFromPath,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';

import type { AppConfig } from '@/config/records';

export const SPLASH_ROUTE = '/splash';

/**
 * Web addresses of the module routes. The app always opens on the splash; a
 * module route named by the launch address is handed to `onLaunchRoute` and
 * opened once the splash is done.
 */
export function createLinking(
  config: AppConfig,
  onLaunchRoute: (route: string) => void,
): LinkingOptions<ParamListBase> {
  const screens: Record<string, string> = { [SPLASH_ROUTE]: '' };
  for (const { config: module } of config.modules) {
    screens[module.route] = module.route.slice(1);
  }
  let launch = true;
  return {
    prefixes: [],
    config: { screens },
    getStateFromPath(path, options) {
      const state = getStateFromPath(path, options);
      if (!launch) return state;
      launch = false;
      const name = state?.routes[state.routes.length - 1]?.name;
      if (name && name !== SPLASH_ROUTE) onLaunchRoute(name);
      return undefined;
    },
  };
}
