// Named imports of what is used, and no `wrap`: its root wrapper brings the
// feedback widget and the profiler, which this app does not use.
import {
  captureException,
  init,
  reactNativeTracingIntegration,
  reactNavigationIntegration,
  setTag,
  setUser,
  withScope,
  withTouchEventBoundary,
} from '@sentry/react-native';

import type { LogPort } from '../log/types';
import type { CrashReporting } from './types';
import { errorText } from '../log/errorText';

export type { CrashEvent, CrashOptions, CrashReporting } from './types';

/** Navigation spans end this long after they start. */
export const NAVIGATION_SPAN_MS = 3000;

/** Crash reporting over the error-monitoring SDK for React Native. */
export function createCrashReporting(log: LogPort): CrashReporting {
  // Records navigation breadcrumbs and spans from the container once it is registered.
  const navigation = reactNavigationIntegration();
  return {
    async init(options, appRunner) {
      init({
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        // Our hint is the data the capture carried; the SDK's other hint fields stay its own.
        beforeSend: (event, hint) => options.beforeSend(event, hint.data),
        integrations: [
          navigation,
          reactNativeTracingIntegration({
            idleTimeoutMs: NAVIGATION_SPAN_MS,
            finalTimeoutMs: NAVIGATION_SPAN_MS,
          }),
        ],
      });
      try {
        appRunner();
      } catch (error) {
        // The SDK's global handlers see asynchronous errors; a synchronous one is caught here.
        captureException(error);
        log.developer(`App runner failed: ${errorText(error)}`);
      }
    },
    setUser: (id) => setUser({ id }),
    setTag: (key, value) => setTag(key, value),
    async captureException(error, hint) {
      withScope((scope) => {
        scope.setExtras(hint);
        captureException(error, { data: hint });
      });
    },
    // The navigation integration writes these breadcrumbs itself.
    recordNavigation: () => {},
    // Touches become breadcrumbs of the reports.
    wrapRoot: (root) => withTouchEventBoundary(root),
    registerNavigationContainer: (container) => navigation.registerNavigationContainer(container),
  };
}
