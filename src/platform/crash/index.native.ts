// Named imports of what is used (./sdk takes each from the file that defines
// it), and no `wrap`: its root wrapper brings the feedback widget and the
// profiler, which this app does not use.
import {
  breadcrumbsIntegration,
  captureException,
  createNativeFramesIntegrations,
  createReactNativeRewriteFrames,
  debugMetaIntegration,
  dedupeIntegration,
  deviceContextIntegration,
  eventOriginIntegration,
  expoConstantsIntegration,
  expoContextIntegration,
  functionToStringIntegration,
  httpContextIntegration,
  inboundFiltersIntegration,
  init,
  modulesLoaderIntegration,
  nativeLinkedErrorsIntegration,
  nativeReleaseIntegration,
  primitiveTagIntegration,
  reactNativeErrorHandlersIntegration,
  reactNativeInfoIntegration,
  reactNativeTracingIntegration,
  reactNavigationIntegration,
  sdkInfoIntegration,
  setTag,
  setUser,
  turboModuleContextIntegration,
  withScope,
  withTouchEventBoundary,
} from './sdk';
import type { ReactNativeOptions } from './sdk';
import type { LogPort } from '../log/types';
import type { CrashReporting } from './types';
import { errorText } from '../log/errorText';

export type { CrashEvent, CrashOptions, CrashReporting } from './types';

/** Navigation spans end this long after they start. */
export const NAVIGATION_SPAN_MS = 3000;

type Integration = Exclude<ReactNativeOptions['defaultIntegrations'], false | undefined>[number];

/**
 * The SDK's own defaults for a release build on a device with this app's
 * options (no sampled traces, replays, profiles, screenshots or logs), named
 * one by one. Left to the SDK, its list would bring the code of every optional
 * integration into the bundle (replay, feedback, profiling...), used or not;
 * metro.config.js then drops that list from the bundle. Not taken: the
 * over-the-air updates listener (no updates module in this app).
 */
export function defaultIntegrations(): Integration[] {
  // Off without sampled traces; the call also turns the native frame counter off, as the SDK does.
  const frames = createNativeFramesIntegrations(false);
  return [
    // Crashes: uncaught errors and unhandled rejections, native causes linked.
    reactNativeErrorHandlersIntegration({ patchGlobalPromise: true }),
    nativeLinkedErrorsIntegration(),
    inboundFiltersIntegration(),
    functionToStringIntegration(),
    // Console, fetch/XHR and touch breadcrumbs.
    breadcrumbsIntegration(),
    dedupeIntegration(),
    httpContextIntegration(),
    nativeReleaseIntegration(),
    eventOriginIntegration(),
    sdkInfoIntegration(),
    reactNativeInfoIntegration(),
    // Stack frames named as the uploaded source maps name them.
    createReactNativeRewriteFrames(),
    debugMetaIntegration(),
    deviceContextIntegration(),
    modulesLoaderIntegration(),
    ...(frames ? [frames] : []),
    expoContextIntegration(),
    expoConstantsIntegration(),
    primitiveTagIntegration(),
    turboModuleContextIntegration(),
  ];
}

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
        defaultIntegrations: defaultIntegrations(),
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
