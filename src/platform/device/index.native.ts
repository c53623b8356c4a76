/*
 * Answers the Android API level from expo-device, or null when the library has none.
 */
import * as Device from 'expo-device';

import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

export function createDeviceInfo(): DeviceInfo {
  return { androidApiLevel: async () => Device.platformApiLevel ?? null };
}
