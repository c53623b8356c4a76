// What the builder event service and the interstitial pacer ask of each other.
import type { TelemetryConfig } from '@/config/records';

import type { SplashDelayStream } from './SplashDelayStream';

/** The pacer as the event service sees it: the ping's "interstitialDelay" replaces its interval. */
export interface MinimumIntervalTarget {
  setMinimumInterval(ms: number): void;
}

/** The event service as the interstitial pacer sees it. */
export interface AdRemoteSwitches {
  readonly config: Pick<TelemetryConfig, 'enabled'>;
  /** Remote switch from the ping answer; interstitials only while true. */
  readonly isEnabled: boolean;
  /** Per ad network switch, by the network's id. */
  readonly networkSwitches: ReadonlyMap<string, boolean>;
  /** One signed impression report; never rejects. */
  reportInterstitialImpression(): Promise<void>;
}

/** The builder event service as the ads start-up creates it. */
export interface EventServiceHandle extends AdRemoteSwitches {
  readonly splashDelays: SplashDelayStream;
}

/** Creates the event service (which may send its first ping at once). */
export type EventServiceFactory = (
  pacer: MinimumIntervalTarget,
  config: TelemetryConfig,
) => EventServiceHandle;
