import type { LogPort } from '../log/types';
import type { BrowserSdk, BrowserTransport } from './browserSdk.web';
import type { CrashOptions, CrashReporting, CrashStart } from './types';
import { errorText } from '../log/errorText';

export type { CrashEvent, CrashOptions, CrashReporting } from './types';

export interface WebCrashDeps extends CrashStart {
  /** Where events go; the SDK's fetch transport unless a test gives its own. */
  readonly transport?: BrowserTransport;
  /** The SDK's chunk; a test may give another. */
  readonly loadSdk?: () => Promise<typeof import('./browserSdk.web')>;
}

/** Uncaught errors kept before the SDK's own handlers are there (a bounded number). */
const EARLY_ERRORS_KEPT = 20;
/** The SDK loads at the latest this long after start, whatever else is going on. */
export const CRASH_SDK_LATEST_MS = 10000;

interface Call {
  run(sdk: BrowserSdk): void;
  /** Told when the SDK will never run (a capture's caller is waiting). */
  fail?(reason: Error): void;
}

/**
 * Crash reporting in the browser over the error-monitoring SDK for React,
 * loaded behind the start page. Errors thrown before it runs are caught by
 * listeners of our own and reported once it does; every call made meanwhile
 * is replayed in order (labels first, so that early reports carry them).
 */
export function createCrashReporting(log: LogPort, deps: WebCrashDeps = {}): CrashReporting {
  let sdk: BrowserSdk | undefined;
  let failed: unknown;
  const calls: Call[] = [];
  const notRunning = () => new Error(`Crash reporting is not running: ${errorText(failed)}`);
  const call = (run: Call['run'], fail?: Call['fail']): void => {
    if (sdk) run(sdk);
    else if (failed === undefined) calls.push({ run, fail });
    else fail?.(notRunning());
  };
  const early = catchEarlyErrors();

  async function load(options: CrashOptions): Promise<void> {
    await atMost(deps.loadAfter ?? Promise.resolve(), CRASH_SDK_LATEST_MS);
    await idle();
    const chunk = await (deps.loadSdk ?? (() => import('./browserSdk.web')))();
    const started = chunk.startBrowserSdk(options, deps.transport);
    // From here on the SDK's own handlers see uncaught errors.
    const before = early.stop();
    sdk = started;
    for (const { run } of calls.splice(0)) run(started);
    for (const error of before) started.captureException(error, {});
  }

  return {
    async init(options, appRunner) {
      load(options).catch((error: unknown) => {
        failed = error;
        early.stop();
        for (const { fail } of calls.splice(0)) fail?.(notRunning());
        log.developer(`Crash reporting failed to start: ${errorText(error)}`);
      });
      try {
        appRunner();
      } catch (error) {
        call((s) => s.captureException(error, {}));
        log.developer(`App runner failed: ${errorText(error)}`);
      }
    },
    setUser: (id) => call((s) => s.setUser(id)),
    setTag: (key, value) => call((s) => s.setTag(key, value)),
    captureException: (error, hint) =>
      new Promise((resolve, reject) => {
        call((s) => {
          s.captureException(error, hint);
          resolve();
        }, reject);
      }),
    recordNavigation: (from, to) => call((s) => s.addBreadcrumb(from, to)),
    // Render errors reach the global handlers, so the root needs no wrapper here.
    wrapRoot: (root) => root,
    // Navigation spans come from the native instrumentation only; the web keeps breadcrumbs.
    registerNavigationContainer: () => {},
  };
}

/** Keeps the page's uncaught errors and rejections until stopped; answers those kept. */
function catchEarlyErrors(): { stop(): unknown[] } {
  const kept: unknown[] = [];
  const target = typeof window === 'undefined' ? undefined : window;
  const keep = (error: unknown) => {
    if (kept.length < EARLY_ERRORS_KEPT) kept.push(error);
  };
  const onError = (event: ErrorEvent) => keep(event.error ?? new Error(event.message));
  const onRejection = (event: PromiseRejectionEvent) => keep(event.reason);
  target?.addEventListener('error', onError);
  target?.addEventListener('unhandledrejection', onRejection);
  let stopped = false;
  return {
    stop() {
      if (!stopped) {
        stopped = true;
        target?.removeEventListener('error', onError);
        target?.removeEventListener('unhandledrejection', onRejection);
      }
      return kept.splice(0);
    },
  };
}

/** Resolves with the promise (whether it resolves or rejects), or after `ms` if it is slower. */
function atMost(promise: Promise<void>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    promise.then(done, done);
  });
}

/** A moment when the page has nothing else to do (a short wait where idle callbacks do not exist). */
const idle = () =>
  new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 50);
  });
