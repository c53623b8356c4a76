import type { PlatformServices } from '@/platform/services';
import type { Navigator } from '@/shell/Navigator';
import { crashOptions, labelScope } from '@/telemetry/crashReporting';
import { setUpEventAnalytics } from '@/telemetry/eventAnalyticsSetup';
import type { DiagnosticPrint } from '@/config/DiagnosticPrint';
import type { AppConfig } from '@/config/records';
import { errorText } from '@/platform/log/errorText';

import { createRuntime, type AppRuntime } from './runtime';

/** How long start-up waits for crash reporting before it runs the app without it. */
export const CRASH_INIT_WAIT_MS = 3000;
/** How long the interface waits for the ads set-up, which then goes on behind it. */
export const ADS_SETUP_WAIT_MS = 8000;

/** A service that comes up once the root is on screen; its failure stays its own. */
export interface StartupFeature {
  readonly name: string;
  start(): void | Promise<void>;
}

/** The steps whose work belongs to other parts of the app. */
export interface StartupSteps {
  /**
   * Advertising and event-service set-up (interstitials, telemetry, consent,
   * ad SDK, units). It reports its own failure and does not reject.
   */
  adsStartup(runtime: AppRuntime): Promise<void>;
  /** The analytics core start; the app never waits for it. */
  startAnalyticsCore(runtime: AppRuntime): Promise<void>;
  /** Puts the root of the user interface on screen. */
  attachRoot(runtime: AppRuntime): void;
  /** What starts after the root is attached (promotion, rate prompt). */
  features(runtime: AppRuntime): readonly StartupFeature[];
  /** A plain screen that says why the app cannot start (its configuration did not build). */
  showStartupProblem(problem: string): void;
}

export interface StartupInput {
  readonly services: PlatformServices;
  readonly buildConfig: () => AppConfig;
  readonly navigator: Navigator;
  readonly steps: StartupSteps;
  readonly debugPrint?: DiagnosticPrint;
}

export interface Started {
  /** Absent when the configuration could not be built (the problem screen is shown). */
  readonly runtime: AppRuntime | undefined;
  /** Settles once the interface has been started (tests wait for it). */
  readonly interfaceStarted: Promise<void>;
}

type Settled = { readonly kind: 'done' } | { readonly kind: 'failed'; readonly error: unknown };

/** Waits for a promise at most `ms`; undefined when it had not settled by then. */
function settledWithin(promise: Promise<void>, ms: number): Promise<Settled | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), ms);
  });
  const settled = promise.then(
    (): Settled => ({ kind: 'done' }),
    (error: unknown): Settled => ({ kind: 'failed', error }),
  );
  return Promise.race([settled, late]).finally(() => clearTimeout(timer));
}

/**
 * The app's entry point. Returns once crash reporting is up (or given up on)
 * and its scope is labelled; the set-up task and the interface start go on
 * after it. Nothing but a configuration that cannot be built keeps the app's
 * interface from starting, and that shows a screen naming the problem.
 */
export async function startApp(input: StartupInput): Promise<Started> {
  const { services, steps } = input;
  // The toolkit binding exists already: the root component was registered at load.

  // The preference store opens in the background.
  services.preferences.open().catch((e: unknown) => {
    services.log.developer(`Preference store failed to open: ${errorText(e)}`);
  });

  let config: AppConfig;
  try {
    config = input.buildConfig();
  } catch (error) {
    // Crash reporting needs the configuration, so the log is all there is.
    services.log.developer(`The configuration could not be built: ${errorText(error)}`);
    showProblem(services, steps, errorText(error));
    return { runtime: undefined, interfaceStarted: Promise.resolve() };
  }
  const runtime = createRuntime({
    config,
    services,
    navigator: input.navigator,
    debugPrint: input.debugPrint,
  });
  runtime.debugPrint.silence();

  // The app runner runs once: from inside crash reporting's initialisation,
  // or by start-up itself when that initialisation fails or hangs before it.
  let interfaceStarted: Promise<void> | undefined;
  let reporting = false;
  const runApp = (): void => {
    interfaceStarted ??= runSetupThenInterface(runtime, steps, () => reporting);
  };
  const settled = await settledWithin(
    (async () => services.crash.init(crashOptions(config), runApp))(),
    CRASH_INIT_WAIT_MS,
  );
  // The service reached the app runner, so it was set up before whatever came after.
  const reachedRunner = interfaceStarted !== undefined;
  if (settled?.kind === 'failed') {
    services.log.developer(`Crash reporting failed to start: ${errorText(settled.error)}`);
  } else if (settled === undefined) {
    services.log.developer(`Crash reporting did not start within ${CRASH_INIT_WAIT_MS} ms`);
  }
  runApp();
  reporting = settled?.kind === 'done' || reachedRunner;
  try {
    labelScope(services.crash, config);
  } catch (error) {
    services.log.developer(`Crash report labels failed: ${errorText(error)}`);
  }
  if (settled?.kind === 'failed' && reachedRunner) {
    report(runtime, settled.error, 'Crash reporting start');
  }
  return { runtime, interfaceStarted: interfaceStarted ?? Promise.resolve() };
}

/** The problem screen, with the launch screen out of its way (no splash will draw to lift it). */
function showProblem(services: PlatformServices, steps: StartupSteps, problem: string): void {
  services.systemUi.hideLaunchScreen();
  steps.showStartupProblem(problem);
}

/** One capture of a start-up failure; a failing capture is only logged. */
function report(runtime: AppRuntime, error: unknown, what: string): void {
  const { crash, log } = runtime.services;
  try {
    crash
      .captureException(error, { exception: `${what} failed: ${errorText(error)}` })
      .catch((e: unknown) => log.developer(`Crash report failed: ${errorText(e)}`));
  } catch (e) {
    log.developer(`Crash report failed: ${errorText(e)}`);
  }
}

async function runSetupThenInterface(
  runtime: AppRuntime,
  steps: StartupSteps,
  reporting: () => boolean,
): Promise<void> {
  const { services, config } = runtime;
  // The ads start-up reports its own failure; a set-up that hangs (a consent
  // or device call that never answers) goes on behind the interface instead
  // of holding it back.
  const setUp = await settledWithin((async () => steps.adsStartup(runtime))(), ADS_SETUP_WAIT_MS);
  if (setUp === undefined) {
    services.log.developer(`Ads set-up still running after ${ADS_SETUP_WAIT_MS} ms`);
  } else if (setUp.kind === 'failed') {
    services.log.developer(`Ads set-up failed: ${errorText(setUp.error)}`);
  }

  // Each step stands alone: a throw in one leaves the others to run.
  const contained = (what: string, run: () => void | Promise<void>, reported = true): void => {
    const failed = (error: unknown) => {
      services.log.developer(`${what} failed: ${errorText(error)}`);
      if (reported && reporting()) report(runtime, error, what);
    };
    try {
      const result = run();
      if (result instanceof Promise) result.catch(failed);
    } catch (error) {
      failed(error);
    }
  };

  // Analytics failures are only logged; navigation then runs without its hook.
  contained('Analytics start', () => steps.startAnalyticsCore(runtime), false);
  try {
    steps.attachRoot(runtime);
  } catch (error) {
    services.log.developer(`The interface could not be attached: ${errorText(error)}`);
    if (reporting()) report(runtime, error, 'Interface start');
    showProblem(services, steps, errorText(error));
    return;
  }
  contained('Feature start', () => {
    for (const feature of steps.features(runtime)) {
      contained(`${feature.name} start`, () => feature.start());
    }
  });
  contained('Event analytics set-up', () => {
    setUpEventAnalytics(services.eventAnalytics, config);
    runtime.logEvent('v3-app-launch', {
      builderVersion: config.builderVersion,
      packageName: config.packageName,
      projectId: config.projectId,
    });
  });
}
