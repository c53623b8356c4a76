// The parts of the crash SDK this app uses, each from the file that defines
// it. The SDK's index re-exports every feature it has (AI-client and
// database instrumentation, feedback, replay, logs...); what is reached
// through it stays in the bundle even where nothing calls it. The names that
// come from the browser layer are taken from the React package the SDK
// builds on (a dependency of ours, re-exporting that layer whole).
// sdk.native.test.ts checks that each path still exports what is taken here.
export { init, withScope } from '@sentry/react-native/dist/js/sdk';
export { withTouchEventBoundary } from '@sentry/react-native/dist/js/touchevents';
export { breadcrumbsIntegration } from '@sentry/react-native/dist/js/integrations/breadcrumbs';
export { debugMetaIntegration } from '@sentry/react-native/dist/js/integrations/debugmeta';
export { deviceContextIntegration } from '@sentry/react-native/dist/js/integrations/devicecontext';
export { eventOriginIntegration } from '@sentry/react-native/dist/js/integrations/eventorigin';
export { expoConstantsIntegration } from '@sentry/react-native/dist/js/integrations/expoconstants';
export { expoContextIntegration } from '@sentry/react-native/dist/js/integrations/expocontext';
export { modulesLoaderIntegration } from '@sentry/react-native/dist/js/integrations/modulesloader';
export { nativeLinkedErrorsIntegration } from '@sentry/react-native/dist/js/integrations/nativelinkederrors';
export { primitiveTagIntegration } from '@sentry/react-native/dist/js/integrations/primitiveTagIntegration';
export { reactNativeErrorHandlersIntegration } from '@sentry/react-native/dist/js/integrations/reactnativeerrorhandlers';
export { reactNativeInfoIntegration } from '@sentry/react-native/dist/js/integrations/reactnativeinfo';
export { nativeReleaseIntegration } from '@sentry/react-native/dist/js/integrations/release';
export { createReactNativeRewriteFrames } from '@sentry/react-native/dist/js/integrations/rewriteframes';
export { sdkInfoIntegration } from '@sentry/react-native/dist/js/integrations/sdkinfo';
export { turboModuleContextIntegration } from '@sentry/react-native/dist/js/integrations/turboModuleContext';
export { createNativeFramesIntegrations } from '@sentry/react-native/dist/js/tracing/integrations/nativeFrames';
export { reactNativeTracingIntegration } from '@sentry/react-native/dist/js/tracing/reactnativetracing';
export { reactNavigationIntegration } from '@sentry/react-native/dist/js/tracing/reactnavigation';
export {
  captureException,
  dedupeIntegration,
  functionToStringIntegration,
  httpContextIntegration,
  inboundFiltersIntegration,
  setTag,
  setUser,
} from '@sentry/react';
export type { ReactNativeOptions } from '@sentry/react-native/dist/js/options';
