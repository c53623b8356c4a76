import type { AppRuntime } from '@/app/runtime';
import type { EventServiceFactory } from '@/telemetry/adContracts';
import { AdsStartup } from '@/ads/AdsStartup';

/** The ads start-up of a run; what it builds lands in the ads feature's slot. */
export function createAdsStartup(
  runtime: AppRuntime,
  createEventService: EventServiceFactory,
): AdsStartup {
  return new AdsStartup({
    config: runtime.config,
    services: runtime.services,
    coordinator: runtime.coordinator,
    logEvent: runtime.logEvent,
    debugPrint: runtime.debugPrint,
    createEventService,
    built: runtime.ads,
  });
}
