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
 * Brings up the engagement services as the root is attached: the promotion
 * controller (its ticker starts with it) and the rate prompt, whose start the
 * app does not wait for.
 */
export function startEngagement(
  runtime: AppRuntime,
  addresses: PromotionAddresses,
  excludedRoutes: ExcludedRoutes,
): void {
  runtime.promotion ??= createGamificationController(runtime, addresses, excludedRoutes);
  void runtime.ratePrompt.start();
}
