import * as Sentry from '@sentry/react-native';

import type { LogPort } from '../log/types';
import type { CrashReporting } from './types';

export type { CrashEvent, CrashOptions, CrashReporting } from './types';

/** Navigation spans end this long after they start. */
export const NAVIGATION_SPAN_MS = 3000;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Crash reporting over the error-monitoring SDK for React Native. */
export function createCrashReporting(log: LogPort): CrashReporting {
  // Records navigation breadcrumbs and spans from the container once it is registered.
  const navigation = Sentry.reactNavigationIntegration();
  return {
    async init(options, appRunner) {
      Sentry.init({
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        // Our hint is the data the capture carried; the SDK's other hint fields stay its own.
        beforeSend: (event, hint) => options.beforeSend(event, hint.data),
        integrations: [
          navigation,
          Sentry.reactNativeTracingIntegration({
            idleTimeoutMs: NAVIGATION_SPAN_MS,
            finalTimeoutMs: NAVIGATION_SPAN_MS,
          }),
        ],
      });
      try {
        appRunner();
      } catch (error) {
        // The SDK's global handlers see asynchronous errors; a synchronous one is caught here.
        Sentry.captureException(error);
        log.developer(`App runner failed: ${errorText(error)}`);
      }
    },
    setUser: (id) => Sentry.setUser({ id }),
    setTag: (key, value) => Sentry.setTag(key, value),
    async captureException(error, hint) {
      Sentry.withScope((scope) => {
        scope.setExtras(hint);
        Sentry.captureException(error, { data: hint });
      });
    },
    // The navigation integration writes these breadcrumbs itself.
    recordNavigation: () => {},
    wrapRoot: (root) => Sentry.wrap(root),
    registerNavigationContainer: (container) => navigation.registerNavigationContainer(container),
  };
}
