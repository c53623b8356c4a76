import type { AppRuntime } from '@/app/runtime';
import { getInstallationId } from '@/telemetry/getInstallationId';

import { GamificationController, type ExcludedRoutes } from './GamificationController';
import { GamificationRepository } from './GamificationRepository';
import { LocalBannerResponder, type PromotionAddresses } from './LocalBannerResponder';

/** The promotion controller of a run: the in-app responder answers its requests. */
export function createGamificationController(
  runtime: AppRuntime,
  addresses: PromotionAddresses,
  excludedRoutes: ExcludedRoutes,
): GamificationController {
  const { services, config } = runtime;
  const repository = new GamificationRepository({
    client: new LocalBannerResponder(addresses),
    log: services.log,
    installationId: () => getInstallationId(services.preferences),
    packageName: config.packageName,
    projectId: config.projectId,
  });
  return new GamificationController(repository, excludedRoutes, services.backgroundTimers);
}

/**
 * The engagement services, started once the root is attached: the promotion
 * controller (its ticker starts with it) and the rate prompt. Start-up runs
 * each on its own, so a ticker that cannot start leaves the rate prompt (and
 * the app) running.
 */
export function engagementFeatures(
  runtime: AppRuntime,
  addresses: PromotionAddresses,
  excludedRoutes: ExcludedRoutes,
): readonly { readonly name: string; start(): void | Promise<void> }[] {
  return [
    {
      name: 'Promotion',
      start() {
        runtime.promotion ??= createGamificationController(runtime, addresses, excludedRoutes);
      },
    },
    {
      name: 'Rate prompt',
      // The service logs its own failure; start-up reports it.
      async start() {
        await runtime.ratePrompt.start();
        if (runtime.ratePrompt.startFailure !== undefined) throw runtime.ratePrompt.startFailure;
      },
    },
  ];
}
