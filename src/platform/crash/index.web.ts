// Only the pieces in use are imported: the SDK's default set would add every
// browser integration (sessions, replay hooks, tracing) to the web bundle.
import {
  addBreadcrumb,
  BrowserClient,
  captureException,
  dedupeIntegration,
  defaultStackParser,
  getCurrentScope,
  globalHandlersIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
  setTag,
  setUser,
  withScope,
  type BrowserOptions,
} from '@sentry/react';

import type { LogPort } from '../log/types';
import type { CrashReporting } from './types';
import { errorText } from '../log/errorText';

export type { CrashEvent, CrashOptions, CrashReporting } from './types';

export interface WebCrashDeps {
  /** Where events go; the SDK's fetch transport unless a test gives its own. */
  readonly transport?: BrowserOptions['transport'];
}

/** Crash reporting in the browser over the error-monitoring SDK for React. */
export function createCrashReporting(log: LogPort, deps: WebCrashDeps = {}): CrashReporting {
  return {
    async init(options, appRunner) {
      const client = new BrowserClient({
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        beforeSend: (event, hint) => options.beforeSend(event, hint.data),
        transport: deps.transport ?? makeFetchTransport,
        stackParser: defaultStackParser,
        // Uncaught errors and rejections (React reports render errors there too).
        integrations: [globalHandlersIntegration(), linkedErrorsIntegration(), dedupeIntegration()],
      });
      getCurrentScope().setClient(client);
      client.init();
      try {
        appRunner();
      } catch (error) {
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
    recordNavigation: (from, to) =>
      addBreadcrumb({
        category: 'navigation',
        type: 'navigation',
        message: `Navigation to ${to ?? '(unnamed page)'}`,
        data: { from, to },
      }),
    // Render errors reach the global handlers, so the root needs no wrapper here.
    wrapRoot: (root) => root,
    // Navigation spans come from the native instrumentation only; the web keeps breadcrumbs.
    registerNavigationContainer: () => {},
  };
}
