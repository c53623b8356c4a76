import type { Permissions } from './types';

export type { Permissions } from './types';

/** A browser has no storage permission to ask for. */
export function createPermissions(): Permissions {
  return { requestStorageWrite: async () => 'unavailable' };
}
