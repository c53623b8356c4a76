import type { DiagnosticPrint } from '@/config/DiagnosticPrint';
import type { AppConfig } from '@/config/records';
import type { PlatformServices } from '@/platform/services';
import type { EventServiceSlot } from '@/telemetry/EventServiceSlot';
import type { BuilderEventLogger } from '@/telemetry/logBuilderEvent';

import type { NavigationCoordinator } from './NavigationCoordinator';
import type { Navigator } from './Navigator';
import type { StartGate } from './StartGate';

/** The app-wide objects of one run that every layer above the shell may use. */
export interface RuntimeCore {
  readonly config: AppConfig;
  readonly services: PlatformServices;
  readonly coordinator: NavigationCoordinator;
  readonly navigator: Navigator;
  readonly startGate: StartGate;
  readonly logEvent: BuilderEventLogger;
  readonly debugPrint: DiagnosticPrint;
  /** The builder event service, filled by the ads start-up. */
  readonly eventService: EventServiceSlot;
  /** A module route the web address named at launch, opened after the splash. */
  launchRoute?: string;
}

/**
 * What the features keep app-wide. Each feature adds its own part in its
 * `runtimeParts.ts` by declaration merging, so the shell names no feature and
 * the composition root fails to compile until it builds every part.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the features
export interface FeatureParts {}

/** The runtime the composition root creates and every page is given. */
export type AppRuntime = RuntimeCore & FeatureParts;
