import type { AppRuntime } from '@/app/runtime';
import type { EventServiceFactory } from '@/telemetry/adContracts';
import { createEventServiceFactory } from '@/telemetry/eventServiceFactory';

/** The event-service factory of this run: the service lands in the runtime's slot. */
export function eventServiceFactoryFor(runtime: AppRuntime): EventServiceFactory {
  const { http, log, lifecycle } = runtime.services;
  return createEventServiceFactory({ http, log, lifecycle }, (service) => {
    runtime.eventService.fill(service);
  });
}
