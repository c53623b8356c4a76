import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationControl } from './types';

export type { AllowedOrientations, OrientationControl } from './types';

export function createOrientationControl(): OrientationControl {
  return {
    async setAllowed(allowed) {
      const lock =
        allowed === 'portrait'
          ? ScreenOrientation.OrientationLock.PORTRAIT
          : ScreenOrientation.OrientationLock.ALL;
      try {
        await ScreenOrientation.lockAsync(lock);
      } catch {
        // Browsers refuse orientation locks outside full screen; the page stays as it is.
      }
    },
  };
}
