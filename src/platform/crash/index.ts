import type { LogPort } from '../log/types';
import type { CrashReporting } from './types';

export type { CrashEvent, CrashOptions, CrashReporting } from './types';

/** Stand-in until the error-monitoring SDK is wired in: runs the app and reports nothing. */
export function createCrashReporting(log: LogPort): CrashReporting {
  return {
    async init(_options, appRunner) {
      log.developer('crash reporting: not connected in this build; errors are not reported');
      appRunner();
    },
    setUser: () => {},
    setTag: () => {},
    captureException: async (error) => {
      log.developer(`crash reporting (not connected): ${String(error)}`);
    },
    recordNavigation: () => {},
  };
}
