import type { NavigationListener } from '@/config/NavigationListener';
import type { AnalyticsPlatform } from '@/platform/analytics/types';
import type { LogPort } from '@/platform/log/types';
import type { PreferenceStore } from '@/platform/preferences/types';
import { errorText } from '@/platform/log/errorText';

import { AnalyticsNavigationListener } from './AnalyticsNavigationListener';

export const ANALYTICS_START_FAILED = 'Firebase init(analytics) failed';

export interface AnalyticsPlatformDeps {
  readonly appPlatform: AnalyticsPlatform;
  readonly preferences: PreferenceStore;
  readonly coordinator: { addListener(listener: NavigationListener): void };
  readonly log: LogPort;
}

/**
 * Starts the app platform's default app; once it runs, its navigation listener
 * joins the coordinator. A failed start is written to the developer log and the
 * app goes on without the listener. Never rejects.
 */
export async function startAnalyticsPlatform(
  deps: AnalyticsPlatformDeps,
): Promise<AnalyticsNavigationListener | undefined> {
  try {
    const analytics = await deps.appPlatform.initializeApp();
    const listener = new AnalyticsNavigationListener(analytics, deps.preferences);
    deps.coordinator.addListener(listener);
    return listener;
  } catch (error) {
    deps.log.developer(ANALYTICS_START_FAILED);
    deps.log.developer(errorText(error));
    return undefined;
  }
}
