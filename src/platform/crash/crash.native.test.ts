/*
 * Runs native crash reporting against a mocked SDK module and inspects the arguments that reach
 * it. The mocked integration factories answer plain objects with a name and the options they were
 * given, so the lists passed to init can be read as data. The mocks are shared by the tests and
 * keep their recorded calls, so which init call a test looks at matters.
 */
import * as Sentry from './sdk';
import { FakeLog } from '../log/testing';
import { createCrashReporting, NAVIGATION_SPAN_MS } from './index.native';

jest.mock('./sdk', () => {
  // Created inside the factory because Jest lifts the mock above the file's own variables. It is
  // returned with the rest so that tests can reach it.
  const scope = { setExtras: jest.fn() };
  // Each integration factory answers an integration under the SDK's name for it.
  const integrationNames = {
    reactNativeErrorHandlersIntegration: 'ReactNativeErrorHandlers',
    nativeLinkedErrorsIntegration: 'NativeLinkedErrors',
    inboundFiltersIntegration: 'EventFilters',
    functionToStringIntegration: 'FunctionToString',
    breadcrumbsIntegration: 'Breadcrumbs',
    dedupeIntegration: 'Dedupe',
    httpContextIntegration: 'HttpContext',
    nativeReleaseIntegration: 'Release',
    eventOriginIntegration: 'EventOrigin',
    sdkInfoIntegration: 'SdkInfo',
    reactNativeInfoIntegration: 'ReactNativeInfo',
    createReactNativeRewriteFrames: 'RewriteFrames',
    debugMetaIntegration: 'DebugMeta',
    deviceContextIntegration: 'DeviceContext',
    modulesLoaderIntegration: 'ModulesLoader',
    expoContextIntegration: 'ExpoContext',
    expoConstantsIntegration: 'ExpoConstants',
    primitiveTagIntegration: 'PrimitiveTagIntegration',
    turboModuleContextIntegration: 'TurboModuleContext',
  };
  // Turns each pair into a mocked factory: dedupeIntegration becomes a function that answers {
  // name: 'Dedupe', options }. The options are undefined when the factory is called without any.
  const integrations = Object.fromEntries(
    Object.entries(integrationNames).map(([factory, name]) => [
      factory,
      jest.fn((options?: object) => ({ name, options })),
    ]),
  );
  return {
    ...integrations,
    integrationNames,
    // Without sampled traces the SDK leaves the frame counter out (and turns it off natively).
    createNativeFramesIntegrations: jest.fn(() => undefined),
    init: jest.fn(),
    captureException: jest.fn(),
    withScope: jest.fn((run: (s: typeof scope) => void) => run(scope)),
    setUser: jest.fn(),
    setTag: jest.fn(),
    withTouchEventBoundary: jest.fn((root: unknown) => root),
    reactNavigationIntegration: jest.fn(() => ({
      name: 'ReactNavigation',
      registerNavigationContainer: jest.fn(),
    })),
    reactNativeTracingIntegration: jest.fn((options: object) => ({
      name: 'ReactNativeTracing',
      options,
    })),
    scope,
  };
});

/**
 * The same mocked module under a type that shows the mock functions and the two extras that exist
 * for the tests, integrationNames and scope.
 */
const sdk = Sentry as unknown as {
  init: jest.Mock;
  createNativeFramesIntegrations: jest.Mock;
  integrationNames: Record<string, string>;
  captureException: jest.Mock;
  scope: { setExtras: jest.Mock };
};

describe('native crash reporting', () => {
  it('initialises the SDK with the options, then runs the app runner', async () => {
    const crash = createCrashReporting(new FakeLog());
    const order: string[] = [];
    sdk.init.mockImplementation(() => order.push('init'));
    const beforeSend = jest.fn(<E>(event: E) => event);
    await crash.init(
      { dsn: 'https://k@o1.ingest.example.com/1', release: 'r', sampleRate: 0.1, beforeSend },
      () => order.push('runner'),
    );
    // Init has to come first, so that the SDK is already running when the app starts.
    expect(order).toEqual(['init', 'runner']);
    // The first recorded call belongs to this test because it is the first one here to initialise
    // the SDK.
    const options = sdk.init.mock.calls[0][0];
    expect(options).toMatchObject({
      dsn: 'https://k@o1.ingest.example.com/1',
      release: 'r',
      sampleRate: 0.1,
    });
    // The hook sees the data a capture carried as its hint.
    const event = { message: 'x' };
    // The SDK hands over a whole hint object, but the app's hook must receive only its data, here
    // 'PlayerPage', and not the original exception.
    options.beforeSend(event, { data: 'PlayerPage', originalException: new Error() });
    expect(beforeSend).toHaveBeenCalledWith(event, 'PlayerPage');
    // Found by name, so this test does not depend on the position in the list.
    const tracing = options.integrations.find(
      (i: { name: string }) => i.name === 'ReactNativeTracing',
    );
    expect(tracing.options).toEqual({
      idleTimeoutMs: NAVIGATION_SPAN_MS,
      finalTimeoutMs: NAVIGATION_SPAN_MS,
    });
    // Pins the value itself. The comparison above uses the constant on both sides and would still
    // pass if it changed.
    expect(NAVIGATION_SPAN_MS).toBe(3000);
  });

  it('names its default integrations: crash capture, breadcrumbs and context, no optional feature', async () => {
    const crash = createCrashReporting(new FakeLog());
    await crash.init(
      {
        dsn: 'https://k@o1.ingest.example.com/1',
        release: 'r',
        sampleRate: 1,
        beforeSend: (e) => e,
      },
      () => {},
    );
    // Calls from earlier tests are still recorded, so the latest one is the one made here.
    const options = sdk.init.mock.calls.at(-1)[0];
    const names = (options.defaultIntegrations as { name: string }[]).map((i) => i.name);
    // The SDK's own defaults for these options, less the updates listener (no updates module).
    expect(names).toEqual(Object.values(sdk.integrationNames));
    // Index 0 is the error handler integration, as the ordered comparison above has just
    // established.
    expect(options.defaultIntegrations[0].options).toEqual({ patchGlobalPromise: true });
    // The mocked factory answers undefined. Had that been left in the list, reading its name above
    // would have thrown.
    expect(sdk.createNativeFramesIntegrations).toHaveBeenCalledWith(false);
    // The app's own integrations stay beside them, not in their place.
    expect(options.integrations.map((i: { name: string }) => i.name)).toEqual([
      'ReactNavigation',
      'ReactNativeTracing',
    ]);
  });

  // The mocked withScope runs its callback at once with the shared scope, so the extras can be
  // checked on that scope afterwards.
  it('captures with the hint map as extra data and as the hint', async () => {
    const crash = createCrashReporting(new FakeLog());
    const error = new Error('boom');
    const hint = { exception: 'Error when navigating to AboutConfig(route: /about, title: About)' };
    await crash.captureException(error, hint);
    expect(sdk.scope.setExtras).toHaveBeenCalledWith(hint);
    // The map is wrapped under data, the same field from which the hook in the first test gets its
    // value.
    expect(sdk.captureException).toHaveBeenCalledWith(error, { data: hint });
  });
});
