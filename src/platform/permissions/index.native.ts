/*
 * Asks Android for the storage write permission and reduces the system's reply to the app's own
 * answers. Other native platforms get "unavailable" without a prompt.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import type { PermissionAnswer, Permissions } from './types';

export type { Permissions } from './types';

export function createPermissions(): Permissions {
  return {
    async requestStorageWrite(): Promise<PermissionAnswer> {
      if (Platform.OS !== 'android') return 'unavailable';
      const answer = await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
      );
      // A "never ask again" reply also counts as denied.
      return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
    },
  };
}
