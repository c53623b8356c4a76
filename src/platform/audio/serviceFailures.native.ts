import { requireOptionalNativeModule } from 'expo';

import type { LogPort } from '../log/types';

/** The native modules' log channel to JavaScript (expo-modules-core's JS logger). */
export interface NativeLogEvents {
  addListener(
    event: typeof NATIVE_ERROR_EVENT,
    listener: (event: { readonly message?: string }) => void,
  ): { remove(): void };
}

export const NATIVE_ERROR_EVENT = 'ExpoModulesCoreJSLogger.onNewError';

/**
 * expo-audio's words when its playback service could not go to the
 * foreground (AudioControlsService: "Failed to start the expo-audio
 * foreground service for lock screen controls", "Failed to promote the
 * expo-audio playback service to foreground"). Android 12 and later refuse
 * that start from the background; playback then ends with the screen off.
 */
const FOREGROUND_FAILURE = /expo-audio (foreground service|playback service to foreground)/;

/**
 * Hands every foreground-start failure of the playback service to `report`
 * (crash reporting): the library only writes it to its log, which a release
 * build sends nowhere. Other native errors are left to the library.
 */
export function watchPlaybackServiceFailures(
  report: (error: Error) => void,
  log: LogPort,
  events: NativeLogEvents | null = requireOptionalNativeModule<NativeLogEvents>(
    'ExpoModulesCoreJSLogger',
  ),
): { remove(): void } {
  if (!events) return { remove: () => {} };
  return events.addListener(NATIVE_ERROR_EVENT, ({ message }) => {
    if (!message || !FOREGROUND_FAILURE.test(message)) return;
    log.developer(`playback service: ${message}`);
    try {
      report(new Error(message));
    } catch {
      // A failing report must not reach the native event's caller.
    }
  });
}
