import type { LogPort } from './types';

export type { LogPort } from './types';

/**
 * The console log goes to the platform console (logcat on Android) in every
 * build. The developer log is for the app's developers: it prints only in a
 * development build, so that a release build spends nothing on it and writes
 * no debug lines to logcat.
 */
export function createLog(printDeveloperLines: boolean = __DEV__): LogPort {
  return {
    console: (line) => console.log(line),
    developer: printDeveloperLines ? (line) => console.log(`[dev] ${line}`) : () => {},
  };
}
