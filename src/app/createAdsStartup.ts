import type { AppRuntime } from '@/app/runtime';
import type { EventServiceFactory } from '@/telemetry/adContracts';
import { AdsStartup } from '@/ads/AdsStartup';

/** The ads start-up of a run; what it builds shows in the ads feature's slot as it goes. */
export function createAdsStartup(
  runtime: AppRuntime,
  createEventService: EventServiceFactory,
): AdsStartup {
  const startup = new AdsStartup({
    config: runtime.config,
    services: runtime.services,
    coordinator: runtime.coordinator,
    logEvent: runtime.logEvent,
    debugPrint: runtime.debugPrint,
    createEventService,
  });
  runtime.ads.fill(startup.built);
  return startup;
}
