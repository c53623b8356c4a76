// Only the pieces in use are imported: the SDK's default set would add every
// browser integration (sessions, replay hooks, tracing) to the web bundle.
// This file is a chunk of its own, loaded once the start page is up
// (./index.web.ts).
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

import type { CrashOptions } from './types';

export type BrowserTransport = BrowserOptions['transport'];

/** The running SDK, as the adapter calls it. */
export interface BrowserSdk {
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  captureException(error: unknown, hint: Readonly<Record<string, string>>): void;
  addBreadcrumb(from: string | undefined, to: string | undefined): void;
}

/** Starts the error-monitoring SDK for React; from then on it reports uncaught errors itself. */
export function startBrowserSdk(options: CrashOptions, transport?: BrowserTransport): BrowserSdk {
  const client = new BrowserClient({
    dsn: options.dsn,
    release: options.release,
    sampleRate: options.sampleRate,
    beforeSend: (event, hint) => options.beforeSend(event, hint.data),
    transport: transport ?? makeFetchTransport,
    stackParser: defaultStackParser,
    // Uncaught errors and rejections (React reports render errors there too).
    integrations: [globalHandlersIntegration(), linkedErrorsIntegration(), dedupeIntegration()],
  });
  getCurrentScope().setClient(client);
  client.init();
  return {
    setUser: (id) => setUser({ id }),
    setTag: (key, value) => setTag(key, value),
    captureException(error, hint) {
      withScope((scope) => {
        scope.setExtras(hint);
        captureException(error, { data: hint });
      });
    },
    addBreadcrumb: (from, to) =>
      addBreadcrumb({
        category: 'navigation',
        type: 'navigation',
        message: `Navigation to ${to ?? '(unnamed page)'}`,
        data: { from, to },
      }),
  };
}
