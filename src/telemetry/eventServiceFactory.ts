import type { EventServiceFactory } from './adContracts';
import { TelemetryService, type TelemetryDeps } from './TelemetryService';

/**
 * The factory the ads start-up uses to create the builder event service. The
 * service is handed to `onCreated` (the app-wide slot) before it registers for
 * lifecycle changes and sends its first ping.
 */
export function createEventServiceFactory(
  deps: TelemetryDeps,
  onCreated: (service: TelemetryService) => void,
): EventServiceFactory {
  return (pacer, config) => {
    const service = new TelemetryService(pacer, config, deps);
    onCreated(service);
    service.start();
    return service;
  };
}
