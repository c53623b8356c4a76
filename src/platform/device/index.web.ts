import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

/** A browser has no Android API level. */
export function createDeviceInfo(): DeviceInfo {
  return { androidApiLevel: async () => null };
}
