import type { PlatformServices } from '@/platform/services';
import type { Navigator } from '@/shell/Navigator';
import { crashOptions, labelScope } from '@/telemetry/crashReporting';
import { setUpEventAnalytics } from '@/telemetry/eventAnalyticsSetup';

import type { DiagnosticPrint } from './DiagnosticPrint';
import type { AppConfig } from './records';
import { createRuntime, type AppRuntime } from './runtime';

export const ADS_FAILURE_KEY = 'Exception in ads initialization: ';

/** The steps whose work belongs to other parts of the app. */
export interface StartupSteps {
  /** Advertising and event-service set-up (interstitials, telemetry, consent, ad SDK, units). */
  adsStartup(runtime: AppRuntime): Promise<void>;
  /** The analytics core start; the app never waits for it. */
  startAnalyticsCore(runtime: AppRuntime): Promise<void>;
  /** Puts the root of the user interface on screen. */
  attachRoot(runtime: AppRuntime): void;
}

export interface StartupInput {
  readonly services: PlatformServices;
  readonly buildConfig: () => AppConfig;
  readonly navigator: Navigator;
  readonly steps: StartupSteps;
  readonly debugPrint?: DiagnosticPrint;
}

export interface Started {
  readonly runtime: AppRuntime;
  /** Settles once the interface has been started (tests wait for it). */
  readonly interfaceStarted: Promise<void>;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The app's entry point. Returns once crash reporting is up and its scope is
 * labelled; the set-up task and the interface start go on after it.
 */
export async function startApp(input: StartupInput): Promise<Started> {
  const { services, steps } = input;
  // The toolkit binding exists already: the root component was registered at load.

  // The preference store opens in the background.
  services.preferences.open().catch((e: unknown) => {
    services.log.developer(`Preference store failed to open: ${errorText(e)}`);
  });

  const config = input.buildConfig();
  const runtime = createRuntime({
    config,
    services,
    navigator: input.navigator,
    debugPrint: input.debugPrint,
  });
  runtime.debugPrint.silence();

  let interfaceStarted: Promise<void> = Promise.resolve();
  await services.crash.init(crashOptions(config), () => {
    // The app runner returns at once; the scope is labelled while set-up runs.
    interfaceStarted = runSetupThenInterface(runtime, steps);
  });
  labelScope(services.crash, config);
  return { runtime, interfaceStarted };
}

async function runSetupThenInterface(runtime: AppRuntime, steps: StartupSteps): Promise<void> {
  const { services, config } = runtime;
  try {
    await steps.adsStartup(runtime);
  } catch (error) {
    try {
      await services.crash.captureException(error, { [ADS_FAILURE_KEY]: errorText(error) });
    } catch {
      // A failing report must not keep the app from starting.
    }
    runtime.debugPrint.print(errorText(error));
  }

  steps.startAnalyticsCore(runtime).catch((e: unknown) => {
    services.log.developer(`Analytics start failed: ${errorText(e)}`);
  });
  steps.attachRoot(runtime);
  try {
    setUpEventAnalytics(services.eventAnalytics, config);
    runtime
      .logEvent('v3-app-launch', {
        builderVersion: config.builderVersion,
        packageName: config.packageName,
        projectId: config.projectId,
      })
      .catch(() => {});
  } catch (e) {
    services.log.developer(`Event analytics set-up failed: ${errorText(e)}`);
  }
}
