/*
 * Passes addresses to React Native's Linking; openExternal answers true or rejects, and never
 * answers false.
 */
import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

export type { UrlLauncher } from './types';

export function createUrlLauncher(): UrlLauncher {
  return {
    canOpen: (url) => Linking.canOpenURL(url),
    openExternal: async (url) => {
      await Linking.openURL(url);
      return true;
    },
  };
}
