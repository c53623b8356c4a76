import type { LogPort } from './types';

export type { LogPort } from './types';

/** Both outputs go to the platform console (logcat on Android, the browser console on web). */
export function createLog(): LogPort {
  return {
    console: (line) => console.log(line),
    developer: (line) => console.log(`[dev] ${line}`),
  };
}
